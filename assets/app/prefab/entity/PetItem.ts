// "app/prefab/entity/PetItem": a row of the pet popup: the row's button "itemBtn" (onClickItem), the
// quality frame "iconBG" with the picture "icon", the name "petName" ("土狗"), the description
// "desc" ("我是一只很土很土的狗"), the fed time "time" ("00:00:00") over the bar "timeProgress", the
// fight button "fight" ("出战", onClickFight) and the in-use mark "alreayFight".
import { Button, Color, EventHandler, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { NO_TIME_TEXT, PetItem } from "../../../../src/app/entity/PetItem.js";
import { button, colourBox, label, line, panel, PANEL_PICTURE, progressBar, sprite } from "../popups/parts.js";

export const PET_ITEM_PREFAB = "app/prefab/entity/PetItem";
export const PET_ITEM_SIZE = { width: 600, height: 150 } as const;
export const PET_NAME_TEXT = "土狗";
export const PET_DESC_TEXT = "我是一只很土很土的狗";
export const FIGHT_TEXT = "出战";
export const IN_USE_TEXT = "出战中";

export function buildPetItem(): Node {
  const { width, height } = PET_ITEM_SIZE;
  const root = new Node("PetItem");
  root.setContentSize(width, height);
  const row = root.addComponent(PetItem)!;

  // Added before everything else, so the icon, the texts and the fight button draw over this
  // row-wide button.
  const back = colourBox("itemBtn", width - 12, height - 10, [62, 68, 92], PANEL_PICTURE);
  const press = back.addComponent(Button)!;
  // The component and the handler are found by name on the row's root, so renaming the class or
  // the method means changing these strings too.
  press.clickEvents.push(new EventHandler({ target: root, component: "PetItem", handler: "onClickItem" }));
  root.addChild(back);

  const left = -width / 2 + 75;
  const frame = sprite("iconBG", 112);
  frame.node.setPosition(left, 0);
  const picture = sprite("icon", 92);
  picture.node.setPosition(left, 0);
  // The frame goes in before the picture, which would otherwise be hidden behind it. At 92 against
  // 112, the picture leaves a rim of 10 on each side.
  root.addChild(frame.node);
  root.addChild(picture.node);
  row.iconBG = frame;
  row.icon = picture;

  // Left edge shared by the name, the description and the bar: -225 + 75 = -150. At up to 260 wide
  // they end at 110, clear of the fight button, which starts at 150.
  const textX = left + 75;
  const name = line("petName", PET_NAME_TEXT, 28, 260, "left");
  name.node.setPosition(textX, 40);
  root.addChild(name.node);
  row.petName = name;
  const desc = label("desc", PET_DESC_TEXT, 18, 250);
  desc.horizontalAlign = Label.HorizontalAlign.LEFT;
  desc.node.setAnchorPoint(0, 0.5);
  desc.node.setPosition(textX, 2);
  desc.node.color = new Color(200, 205, 220);
  root.addChild(desc.node);
  row.desc = desc;

  const bar = progressBar("timeProgress", 260, 26, [40, 44, 60], [110, 190, 90]);
  bar.node.setAnchorPoint(0, 0.5);
  bar.node.setPosition(textX, -42);
  // The new anchor puts the bar's origin on its left edge, and children are placed from the
  // origin, so the first child moves to 0 to start there. This relies on the child order
  // progressBar creates, so do it by index only before reordering children.
  bar.node.children[0].setPosition(0, 0);
  root.addChild(bar.node);
  row.timeProgress = bar;
  const time = line("time", NO_TIME_TEXT, 22, 260);
  // Half of the bar's 260, which centres the time on it now that x counts from the left edge.
  // Change it together with the bar's length.
  time.node.setPosition(130, 0);
  bar.node.addChild(time.node);
  row.time = time;

  const fight = button("fight", FIGHT_TEXT, root, "PetItem", "onClickFight", new Color(220, 130, 50), 130);
  fight.setPosition(width / 2 - 85, 0);
  root.addChild(fight);
  row.fight = fight;
  const mark = panel("alreayFight", 130, 56, new Color(90, 150, 90));
  const markText = line("text", IN_USE_TEXT, 24, 120);
  mark.addChild(markText.node);
  mark.setPosition(width / 2 - 85, 0);
  // The mark covers the same place as the fight button, x 215, so it starts hidden and the two
  // must be shown in turn.
  mark.active = false;
  root.addChild(mark);
  row.alreayFight = mark;
  return root;
}
registerPrefab(PET_ITEM_PREFAB, buildPetItem);
