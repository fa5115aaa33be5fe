// "app/prefab/entity/PlayerInfoAttrItem": one attribute row of the player detail: the holder
// "ICONNode" of the attribute icon, the name "attributeName" and the value "attributeCount".
import { Color, Label, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { PlayerInfoAttrItem } from "../../../../src/app/entity/PlayerInfoAttrItem.js";
import { label, panel } from "../popups/parts.js";
import { buildICON } from "./ICON.js";

export const PLAYER_INFO_ATTR_ITEM_PREFAB = "app/prefab/entity/PlayerInfoAttrItem";

const WIDTH = 440;
const HEIGHT = 64;

export function buildPlayerInfoAttrItem(): Node {
  const root = new Node("PlayerInfoAttrItem");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT - 6, new Color(60, 66, 88)));

  const holder = new Node("ICONNode");
  holder.setContentSize(HEIGHT - 8, HEIGHT - 8);
  holder.setPosition(-WIDTH / 2 + HEIGHT / 2, 0);
  // The scale also applies to whatever is put under the holder, so an icon drawn 56 wide shows at
  // about 39.
  holder.setScale(0.7);
  root.addChild(holder);

  const name = label("attributeName", "", 26, 220);
  name.horizontalAlign = Label.HorizontalAlign.LEFT;
  // A label's position is its centre, so the 220 wide name at -36 starts at -146, right of the
  // holder at -188. Left alignment keeps short names at that edge.
  name.node.setPosition(-WIDTH / 2 + HEIGHT + 120, 0);
  root.addChild(name.node);

  const count = label("attributeCount", "", 26, 120);
  count.horizontalAlign = Label.HorizontalAlign.RIGHT;
  // Centred at 140 and 120 wide, the value spans 80 to 200, so it starts 6 after the name's box
  // ends at 74.
  count.node.setPosition(WIDTH / 2 - 80, 0);
  root.addChild(count.node);

  const c = root.addComponent(PlayerInfoAttrItem)!;
  c.ICONNode = holder;
  // Passes the builder itself, so the holder stays empty until an icon is made from it.
  c.ICONPrefab = new Prefab(buildICON);
  c.attributeName = name;
  c.attributeCount = count;
  return root;
}
registerPrefab(PLAYER_INFO_ATTR_ITEM_PREFAB, buildPlayerInfoAttrItem);
