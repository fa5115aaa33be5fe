// "app/prefab/entity/Marquee": the news ticker: the bar's frame "border", the clipping window
// "mask" with the scrolling line "video" starting at its right edge, the history button "moreBtn"
// (onShowMore) and under the bar the history panel "noticeBox" (folded) with its lines "notice0" …
// "notice4". Its default clip unfolds the frame and fades the window in; played backwards it closes
// the bar.
import { Animation, AnimationClip, Color, Label, Mask, Node, registerPrefab, WrapMode } from "../../../../src/engine/index.js";
import { HISTORY_SIZE, Marquee, MARQUEE_PREFAB } from "../../../../src/app/entity/Marquee.js";
import { button, line, panel } from "../popups/parts.js";

export { MARQUEE_PREFAB };
export const MARQUEE_CLIP = "marqueeOpen";
export const MARQUEE_SIZE = { width: 380, height: 48 } as const;
export const HISTORY_TEXT = "记录";
/** ms a line holds still, and layout units it moves a frame */
export const MARQUEE_SHOW_TIME = 2000;
export const MARQUEE_MOVE_SPEED = 3;

const WINDOW_WIDTH = 280;
const LINE_HEIGHT = 34;
/** The frame away from home: a little see-through. */
const AWAY_OPACITY = 170;

function openClip(): AnimationClip {
  return AnimationClip.create(MARQUEE_CLIP, {
    wrapMode: WrapMode.Normal,
    curves: [
      {
        path: "border",
        prop: "scaleX",
        keys: [
          { time: 0, value: 0 },
          { time: 0.25, value: 1 },
        ],
      },
      {
        path: "mask",
        prop: "opacity",
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 0 },
          { time: 0.25, value: 255 },
        ],
      },
    ],
  });
}

export function buildMarquee(): Node {
  const { width, height } = MARQUEE_SIZE;
  const root = new Node("Marquee");
  root.setContentSize(width, height);
  const marquee = root.addComponent(Marquee)!;
  marquee.showTime = MARQUEE_SHOW_TIME;
  marquee.moveSpeed = MARQUEE_MOVE_SPEED;

  const border = panel("border", width, height, new Color(30, 34, 52));
  border.opacity = AWAY_OPACITY;
  border.scaleX = 0;
  root.addChild(border);
  marquee.border = border;

  const mask = new Node("mask");
  mask.setContentSize(WINDOW_WIDTH, height - 8);
  mask.setPosition(-(width - WINDOW_WIDTH) / 2 + 10, 0);
  mask.addComponent(Mask);
  mask.opacity = 0;
  root.addChild(mask);
  marquee.mask = mask;
  const video = line("video", "", 22, WINDOW_WIDTH, "left");
  video.node.color = new Color(255, 230, 140);
  video.node.setPosition(WINDOW_WIDTH / 2, 0);
  mask.addChild(video.node);
  marquee.video = video;

  const more = button("moreBtn", HISTORY_TEXT, root, "Marquee", "onShowMore", new Color(90, 100, 140), 72);
  more.setContentSize(72, height - 8);
  // the button is shorter than the bar: its caption shrinks with it
  const caption = more.getChildByName("Label")?.getComponent(Label);
  if (caption) {
    caption.fontSize = 20;
    caption.lineHeight = 28;
  }
  more.setPosition(width / 2 - 42, 0);
  root.addChild(more);

  const boxHeight = HISTORY_SIZE * LINE_HEIGHT + 16;
  const box = panel("noticeBox", width, boxHeight, new Color(30, 34, 52));
  box.setAnchorPoint(0.5, 1);
  box.setPosition(0, -height / 2 - 4);
  box.scaleY = 0;
  root.addChild(box);
  marquee.noticeBox = box;
  for (let i = 0; i < HISTORY_SIZE; i++) {
    const l = line(`notice${i}`, "", 18, width - 30, "left");
    l.overflow = Label.Overflow.CLAMP;
    l.node.setContentSize(width - 30, LINE_HEIGHT);
    l.node.setPosition(-width / 2 + 15, -8 - LINE_HEIGHT * (i + 0.5));
    box.addChild(l.node);
    marquee.notices.push(l);
  }

  const anim = root.addComponent(Animation)!;
  anim.defaultClip = openClip();
  marquee.anim = anim;
  return root;
}
registerPrefab(MARQUEE_PREFAB, buildMarquee);
