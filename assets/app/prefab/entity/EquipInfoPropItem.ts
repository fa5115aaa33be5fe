// "app/prefab/entity/EquipInfoPropItem": one attribute row of the hoe detail: the icon holder
// "propParentNowNode" with the value "propNumNow", and after the next step "propParentNextNode"
// with "propNumNext".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { EquipInfoPropItem } from "../../../../src/app/entity/EquipInfoPropItem.js";
import { line } from "../popups/parts.js";
import { iconWithoutText } from "./hoeParts.js";

export const EQUIP_INFO_PROP_ITEM_PREFAB = "app/prefab/entity/EquipInfoPropItem";
export const EQUIP_INFO_PROP_ITEM_SIZE = { width: 520, height: 56 } as const;

export function buildEquipInfoPropItem(): Node {
  const { width, height } = EQUIP_INFO_PROP_ITEM_SIZE;
  const root = new Node("EquipInfoPropItem");
  root.setContentSize(width, height);
  const row = root.addComponent(EquipInfoPropItem)!;
  row.propPrefab = new Prefab(iconWithoutText);
  // Makes an empty icon holder, adds it to the row and returns it for the component's field. The
  // scale of 0.55 shrinks the holder of 80 to 44 on screen, which fits the row's height of 56, and
  // an icon put under it shrinks along.
  const column = (name: string, x: number) => {
    const holder = new Node(name);
    holder.setContentSize(80, 80);
    holder.setScale(0.55);
    holder.setPosition(x, 0);
    root.addChild(holder);
    return holder;
  };
  row.propParentNowNode = column("propParentNowNode", -200);
  const now = line("propNumNow", "", 28, 140, "left");
  // The value stands 30 right of its holder's centre: the holder at -200 reaches to -178, which
  // leaves 8 before -170. The next step's pair keeps the same offset, 60 and 90.
  now.node.setPosition(-170, 0);
  root.addChild(now.node);
  row.propNumNow = now;
  row.propParentNextNode = column("propParentNextNode", 60);
  const next = line("propNumNext", "", 28, 140, "left");
  next.node.setPosition(90, 0);
  next.node.color = new Color(120, 230, 120);
  root.addChild(next.node);
  row.propNumNext = next;
  return root;
}
registerPrefab(EQUIP_INFO_PROP_ITEM_PREFAB, buildEquipInfoPropItem);
