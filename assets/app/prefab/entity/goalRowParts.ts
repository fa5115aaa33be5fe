// The parts the task and achievement rows share: the two award slots (a picture with a long press
// and its count) and the three state buttons (not reached, claim, claimed) at the row's right.
import { Color, Label, type Node, type Sprite } from "../../../../src/engine/index.js";
import { LongPress } from "../../../../src/frame/extends/LongPress.js";
import { button, line, sprite } from "../popups/parts.js";

export const GOAL_BUTTON_TEXTS = ["去完成", "领取", "已领取"] as const;
const BUTTON_COLOURS = [new Color(120, 120, 130), new Color(80, 170, 90), new Color(90, 90, 100)];

/** Two slots `imageName`0/1 and `countName`0/1 from (x, y), hidden until filled. */
export function awardSlots(root: Node, imageName: string, countName: string, x: number, y: number): { images: Sprite[]; counts: Label[] } {
  const images: Sprite[] = [];
  const counts: Label[] = [];
  for (let i = 0; i < 2; i++) {
    const image = sprite(`${imageName}${i}`, 36);
    image.node.setPosition(x + i * 100, y);
    image.node.addComponent(LongPress);
    image.node.active = false;
    root.addChild(image.node);
    images.push(image);
    const count = line(`${countName}${i}`, "", 20, 56, "left");
    count.node.setPosition(x + 22 + i * 100, y);
    count.node.active = false;
    root.addChild(count.node);
    counts.push(count);
  }
  return { images, counts };
}

/** The three state buttons "btn0".."btn2", each calling `onClickGet` of `component`; the first shown. */
export function stateButtons(root: Node, component: string, rowWidth: number): Node[] {
  return GOAL_BUTTON_TEXTS.map((text, i) => {
    const b = button(`btn${i}`, text, root, component, "onClickGet", BUTTON_COLOURS[i], 110);
    b.setPosition(rowWidth / 2 - 75, 0);
    b.getComponentInChildren(Label)!.fontSize = 24;
    b.active = i === 0;
    root.addChild(b);
    return b;
  });
}
