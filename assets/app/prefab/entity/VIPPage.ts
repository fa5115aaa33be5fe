// "app/prefab/entity/VIPPage": one VIP level: "VIP" with "levelNum", the title "VIP 特权介绍", the
// privilege lines ("1.每日额外任务数：" with "extend_task", lines 2 and 3 with fixed values), then
// "每日可领：" with "dayAwardNode" and the claim "DailyBtn", and "升级领取：" with
// "levelAwardNode" and the claim "LevelBtn".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { VIPPage } from "../../../../src/app/entity/VIPPage.js";
import { colourBox, line, PANEL_PICTURE } from "../popups/parts.js";
import { buildVIPAwardItem, VIP_AWARD_CELL } from "./VIPAwardItem.js";
import { awardStrip, caption, claimButton } from "./vipParts.js";

export const VIP_PAGE_PREFAB = "app/prefab/entity/VIPPage";
export const VIP_PAGE_SIZE = { width: 600, height: 470 } as const;
export const VIP_PAGE_TITLE = "VIP 特权介绍";
/** The privilege lines; the table gives a value only to the first. */
export const PRIVILEGE_LINES = ["1.每日额外任务数：", "2.免费商人矿洞次数：", "3.每秒自动点击次数："] as const;
/** The value shown beside the lines the table has no column for. */
export const PRIVILEGE_NOT_OPEN = "暂未开放";
export const DAILY_CAPTION = "每日可领：";
export const LEVEL_CAPTION = "升级领取：";

export function buildVIPPage(): Node {
  const { width, height } = VIP_PAGE_SIZE;
  const root = new Node("VIPPage");
  root.setContentSize(width, height);
  const page = root.addComponent(VIPPage)!;
  root.addChild(colourBox("bg", width - 10, height - 10, [58, 52, 80], PANEL_PICTURE));

  const left = -width / 2 + 30;
  const top = height / 2 - 38;
  const vip = line("vipTag", "VIP", 30, 60, "left");
  vip.node.setPosition(left, top);
  vip.node.color = new Color(255, 210, 90);
  root.addChild(vip.node);
  const level = line("levelNum", "", 30, 60, "left");
  level.node.setPosition(left + 62, top);
  level.node.color = new Color(255, 210, 90);
  root.addChild(level.node);
  page.levelNum = level;
  const title = line("title", VIP_PAGE_TITLE, 28, 260);
  title.node.setPosition(40, top);
  root.addChild(title.node);

  const values = [null, PRIVILEGE_NOT_OPEN, PRIVILEGE_NOT_OPEN];
  PRIVILEGE_LINES.forEach((text, i) => {
    const y = top - 58 - i * 40;
    caption(root, `privilege${i + 1}`, text, left, y, 22);
    const value = line(i === 0 ? "extend_task" : `privilegeValue${i + 1}`, values[i] ?? "", 22, 140, "left");
    value.node.setPosition(left + 250, y);
    value.node.color = new Color(140, 230, 140);
    root.addChild(value.node);
    if (i === 0) page.extend_task = value;
  });

  const dailyY = top - 210;
  caption(root, "dayCaption", DAILY_CAPTION, left, dailyY, 22);
  page.dayAwardNode = awardStrip(root, "dayAwardNode", left + 120, dailyY - 12, VIP_AWARD_CELL);
  page.DailyBtn = claimButton(root, "DailyBtn", "VIPPage", "onReceiveDailyAward", width / 2 - 90, dailyY - 12);

  const levelY = dailyY - 110;
  caption(root, "levelCaption", LEVEL_CAPTION, left, levelY, 22);
  page.levelAwardNode = awardStrip(root, "levelAwardNode", left + 120, levelY - 12, VIP_AWARD_CELL);
  page.LevelBtn = claimButton(root, "LevelBtn", "VIPPage", "onReceiveLevelAward", width / 2 - 90, levelY - 12);

  page.dayAwardPrefab = new Prefab(buildVIPAwardItem);
  return root;
}
registerPrefab(VIP_PAGE_PREFAB, buildVIPPage);
