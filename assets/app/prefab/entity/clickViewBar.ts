// The battle button bar of the battle window layouts, built onto the layout's holder: the group
// "info" (the weapon button, the material button where the scene has it, the friends button where
// the scene lets the player invite), and the choice buttons bound under their own group, which the
// bar never shows.
import { Color, Node } from "../../../../src/engine/index.js";
import { ButtonBind } from "../../../../src/app/entity/ButtonBind.js";
import { ClickView, INFO_GROUP } from "../../../../src/app/entity/ClickView.js";
import { button } from "../popups/parts.js";

export interface BarButtons {
  /** the material bag's button (main line, loop dungeon) */
  material?: boolean;
  /** the friends button (normal dungeon, random boss) */
  friends?: boolean;
}

const GAP = 170;

function group(name: string, bindEvent: string): [Node, ButtonBind] {
  const n = new Node(name);
  const bind = n.addComponent(ButtonBind)!;
  bind.bindEvent = bindEvent;
  return [n, bind];
}

/** Puts the bar's component and buttons on `holder`; returns the bar. */
export function clickViewBar(holder: Node, which: BarButtons): ClickView {
  const bar = holder.addComponent(ClickView)!;
  const to = (name: string, text: string, handler: string, color?: Color) => button(name, text, holder, "ClickView", handler, color);
  const [info, infoBind] = group("infoNode", INFO_GROUP);
  const buttons = [
    to("WeaponBtn", "锄头", "onShowWeapon"),
    ...(which.material ? [to("ResBtn", "材料", "onClickMaterial", new Color(110, 170, 90))] : []),
    ...(which.friends ? [to("friendBtn", "好友", "onClickFriends", new Color(220, 140, 80))] : []),
  ];
  buttons.forEach((b, i) => {
    b.setPosition((i - (buttons.length - 1) / 2) * GAP, 0);
    info.addChild(b);
  });
  const [choice, choiceBind] = group("selectNode", "select");
  for (const i of [0, 1]) {
    const b = to(`selectBtn${i}`, "选择", "onSelectSkill", new Color(150, 110, 200));
    b.setPosition((i - 0.5) * GAP, 80);
    choice.addChild(b);
  }
  holder.addChild(info);
  holder.addChild(choice);
  bar.bindButtons = [infoBind, choiceBind];
  return bar;
}
