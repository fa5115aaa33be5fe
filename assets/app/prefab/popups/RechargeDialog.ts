// "app/prefab/popups/RechargeDialog": the title "充值", the column captions ("充值金额", "折扣",
// "获得道具", "额外奖励道具", "第一次充值额外奖励") over the offer list "mListView", the wallet
// button "walletBtn" ("我的钱包") and the corner close.
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { RechargeDialog } from "../../../../src/app/popups/RechargeDialog.js";
import { buildRechargeItem, RECHARGE_COLUMNS, RECHARGE_ITEM_SIZE } from "../entity/RechargeItem.js";
import { button, cornerClose, label, listView } from "./parts.js";
import { merchantPopup } from "./merchantParts.js";

export const RECHARGE_DIALOG_PREFAB = "app/prefab/popups/RechargeDialog";
export const RECHARGE_TITLE = "充值";
export const WALLET_TEXT = "我的钱包";
/** Each caption over its column: text, centre and width. Two lines at most: the last one may reach
 * over the buy column, which has no caption. */
const CAPTIONS: readonly [string, number, number][] = [
  ["充值金额", RECHARGE_COLUMNS.value, 96],
  ["折扣", RECHARGE_COLUMNS.discount, 96],
  ["获得道具", RECHARGE_COLUMNS.award, 96],
  ["额外奖励道具", RECHARGE_COLUMNS.other, 96],
  ["第一次充值额外奖励", RECHARGE_COLUMNS.first, 112],
];

const WIDTH = 700;
const HEIGHT = 1000;
const LIST_HEIGHT = 7 * RECHARGE_ITEM_SIZE.height;

export function buildRechargeDialog(): Node {
  const { root, popup } = merchantPopup("RechargeDialog", RechargeDialog, WIDTH, HEIGHT, new Color(44, 48, 66));

  const title = label("title", RECHARGE_TITLE, 38, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const captions = new Node("captions");
  captions.setPosition(0, LIST_HEIGHT / 2 + 10);
  root.addChild(captions);
  for (const [text, x, width] of CAPTIONS) {
    const c = label(`caption_${text}`, text, 20, width);
    c.node.setPosition(x, 0);
    c.node.color = new Color(220, 220, 235);
    captions.addChild(c.node);
  }

  const { list } = listView("mListView", RECHARGE_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildRechargeItem));
  list.node.setPosition(0, -30);
  root.addChild(list.node);
  popup.mListView = list;

  const wallet = button("walletBtn", WALLET_TEXT, root, "RechargeDialog", "getVipCount", new Color(80, 150, 90), 200);
  wallet.setPosition(0, -HEIGHT / 2 + 54);
  root.addChild(wallet);

  cornerClose("closeBtn", root, "RechargeDialog", WIDTH, HEIGHT);
  return root;
}
registerPrefab(RECHARGE_DIALOG_PREFAB, buildRechargeDialog);
