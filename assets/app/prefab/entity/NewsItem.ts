// "app/prefab/entity/NewsItem": a row of the news list: the activity's picture "newsICON" with the
// hot mark "fireNode" (pulsing while shown) on its corner, the name "newsName", the text
// "newsInfo", and on the right the buttons "NormalBtn" ("前往") and "ChallengeBtn" ("挑战") in the
// same place, both calling onClickGoto.
import { Color, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { NewsItem } from "../../../../src/app/entity/NewsItem.js";
import { AnimSmallToBig } from "../../../../src/frame/extends/animations/AnimSmallToBig.js";
import { button, colourBox, line, picture, sprite } from "../popups/parts.js";

export const NEWS_ITEM_PREFAB = "app/prefab/entity/NewsItem";
export const NEWS_ITEM_SIZE = { width: 600, height: 150 } as const;
export const GOTO_TEXT = "前往";
export const CHALLENGE_TEXT = "挑战";
export const FIRE_PICTURE = "app/image/popus/newsDialog/huo";

export function buildNewsItem(): Node {
  const { width, height } = NEWS_ITEM_SIZE;
  const root = new Node("NewsItem");
  root.setContentSize(width, height);
  const row = root.addComponent(NewsItem)!;
  root.addChild(colourBox("background", width - 12, height - 10, [62, 68, 92]));

  // The row's origin is its centre, so x runs from -300 to 300. The icon's centre lands at -230
  // and its 100 units span -280 to -180.
  const left = -width / 2 + 70;
  const icon = sprite("newsICON", 100);
  icon.node.setPosition(left, 0);
  root.addChild(icon.node);
  row.newsICON = icon;
  const fire = picture("fireNode", 44, 44, FIRE_PICTURE);
  // With the icon's centre at -230 this gives (-270, 40), just inside the icon's top left corner
  // at (-280, 50). The mark is added after the icon so that it draws over it.
  fire.setPosition(left - 40, 40);
  fire.active = false;
  const pulse = fire.addComponent(AnimSmallToBig)!;
  pulse.scalePercent = 1.2;
  pulse.scaleTime = 0.6;
  root.addChild(fire);
  row.fireNode = fire;

  const textX = left + 70;
  // What remains after the icon's two 70 steps and 150 kept for the button: 310. The text runs
  // from -160 to 150, and the 120 wide button centred at 220 starts at 160, which leaves a gap of
  // 10.
  const textWidth = width - 70 - 70 - 150;
  const name = line("newsName", "", 28, textWidth, "left");
  name.node.setPosition(textX, 38);
  name.node.color = new Color(255, 220, 120);
  root.addChild(name.node);
  row.newsName = name;
  const info = line("newsInfo", "", 20, textWidth, "left");
  // Clamping keeps the box at the size set next and cuts off text that doesn't fit, so a long text
  // can't run out of the row.
  info.overflow = Label.Overflow.CLAMP;
  info.node.setContentSize(textWidth, 74);
  info.verticalAlign = Label.VerticalAlign.TOP;
  // Anchored at its top left corner, the box hangs down from y 16 to -58, above the background's
  // lower edge at -70.
  info.node.setAnchorPoint(0, 1);
  info.node.setPosition(textX, 16);
  info.node.color = new Color(210, 215, 230);
  root.addChild(info.node);
  row.newsInfo = info;

  const buttonX = width / 2 - 80;
  const goto = button("NormalBtn", GOTO_TEXT, root, "NewsItem", "onClickGoto", new Color(70, 140, 220), 120);
  goto.setPosition(buttonX, 0);
  root.addChild(goto);
  row.NormalBtn = goto;
  const challenge = button("ChallengeBtn", CHALLENGE_TEXT, root, "NewsItem", "onClickGoto", new Color(200, 90, 70), 120);
  challenge.setPosition(buttonX, 0);
  // Both buttons stand at the same spot, so only one may be active at a time. A fresh row starts
  // with the other one showing.
  challenge.active = false;
  root.addChild(challenge);
  row.ChallengeBtn = challenge;
  return root;
}
registerPrefab(NEWS_ITEM_PREFAB, buildNewsItem);
