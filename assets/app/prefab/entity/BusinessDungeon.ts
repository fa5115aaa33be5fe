// "app/prefab/entity/BusinessDungeon": the merchant of mines on the home: his figure, the button
// "EnterBtn" (onClickBusinessDungeon, with the tutorial's marker), the plate "商人矿洞" and the
// bubble "dialogNode" above him with its two texts "openTips" and "closeTips"; the closed text
// shows until the merchant knows of an open mine.
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { BusinessDungeon, MINES_OPEN_TEXT, NO_MINES_TEXT } from "../../../../src/app/entity/BusinessDungeon.js";
import { equipGuides } from "../guideHosts.js";
import { entranceButton, label, panel } from "../popups/parts.js";

export const BUSINESS_DUNGEON_PREFAB = "app/prefab/entity/BusinessDungeon";
export const BUSINESS_DUNGEON_NAME = "商人矿洞";

const FIGURE = 130;
const BUBBLE = { width: 240, height: 100 } as const;

function bubbleText(name: string, text: string): Node {
  const l = label(name, text, 20, BUBBLE.width - 16);
  l.node.color = new Color(60, 50, 40);
  return l.node;
}

export function buildBusinessDungeon(): Node {
  const root = new Node("BusinessDungeon");
  root.setContentSize(FIGURE, FIGURE);
  const merchant = root.addComponent(BusinessDungeon)!;

  entranceButton(root, "BusinessDungeon", "onClickBusinessDungeon", "app/image/home/business", FIGURE, BUSINESS_DUNGEON_NAME);

  const bubble = panel("dialogNode", BUBBLE.width, BUBBLE.height, new Color(255, 255, 240));
  bubble.setPosition(40, FIGURE / 2 + 65);
  const open = bubbleText("openTips", MINES_OPEN_TEXT);
  open.active = false;
  bubble.addChild(open);
  bubble.addChild(bubbleText("closeTips", NO_MINES_TEXT));
  root.addChild(bubble);

  merchant.dialogNode = bubble;
  merchant.openTips = open;
  merchant.closeTips = bubble.getChildByName("closeTips");
  return equipGuides(root, "BusinessDungeon");
}
registerPrefab(BUSINESS_DUNGEON_PREFAB, buildBusinessDungeon);
