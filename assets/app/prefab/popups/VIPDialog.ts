// "app/prefab/popups/VIPDialog": the head ("VIP" with "myVipLevel", the exp bar
// "VIPEXPProressBar" under its text, and "nextLevelNode" with "nowVIPLevel" and "nextVIPLevel"),
// the page view "mPageView" with "上一页" ("lastBtnNode") and "下一页" ("nextBtnNode"), the
// section "VIP每日奖励：" with "dailyAwardNode" and "DailyBtn", the section "VIP等级 奖励：" with
// "levelAwardLabel" in its gap, "levelAwardNode" and "LevelBtn", "充值" and the corner close.
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { VIPDialog } from "../../../../src/app/popups/VIPDialog.js";
import { buildVIPAwardItem, VIP_AWARD_CELL } from "../entity/VIPAwardItem.js";
import { buildVIPPage, VIP_PAGE_SIZE } from "../entity/VIPPage.js";
import { awardStrip, caption, claimButton } from "../entity/vipParts.js";
import { equipGuides } from "../guideHosts.js";
import { merchantPopup } from "./merchantParts.js";
import { button, cornerClose, line, pageView, progressBar } from "./parts.js";

/**
 * Lays out the VIP popup and registers its builder on import. merchantPopup gives the root and the
 * component, whose fields then receive the labels, nodes, buttons and prefabs it works with. Below
 * the head, each block takes its height from the one above: the page view sets the turn buttons,
 * these set the daily section, and that sets the level section. The recharge button is measured
 * from the bottom edge instead, so it does not move with them.
 */
export const VIP_DIALOG_PREFAB = "app/prefab/popups/VIPDialog";
export const DAILY_SECTION = "VIP每日奖励：";
/** The level-award caption; the level stands in its gap. */
export const LEVEL_SECTION = ["VIP等级", "奖励："] as const;
export const RECHARGE_TEXT = "充值";
export const LAST_PAGE_TEXT = "上一页";
export const NEXT_PAGE_TEXT = "下一页";

/**
 * Serves as the root's name, as the component name in the button handlers and as the key given to
 * equipGuides, so it has to stay equal to the component's name.
 */
const NAME = "VIPDialog";
const WIDTH = 680;
const HEIGHT = 1160;
const GOLD = new Color(255, 210, 90);

/**
 * Adds a left-aligned line to the parent, at a position in that parent's coordinates, and returns
 * the label so that the caller can colour it or store it in a field.
 */
function text(parent: Node, name: string, value: string, size: number, x: number, y: number, width = 80): ReturnType<typeof line> {
  const l = line(name, value, size, width, "left");
  l.node.setPosition(x, y);
  parent.addChild(l.node);
  return l;
}

export function buildVIPDialog(): Node {
  const { root, popup } = merchantPopup(NAME, VIPDialog, WIDTH, HEIGHT, new Color(44, 40, 62));
  const left = -WIDTH / 2 + 40;
  const top = HEIGHT / 2 - 60;

  const tag = text(root, "vipTag", "VIP", 40, left, top);
  tag.node.color = GOLD;
  const mine = text(root, "myVipLevel", "0", 40, left + 84, top);
  mine.node.color = GOLD;
  popup.myVipLevel = mine;

  const bar = progressBar("VIPEXPProressBar", 330, 28, [30, 28, 40], [250, 180, 60]);
  bar.node.setPosition(60, top);
  root.addChild(bar.node);
  popup.VIPEXPProressBar = bar;
  const exp = line("VIPExpLabel", "0/0", 22, 330);
  bar.node.addChild(exp.node);
  // Both fields hold the same label, so a write through either one replaces the text set through
  // the other.
  popup.VIPExpLabel = exp;
  popup.VIPEXPLabel = exp;

  // A group of its own, so the whole "from → to" line can be shown or hidden through one field.
  // The x values inside are relative to the group; each number stands 48 to the right of its tag
  // (-130 and -82, 10 and 58).
  const next = new Node("nextLevelNode");
  next.setPosition(60, top - 48);
  root.addChild(next);
  popup.nextLevelNode = next;
  text(next, "nowTag", "VIP", 24, -130, 0, 50);
  popup.nowVIPLevel = text(next, "nowVIPLevel", "0", 24, -82, 0, 40);
  text(next, "arrow", "→", 24, -30, 0, 40);
  text(next, "nextTag", "VIP", 24, 10, 0, 50);
  popup.nextVIPLevel = text(next, "nextVIPLevel", "1", 24, 58, 0, 40);

  const view = pageView("mPageView", VIP_PAGE_SIZE.width, VIP_PAGE_SIZE.height);
  // Puts the page view's top edge at 520 - 110 = 410. With a page height H the turn buttons come
  // to 366 - H, the daily caption to 296 - H and the level awards to 94 - H, while the recharge
  // button stays at -520. A taller page therefore eats into the room above that button.
  const pageY = top - 110 - VIP_PAGE_SIZE.height / 2;
  view.node.setPosition(0, pageY);
  root.addChild(view.node);
  popup.mPageView = view;
  popup.VIPPagePerfab = new Prefab(buildVIPPage);

  const turnY = pageY - VIP_PAGE_SIZE.height / 2 - 44;
  const last = button("lastBtnNode", LAST_PAGE_TEXT, root, NAME, "OnLastPageBtnClicked", new Color(90, 110, 170), 150);
  last.setPosition(-150, turnY);
  root.addChild(last);
  popup.lastBtnNode = last;
  const nextBtn = button("nextBtnNode", NEXT_PAGE_TEXT, root, NAME, "OnNextPageBtnClicked", new Color(90, 110, 170), 150);
  nextBtn.setPosition(150, turnY);
  root.addChild(nextBtn);
  popup.nextBtnNode = nextBtn;

  const dailyY = turnY - 70;
  caption(root, "dailyCaption", DAILY_SECTION, left, dailyY);
  popup.dailyAwardNode = awardStrip(root, "dailyAwardNode", left + 10, dailyY - 62, VIP_AWARD_CELL);
  popup.DailyBtn = claimButton(root, "DailyBtn", NAME, "onReceiveDailyAward", WIDTH / 2 - 110, dailyY - 62);

  const levelY = dailyY - 140;
  caption(root, "levelCaptionHead", LEVEL_SECTION[0], left, levelY);
  // The number stands at x = -212 between the head at -300 and the tail at -190. These places are
  // fixed: the tail does not move when the number gets wider.
  const gap = text(root, "levelAwardLabel", "1", 24, left + 88, levelY, 40);
  gap.node.color = GOLD;
  popup.levelAwardLabel = gap;
  caption(root, "levelCaptionTail", LEVEL_SECTION[1], left + 110, levelY);
  popup.levelAwardNode = awardStrip(root, "levelAwardNode", left + 10, levelY - 62, VIP_AWARD_CELL);
  popup.LevelBtn = claimButton(root, "LevelBtn", NAME, "onReceiveLevelAward", WIDTH / 2 - 110, levelY - 62);
  popup.vipAwardPrefab = new Prefab(buildVIPAwardItem);

  const recharge = button("rechargeBtn", RECHARGE_TEXT, root, NAME, "onClickRecharge", new Color(220, 150, 50), 200);
  recharge.setPosition(0, -HEIGHT / 2 + 60);
  root.addChild(recharge);

  cornerClose("closeBtn", root, NAME, WIDTH, HEIGHT);
  // Runs last, on the finished tree, and its result is what the prefab yields.
  return equipGuides(root, NAME);
}
registerPrefab(VIP_DIALOG_PREFAB, buildVIPDialog);
