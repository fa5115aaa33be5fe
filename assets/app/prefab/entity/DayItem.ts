// "app/prefab/entity/DayItem": a day of the sign-in: the plain frame "waitSignInBtn" with its day
// name "waitWeek", today's frame "signInDay" with its day name "signWeek", the award's place
// "awardNode" and the taken mark "hasSignInButton" over it.
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { DayItem } from "../../../../src/app/entity/DayItem.js";
import { colourBox, line, panel } from "../popups/parts.js";
import { buildICONMaterial } from "./ICONMaterial.js";

export const DAY_ITEM_PREFAB = "app/prefab/entity/DayItem";
export const DAY_ITEM_SIZE = { width: 170, height: 210 } as const;

/** The taken mark: a green tick plate with "已领取". */
export function takenMark(name: string, width: number): Node {
  const mark = colourBox(name, width, 44, [60, 150, 80]);
  const text = line("Label", "已领取", 24, width);
  mark.addChild(text.node);
  return mark;
}

function frame(name: string, dayName: string, rgb: Color): { node: Node; day: ReturnType<typeof line> } {
  const { width, height } = DAY_ITEM_SIZE;
  const node = panel(name, width, height, rgb);
  const day = line(dayName, "", 24, width - 10);
  day.node.setPosition(0, height / 2 - 26);
  node.addChild(day.node);
  return { node, day };
}

export function buildDayItem(): Node {
  const root = new Node("DayItem");
  root.setContentSize(DAY_ITEM_SIZE.width, DAY_ITEM_SIZE.height);
  const c = root.addComponent(DayItem)!;
  const plain = frame("waitSignInBtn", "waitWeek", new Color(70, 76, 100));
  const today = frame("signInDay", "signWeek", new Color(214, 150, 60));
  today.node.active = false;
  root.addChild(plain.node);
  root.addChild(today.node);
  const award = new Node("awardNode");
  award.setContentSize(100, 100);
  award.setPosition(0, -12);
  root.addChild(award);
  const taken = takenMark("hasSignInButton", DAY_ITEM_SIZE.width - 30);
  taken.setPosition(0, -DAY_ITEM_SIZE.height / 2 + 30);
  taken.active = false;
  root.addChild(taken);
  c.waitWeek = plain.day;
  c.signWeek = today.day;
  c.waitSignInBtn = plain.node;
  c.signInDay = today.node;
  c.awardNode = award;
  c.hasSignInButton = taken;
  c.awardMaterial = new Prefab(buildICONMaterial);
  return root;
}
registerPrefab(DAY_ITEM_PREFAB, buildDayItem);
