// The VIP popup: the player's level and exp against the next level, one page per level of the
// table (built as the view comes near them), the daily award of the player's level and the first
// level award not yet claimed, each with its claim, and the way to the recharge. A level-up push
// rebuilds it; an exp push moves the bar.
import {
  failures,
  instantiate,
  type Label,
  type Node,
  PageView,
  type Prefab,
  type ProgressBar,
  registerComponent,
} from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configVipLevelNormal } from "../common/config/config_vip_level_normal.js";
import type { VipLevelRow } from "../common/config/ConfigTypes.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { GameAwardCmd, vipLevelAwardCmd } from "../common/msg/common_msg.js";
import type { NoticeVipUpgradeCmd } from "../common/msg/notice_msg.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import type { VipData } from "../common/ts/PlayerData.js";
import { GuideButton } from "../entity/GuideButton.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { LateScreens } from "../entity/LateScreens.js";
import { VIPAwardItem } from "../entity/VIPAwardItem.js";
import { sendVipClaim, showClaim, VIPPage } from "../entity/VIPPage.js";
import { masterInstance } from "../static/MasterInstance.js";
import { ClaimState, VipLadder } from "../static/VipLadder.js";
import { vipInstance } from "../static/VIPInstance.js";

/** Seconds a turn by "上一页" or "下一页" takes. */
export const PAGE_TURN_TIME = 1;

const claim = (on: boolean) => (on ? ClaimState.enabled : ClaimState.disabled);

type ClaimAnswer = AnsOf<ServerMessage.GAME_VIP_DAY_AWARD> | AnsOf<ServerMessage.GAME_VIP_LEVEL_AWARD>;

const awardsOf = (data: unknown): GameAwardCmd[] => {
  const list = (data as ClaimAnswer | null)?.awards;
  return (Array.isArray(list) ? list : []).map((a) => ({ id: Number(a?.id ?? 0), count: Number(a?.count ?? 0) }));
};

/** What each granted claim does, once its code is 0. */
const CLAIMS: Readonly<Partial<Record<NetRoute, (d: VIPDialog, awards: GameAwardCmd[]) => Promise<void>>>> = {
  [ServerMessage.GAME_VIP_LEVEL_AWARD]: (d, awards) => d.levelAwardGranted(awards),
  [ServerMessage.GAME_VIP_DAY_AWARD]: (d, awards) => d.dailyAwardGranted(awards),
};

/** What each VIP push does while the popup is open. */
const PUSHES: Readonly<Record<string, (d: VIPDialog, push: Partial<NoticeVipUpgradeCmd>) => void>> = {
  [GameMessage.UPDATE_VIP_EXP]: (d, push) => d.expChanged(push),
  [GameMessage.UPDATE_VIP_LEVEL]: (d, push) => d.levelChanged(push),
};

@PopupName("VIPDialog")
export class VIPDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  myVipLevel: Label | null = null;
  nowVIPLevel: Label | null = null;
  nextVIPLevel: Label | null = null;
  levelAwardLabel: Label | null = null;
  /** the exp text, as a rebuild writes it */
  VIPExpLabel: Label | null = null;
  /** the same exp text, as an exp push writes it */
  VIPEXPLabel: Label | null = null;
  VIPEXPProressBar: ProgressBar | null = null;
  mPageView: PageView | null = null;
  lastBtnNode: Node | null = null;
  nextBtnNode: Node | null = null;
  DailyBtn: Node | null = null;
  LevelBtn: Node | null = null;
  dailyAwardNode: Node | null = null;
  levelAwardNode: Node | null = null;
  nextLevelNode: Node | null = null;
  VIPPagePerfab: Prefab | null = null;
  vipAwardPrefab: Prefab | null = null;

  /** the table's rows in level order */
  vipConfig: VipLevelRow[] = [];
  /** the level the level-award section shows */
  vipAwardLevel = 1;
  /** the list the section was chosen from last */
  levelAwardList: vipLevelAwardCmd[] = [];
  /** the exp the bar measures against */
  maxExp = 0;
  /** the level the head shows, within the table */
  shownLevel = 0;
  private wired = false;
  /** the pages are being rebuilt: the view's events wait until the rebuild is done */
  private building = false;

  listen(): string[] {
    return Object.keys(PUSHES);
  }

  listenNet(): NetRoute[] {
    return Object.keys(CLAIMS) as NetRoute[];
  }

  async onShow(args?: unknown): Promise<void> {
    const rows = VipLadder.rows(await configVipLevelNormal.getAlldata());
    if (!this.isValid) return;
    this.vipConfig = rows;
    this.wirePageEvents();
    const record = Array.isArray(args) ? (args[0] as VipData | undefined) : undefined;
    this.initData(record ?? vipInstance.data.vip);
  }

  /** Builds the whole popup for a VIP record. */
  initData(record: VipData): void {
    const head = VipLadder.head(record.level, this.vipConfig);
    if (!head) return;
    const level = head.level;
    this.shownLevel = level;
    this.building = true;
    try {
      this.rebuildPages(VipLadder.firstPages(level, this.vipConfig.length));
      this.mPageView?.setCurrentPageIndex(Math.max(0, level - 1));
    } finally {
      this.building = false;
    }
    if (this.nextLevelNode) this.nextLevelNode.active = head.nextShown;
    VIPAwardItem.fill(this.dailyAwardNode, this.vipAwardPrefab, head.current.day_awards);
    this.maxExp = head.next.exp;
    this.showExp(this.VIPExpLabel, record.exp);
    if (this.myVipLevel) this.myVipLevel.string = String(level);
    if (this.nowVIPLevel) this.nowVIPLevel.string = String(level);
    if (this.nextVIPLevel) this.nextVIPLevel.string = String(level + 1);
    this.setBtn();
    this.showDaily(VipLadder.popupDaily(record));
    if (level === 0) {
      this.showSection(1, false);
      return;
    }
    this.levelAwardList = record.levelAwardList;
    const s = VipLadder.section(this.levelAwardList, level);
    this.showSection(s.level, s.claimable);
  }

  /** Fills the level-award section with the awards of level `level`. */
  initLevelAward(level: number): void {
    VIPAwardItem.fill(this.levelAwardNode, this.vipAwardPrefab, this.vipConfig[level - 1]?.awards ?? []);
  }

  /** "上一页" unless on the first page, "下一页" unless on the last level's page. */
  setBtn(): void {
    const i = this.mPageView?.getCurrentPageIndex() ?? 0;
    showClaim(this.lastBtnNode, claim(i > 0));
    showClaim(this.nextBtnNode, claim(i < this.vipConfig.length - 1));
  }

  /** Loads the page after the next one when the view has come near the end of the loaded pages. */
  addPage(): void {
    const view = this.mPageView;
    if (!view) return;
    const level = VipLadder.pageToLoad(view.getCurrentPageIndex(), view.getPages().length, this.vipConfig.length);
    const row = level === null ? undefined : this.vipConfig[level - 1];
    if (row) this.makePage(row);
  }

  OnLastPageBtnClicked(): void {
    const view = this.mPageView;
    if (!view) return;
    const i = view.getCurrentPageIndex();
    if (i > 0) view.scrollToPage(i - 1, PAGE_TURN_TIME);
    this.setBtn();
  }

  OnNextPageBtnClicked(): void {
    const view = this.mPageView;
    if (!view) return;
    const i = view.getCurrentPageIndex();
    if (i < this.vipConfig.length - 1) view.scrollToPage(i + 1, PAGE_TURN_TIME);
    this.setBtn();
    this.addPage();
  }

  /** The popup's daily claim: the tutorial's button check, and the award of the player's own level. */
  onReceiveDailyAward(): void {
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("VIPDialog tutorial", e));
    sendVipClaim("day", this.shownLevel);
  }

  /** The daily claim's button, and the tutorial's step on it while it can claim. */
  private showDaily(open: boolean): void {
    showClaim(this.DailyBtn, claim(open));
    this.DailyBtn?.getComponent(GuideButton)?.armWhile(open);
  }

  /** The popup's level claim: the level the section shows. */
  onReceiveLevelAward(): void {
    sendVipClaim("level", this.vipAwardLevel);
  }

  onClickRecharge(): void {
    LateScreens.startPopup("RechargeDialog", []).catch((e) => failures.report("VIPDialog recharge", e));
  }

  /** Marks level `level` claimed and moves the section on to the next unclaimed level. */
  updateLevelAward(level: number): void {
    for (const e of this.levelAwardList) if (e.vipLv === level) e.isGainAward = true;
    const s = VipLadder.section(this.levelAwardList, this.levelAwardList.at(-1)?.vipLv ?? this.vipAwardLevel);
    this.showSection(s.level, s.claimable);
  }

  handleMessage(name: string, args: unknown[]): boolean {
    PUSHES[name]?.(this, (args?.[0] ?? {}) as Partial<NoticeVipUpgradeCmd>);
    return true;
  }

  netMessage(...[route, code, , data]: NetDelivery): boolean {
    const granted = CLAIMS[route];
    if (granted && code === SYSTEMERR.OK) granted(this, awardsOf(data)).catch((e) => failures.report(`VIPDialog ${route}`, e));
    return true;
  }

  async levelAwardGranted(awards: GameAwardCmd[]): Promise<void> {
    const level = masterInstance.data.VIPAwardLevel;
    await this.sendMessage(GameMessage.GET_VIP_LEVEL_AWARD, [level]);
    this.updateLevelAward(level);
    await LateScreens.startPopup("AwardDialog", [awards]);
  }

  async dailyAwardGranted(awards: GameAwardCmd[]): Promise<void> {
    this.showDaily(false);
    await this.sendMessage(GameMessage.GET_VIP_DAILY_AWARD, [masterInstance.data.VIPAwardLevel]);
    await LateScreens.startPopup("AwardDialog", [awards]);
  }

  expChanged(push: Partial<NoticeVipUpgradeCmd>): void {
    if (this.myVipLevel) this.myVipLevel.string = String(Number(push.newLv ?? 0));
    this.showExp(this.VIPEXPLabel, Number(push.curExp ?? 0));
  }

  /** A level-up: the store takes the push's level, exp and level awards, and the popup is rebuilt from it. */
  levelChanged(push: Partial<NoticeVipUpgradeCmd>): void {
    const vip = vipInstance.data.vip;
    vip.level = Number(push.newLv ?? vip.level);
    vip.exp = Number(push.curExp ?? vip.exp);
    vip.levelAwardList = Array.isArray(push.levelAwardList) ? push.levelAwardList : [];
    this.initData(vip);
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  private showExp(text: Label | null, exp: number): void {
    if (text) text.string = `${exp}/${this.maxExp}`;
    if (this.VIPEXPProressBar) this.VIPEXPProressBar.progress = this.maxExp > 0 ? Math.min(1, Math.max(0, exp / this.maxExp)) : 0;
  }

  private showSection(level: number, claimable: boolean): void {
    this.vipAwardLevel = level;
    if (this.levelAwardLabel) this.levelAwardLabel.string = String(level);
    showClaim(this.LevelBtn, claim(claimable));
    this.initLevelAward(level);
  }

  private rebuildPages(count: number): void {
    const view = this.mPageView;
    if (!view) return;
    const old = view.getPages();
    view.removeAllPages();
    for (const p of old) p.destroy();
    for (const row of this.vipConfig.slice(0, count)) this.makePage(row);
  }

  private makePage(row: VipLevelRow): void {
    const n = this.VIPPagePerfab ? instantiate(this.VIPPagePerfab) : null;
    const page = n?.getComponent(VIPPage);
    if (!n || !page || !this.mPageView) return;
    this.mPageView.addPage(n);
    page.initDate(row);
  }

  private wirePageEvents(): void {
    const view = this.mPageView;
    if (!view || this.wired) return;
    this.wired = true;
    const type = PageView.EventType;
    const unlessBuilding = (act: () => void) => () => {
      if (!this.building) act();
    };
    view.node.on(
      type.PAGE_TURNING,
      unlessBuilding(() => this.setBtn()),
    );
    view.node.on(
      type.SCROLL_TO_LEFT,
      unlessBuilding(() => this.setBtn()),
    );
    view.node.on(
      type.SCROLL_TO_RIGHT,
      unlessBuilding(() => {
        this.setBtn();
        this.addPage();
      }),
    );
  }
}
registerComponent("VIPDialog", VIPDialog);
