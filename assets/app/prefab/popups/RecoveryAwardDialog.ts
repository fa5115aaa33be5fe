// "app/prefab/popups/RecoveryAwardDialog": the recycling exchange: the received item's holder
// "goodsNode" with "rechargeName" and "goodsNum", the given material's holder "needNode" with
// "recoveryName" and "needNum", the count "buyNum" between "reduceNode" (−) and "addNode" (+), and
// the buttons "recoveryBtn" ("回收") and "cancelBtn" ("取消").
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { RECOVER_TEXT } from "../../../../src/app/entity/RecoveryShopItem.js";
import { RecoveryAwardDialog } from "../../../../src/app/popups/RecoveryAwardDialog.js";
import { buildICONMaterial } from "../entity/ICONMaterial.js";
import { button, colourBox, INPUT_PICTURE, label, line } from "./parts.js";
import { exchangeButtons, merchantPopup } from "./merchantParts.js";

export const RECOVERY_AWARD_DIALOG_PREFAB = "app/prefab/popups/RecoveryAwardDialog";
export const RECOVERY_AWARD_TITLE = "回收";
export const GIVE_CAPTION = "交出";
export const TAKE_CAPTION = "获得";

const WIDTH = 540;
const HEIGHT = 620;

/** A side of the exchange: caption, icon holder, name and count. */
function side(root: Node, caption: string, holderName: string, nameName: string, countName: string, x: number) {
  // All parts go straight under the root instead of into a group, so x has to be applied to each
  // of them. The caption, name and count are 200 wide: at x -130 they span -230 to -30.
  const head = label(`${holderName}Caption`, caption, 26, 200);
  head.node.setPosition(x, 170);
  root.addChild(head.node);
  const holder = new Node(holderName);
  holder.setContentSize(100, 100);
  holder.setPosition(x, 80);
  root.addChild(holder);
  const name = label(nameName, "", 26, 200);
  name.node.setPosition(x, 4);
  root.addChild(name.node);
  // The count starts at "1", in step with the "1" that buyNum shows when the popup is built.
  const count = label(countName, "1", 28, 200);
  count.node.setPosition(x, -36);
  count.node.color = new Color(255, 230, 150);
  root.addChild(count.node);
  // Only the parts that change are returned. The caption stays as it was set above.
  return { holder, name, count };
}

export function buildRecoveryAwardDialog(): Node {
  const { root, popup } = merchantPopup("RecoveryAwardDialog", RecoveryAwardDialog, WIDTH, HEIGHT, new Color(40, 52, 48));
  popup.ICONPrefab = new Prefab(buildICONMaterial);

  const title = label("title", RECOVERY_AWARD_TITLE, 34, WIDTH - 80);
  title.node.setPosition(0, HEIGHT / 2 - 44);
  root.addChild(title.node);

  // The given side fills needNode, recoveryName and needNum, and the received side below fills
  // goodsNode, rechargeName and goodsNum. The field names do not share a prefix within a side, so
  // swapping one pair would show an item's name next to the other item's icon.
  const give = side(root, GIVE_CAPTION, "needNode", "recoveryName", "needNum", -130);
  popup.needNode = give.holder;
  popup.recoveryName = give.name;
  popup.needNum = give.count;
  // The arrow's width of 60 exactly fills the space between the two sides, from x -30 to 30, and
  // its y of 80 is the height of the icon holders.
  const arrow = line("arrow", "→", 40, 60);
  arrow.node.setPosition(0, 80);
  root.addChild(arrow.node);
  const take = side(root, TAKE_CAPTION, "goodsNode", "rechargeName", "goodsNum", 130);
  popup.goodsNode = take.holder;
  popup.rechargeName = take.name;
  popup.goodsNum = take.count;

  // The box is added before the number so that it is drawn behind it. Both are centred on the same
  // point, and the number's 140 stays inside the box's 150.
  const field = colourBox("countField", 150, 60, [28, 34, 32], INPUT_PICTURE);
  field.setPosition(0, -120);
  root.addChild(field);
  const count = line("buyNum", "1", 30, 140);
  count.node.setPosition(0, -120);
  root.addChild(count.node);
  popup.buyNum = count;
  // The 80 wide button at x -130 ends at -90 and the count field starts at -75, which leaves a gap
  // of 15. The add button mirrors this on the right.
  const reduce = button("reduceNode", "-", root, "RecoveryAwardDialog", "onReduce", new Color(90, 150, 200), 80);
  reduce.setPosition(-130, -120);
  root.addChild(reduce);
  popup.reduceNode = reduce;
  const add = button("addNode", "+", root, "RecoveryAwardDialog", "onAddCount", new Color(90, 150, 200), 80);
  add.setPosition(130, -120);
  root.addChild(add);
  popup.addNode = add;

  // The button named recoveryBtn calls onClickBuy, so a search for a handler named after recovery
  // finds nothing.
  exchangeButtons(root, "RecoveryAwardDialog", "recoveryBtn", RECOVER_TEXT, "onClickBuy", HEIGHT);
  return root;
}
registerPrefab(RECOVERY_AWARD_DIALOG_PREFAB, buildRecoveryAwardDialog);
