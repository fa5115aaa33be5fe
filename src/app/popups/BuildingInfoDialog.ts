// What the house's, the pond's and the tree's info popups share: the level's caption and duration,
// the material cells of the next level-up, the bonus of this level and the next on bars scaled to
// the top level, the level-up request, the countdown in whole seconds of the server-aligned clock,
// the finish request at zero, and the finish and speed-up answers that move the popup to the next
// level. Each building's popup adds its own row of `BuildingTraits` and its own hooks.
//
// A popup acts only on answers about its own building: the push hub finishes the house while the
// pond's or the tree's popup may be open, and those answers are not this popup's.
import { failures, instantiate, type Label, type Node, type Prefab, type ProgressBar, Button } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { DateUtil } from "../../frame/extends/utils/DateUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import type { HouseLevelRow } from "../common/config/ConfigTypes.js";
import { configHouseLevelNormal } from "../common/config/config_house_level_normal.js";
import { FamilyMessage, GameMessage, SystemMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { AnsClickHouseBuildCmd } from "../common/msg/game_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { LateScreens } from "../entity/LateScreens.js";
import { type BuildNeed, NeedMeterial } from "../entity/NeedMeterial.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import { CommonTips } from "./CommonTips.js";
import { SpeedUpDialog } from "./SpeedUpDialog.js";

export const LEVEL_UP_TEXT = "升级";
export const TOP_LEVEL_TEXT = "已升至最高级";
export const STARTED_TIP = "升级开始...";
export const FINISHED_TIP = "升级完成!";
export const SPED_UP_TIP = "加速升级完成";
/** Opacity of the greyed level-up button at the top level. */
export const GREYED_OPACITY = 140;

/** The time text of the building popups: none left reads "0秒". */
export function formatTime(seconds: number): string {
  return DateUtil.timeLeftText(seconds, "0秒");
}

/** The bonus value of a `property` pair; 0 for an empty one. */
export function propertyValue(property: readonly number[] | null | undefined): number {
  return Number(property?.[1] ?? 0);
}

/** How one building's popup differs from the others. */
export interface BuildingTraits {
  /** before the remaining time */
  readonly leftPrefix: string;
  /** the level-up button's caption while a level-up runs (null: the popup shows it otherwise) */
  readonly runningText: string | null;
  /** the level-up button opens the speed-up while a level-up runs */
  readonly speedUpWhileRunning: boolean;
  /** opened on an overdue level-up, the popup asks to finish it */
  readonly finishOverdue: boolean;
  /** each countdown tick shows the remaining-time node again */
  readonly showLeftEveryTick: boolean;
  /** the duration is raised to the next whole second */
  readonly roundDurationUp: boolean;
  /** a finish answer closes the popup */
  readonly closeOnFinish: boolean;
  /** closing while a level-up runs hands its finish time to the push hub's watch */
  readonly handOverOnClose: boolean;
}

type LevelUpAnswer = NonNullable<AnsOf<ServerMessage.GAME_HOUSE_LEVEL_UP>>;
type FinishAnswer = NonNullable<AnsOf<ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH>>;
type SpeedUpAnswer = NonNullable<AnsOf<ServerMessage.GAME_ADD_HOUSE_LEVEL_UP>>;

export abstract class BuildingInfoDialog extends FramePopup {
  // ---- wired by the prefab (the same names on every building) -----------------------
  lvlUpTimeLab: Label | null = null;
  /** the remaining time (the tree names its own) */
  levelUpLeftTimeNode: Node | null = null;
  surplusLvlUpTimeLab: Label | null = null;
  /** the holder of the material cells (the tree names its own) */
  lvlUpNeedsNode: Node | null = null;
  needPrefab: Prefab | null = null;
  lvlUpBtn: Node | null = null;
  lvlUpTxtLabel: Label | null = null;
  showNode: Node | null = null;
  maxLevelNode: Node | null = null;
  currentPropertyValueLab: Label | null = null;
  nextPropertyValueLab: Label | null = null;
  nowProgressBar: ProgressBar | null = null;
  nextProgressBar: ProgressBar | null = null;

  // ---- state -------------------------------------------------------------------------
  buildId = 0;
  mod = 0;
  buildData = new AnsClickHouseBuildCmd();
  surplusLvlUpTime = 0;
  countTime = 0;
  lvlUpNeedTime = 0;
  lvlUpNeedsArray: BuildNeed[] = [];
  currentPropertyValue: number[] = [];
  nextPropertyValue: number[] = [];
  /** a level-up request is on its way */
  clickLvlUp = false;
  needSp: NeedMeterial[] = [];
  /** the level shown has no next level */
  isTopLevel = false;

  protected abstract readonly traits: BuildingTraits;

  /** The caption label, the remaining-time node and label, and the holder of the cells. */
  protected abstract titleLabel(): Label | null;
  protected leftNode(): Node | null {
    return this.levelUpLeftTimeNode;
  }
  protected leftLabel(): Label | null {
    return this.surplusLvlUpTimeLab;
  }
  protected needsHolder(): Node | null {
    return this.lvlUpNeedsNode;
  }

  private readonly tick = (): void => this.countDown();
  private ticking = false;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_HOUSE_LEVEL_UP, ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, ServerMessage.GAME_ADD_HOUSE_LEVEL_UP];
  }

  /** [buildId, mod, building data] */
  async onShow(args?: unknown): Promise<void> {
    const [id, mod, data] = Array.isArray(args) ? args : [];
    this.buildId = Number(id ?? 0);
    if (!(this.buildId > 0)) return;
    this.mod = Number(mod ?? 0);
    this.buildData = Object.assign(new AnsClickHouseBuildCmd(), data ?? {});
    this.surplusLvlUpTime = houseInstance.data.houseLevel.find((r) => r.id === this.buildId)?.finishTime ?? 0;
    const filled = this.initBuildInfo(this.buildId);
    this.setSurplusTime();
    this.openOwn();
    await filled;
  }

  /** Fills the level's caption, duration, needs and bonus; nothing for an id without a row. */
  async initBuildInfo(id: number): Promise<void> {
    if (!(id > 0)) return;
    const row = await configHouseLevelNormal.getData(id);
    if (!row || !this.isValid) return;
    const next = row.next_level ? await configHouseLevelNormal.getData(row.next_level) : null;
    const top = await this.topRow(row.type);
    if (!this.isValid) return;
    this.isTopLevel = !row.next_level;
    const title = this.titleLabel();
    if (title) title.string = row.introduce;
    this.lvlUpNeedTime = row.up_level_time;
    this.showDuration(row);
    this.lvlUpNeedsArray = row.need.map((n) => [n[0], n[1]] as const);
    this.buildCells();
    this.currentPropertyValue = [...row.property];
    this.nextPropertyValue = [...(next?.property ?? row.property)];
    this.showProperties();
    if (this.isTopLevel) this.showTopLevel();
    else this.showNextLevel();
    const ownShown = await this.fillOwn(row, next ?? null);
    if (!this.isValid || !ownShown) return;
    const scale = propertyValue(top?.property);
    if (this.nowProgressBar) this.nowProgressBar.progress = scale > 0 ? propertyValue(this.currentPropertyValue) / scale : 0;
    if (this.nextProgressBar) this.nextProgressBar.progress = scale > 0 ? propertyValue(this.nextPropertyValue) / scale : 0;
  }

  /** Shows the remaining time and starts the countdown while a level-up runs. */
  setSurplusTime(): void {
    const node = this.leftNode();
    if (this.surplusLvlUpTime <= HouseBuild.OPENED) {
      if (node) node.active = false;
      return;
    }
    if (node) node.active = true;
    this.countTime = timer.getLeftSecond(this.surplusLvlUpTime);
    this.showLeft();
    if (this.countTime > 0) {
      this.showRunning(true);
      if (!this.ticking) {
        this.ticking = true;
        this.schedule(this.tick, 1);
      }
      return;
    }
    if (!this.traits.finishOverdue) return;
    if (node) node.active = false;
    this.sendFinish();
  }

  /** One second of the countdown; at zero the finish request goes out. */
  countDown(): void {
    this.countTime -= 1;
    this.showLeft();
    const node = this.leftNode();
    if (this.traits.showLeftEveryTick && node) node.active = true;
    this.onTick();
    if (this.countTime > 0) return;
    if (node) node.active = false;
    this.stopCountdown();
    this.showRunning(false);
    this.sendFinish();
    Log.info("请求升级完成协议");
  }

  /** The level-up button. */
  onClickLevelUp(): void {
    this.later("level-up click", this.levelUpClick());
  }

  async netMessage(...[route, code, msg, data]: NetDelivery): Promise<boolean> {
    const handler = this.answers[route as AnswerRoute];
    if (!handler) return true;
    await handler(code, String(msg ?? ""), data).catch((e) => failures.report(`${this.constructor.name} ${route}`, e));
    return true;
  }

  /** The close button. */
  onClose(): void {
    if (this.traits.handOverOnClose && this.surplusLvlUpTime > timer.now()) {
      this.later("finish hand-over", this.sendMessage(GameMessage.GAME_SEND_FINISHTIME, [this.surplusLvlUpTime, this.buildId]));
    }
    this.later("close", this.closeWin());
    this.later("home redraw", this.sendMessage(GameMessage.GAME_EXIT_HOUSE));
  }

  /** New counts of some materials: the home store's entries and the cells of those needs. */
  updateMaterial(list: readonly HouseMaterial[]): void {
    const counts = houseInstance.data.writeMaterialCounts(list);
    this.lvlUpNeedsArray.forEach(([id, needed], i) => {
      const count = counts.get(id);
      if (count !== undefined) this.needSp[i]?.updateData(needed, count);
    });
  }

  /** Moves the popup to the level reached: the record, the state and every widget. */
  async finishLvlUp(oldId: number, newId: number): Promise<void> {
    const before = propertyValue(this.currentPropertyValue);
    const after = propertyValue(this.nextPropertyValue);
    HouseBuild.replaceFinished(houseInstance.data.houseLevel, oldId, newId);
    this.stopCountdown();
    this.countTime = 0;
    this.surplusLvlUpTime = 0;
    this.buildId = newId;
    const node = this.leftNode();
    if (node) node.active = false;
    await this.initBuildInfo(newId);
    if (!this.isValid) return;
    this.showRunning(false);
    await this.afterFinish(before, after);
  }

  // ---- hooks of the buildings ---------------------------------------------------------

  /** Runs first at a level-up click; false stops the click. */
  protected beforeLevelUp(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** What the building shows of its own after the common fill; false leaves the bars unset. */
  protected fillOwn(_row: HouseLevelRow, _next: HouseLevelRow | null): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** What a building does once a finish moved the popup to the next level. */
  protected afterFinish(_before: number, _after: number): Promise<void> {
    return Promise.resolve();
  }

  /** At the opening, after the remaining time. */
  protected openOwn(): void {}

  /** Each countdown tick. */
  protected onTick(): void {}

  /** The bonus labels (and the house's icons). */
  protected showProperties(): void {
    if (this.currentPropertyValueLab) this.currentPropertyValueLab.string = String(propertyValue(this.currentPropertyValue));
    if (this.nextPropertyValueLab) this.nextPropertyValueLab.string = String(propertyValue(this.nextPropertyValue));
  }

  /** The running or idle look of the level-up button; the top level keeps its own. */
  protected showRunning(running: boolean): void {
    if (this.isTopLevel || !this.lvlUpTxtLabel) return;
    this.lvlUpTxtLabel.string = running && this.traits.runningText ? this.traits.runningText : LEVEL_UP_TEXT;
  }

  protected showTopLevel(): void {
    if (this.showNode) this.showNode.active = false;
    if (this.maxLevelNode) this.maxLevelNode.active = true;
    if (this.lvlUpTxtLabel) this.lvlUpTxtLabel.string = TOP_LEVEL_TEXT;
    this.setButton(this.lvlUpBtn, false);
  }

  protected showNextLevel(): void {
    if (this.showNode) this.showNode.active = true;
    if (this.maxLevelNode) this.maxLevelNode.active = false;
    this.setButton(this.lvlUpBtn, true);
    this.showRunning(this.countTime > 0);
  }

  protected showDuration(row: HouseLevelRow): void {
    const seconds = row.up_level_time / 1000;
    if (this.lvlUpTimeLab) this.lvlUpTimeLab.string = formatTime(this.traits.roundDurationUp ? Math.ceil(seconds) : seconds);
  }

  protected setButton(node: Node | null, responds: boolean): void {
    const button = node?.getComponent(Button);
    if (!node || !button) return;
    button.interactable = responds;
    node.opacity = responds ? 255 : GREYED_OPACITY;
  }

  // ---- inside ---------------------------------------------------------------------------

  private async levelUpClick(): Promise<void> {
    if (!(await this.beforeLevelUp()) || !this.isValid || this.isTopLevel) return;
    if (this.countTime > 0) {
      if (!this.traits.speedUpWhileRunning) return;
      await LateScreens.facade()?.startPopup(SpeedUpDialog, [1, this.buildId, this.countTime, this.buildData.speedHave]);
      return;
    }
    if (this.clickLvlUp) return;
    this.clickLvlUp = true;
    try {
      const body = makeRequest(ServerMessage.GAME_HOUSE_LEVEL_UP, { buildId: this.buildId });
      await myNetWork.data.sendMsg(ServerMessage.GAME_HOUSE_LEVEL_UP, body);
    } finally {
      // also when the connection closed before any answer came
      this.clickLvlUp = false;
    }
  }

  private sendFinish(): void {
    const body = makeRequest(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, { buildId: this.buildId });
    this.later("finish request", myNetWork.data.sendMsg(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, body));
  }

  private stopCountdown(): void {
    this.unschedule(this.tick);
    this.ticking = false;
  }

  private showLeft(): void {
    const label = this.leftLabel();
    if (label) label.string = this.traits.leftPrefix + formatTime(this.countTime);
  }

  private buildCells(): void {
    const holder = this.needsHolder();
    this.needSp = [];
    if (!holder || !this.needPrefab) return;
    holder.removeAllChildren();
    for (const need of this.lvlUpNeedsArray) {
      const node = instantiate(this.needPrefab);
      if (!node) continue;
      holder.addChild(node);
      const cell = node.getComponent(NeedMeterial);
      if (!cell) continue;
      this.needSp.push(cell);
      this.later("material cell", cell.initData(need, this.buildData));
    }
  }

  /** The building's last row in table order: the full scale of the bars. */
  private async topRow(type: number): Promise<HouseLevelRow | null> {
    const rows = await configHouseLevelNormal.getAlldata();
    let last: HouseLevelRow | null = null;
    for (const r of rows?.values() ?? []) if (r.type === type) last = r;
    return last;
  }

  private readonly answers: Readonly<Record<AnswerRoute, (code: number, msg: string, data: unknown) => Promise<void>>> = {
    [ServerMessage.GAME_HOUSE_LEVEL_UP]: (code, msg, data) => this.onLevelUp(code, msg, data as LevelUpAnswer | null),
    [ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH]: (code, _msg, data) => this.onFinished(code, data as FinishAnswer | null),
    [ServerMessage.GAME_ADD_HOUSE_LEVEL_UP]: (code, _msg, data) => this.onSpedUp(code, data as SpeedUpAnswer | null),
  };

  private ownAnswer(code: number, data: { oldBuild?: number } | null): boolean {
    return code === SYSTEMERR.OK && !!data && Number(data.oldBuild) === this.buildId;
  }

  private async onLevelUp(code: number, msg: string, data: LevelUpAnswer | null): Promise<void> {
    if (code !== SYSTEMERR.OK || !data) {
      if (!this.clickLvlUp) return;
      Log.error(msg);
      this.clickLvlUp = false;
      await this.sendMessage(SystemMessage.SYSTEM_SEND_ERROR_LOG, [msg]);
      return;
    }
    if (!this.ownAnswer(code, data)) return;
    this.surplusLvlUpTime = Number(data.finishTime ?? 0);
    this.showRunning(true);
    await CommonTips.show(STARTED_TIP);
    if (!this.isValid) return;
    this.setSurplusTime();
    HouseBuild.startLevelUp(houseInstance.data.houseLevel, this.buildId, this.surplusLvlUpTime);
    this.clickLvlUp = false;
    const left = list<HouseMaterial>(data.nextNeedHave);
    this.buildData.needHave = left;
    this.updateMaterial(left);
    await this.sendMessage(FamilyMessage.UPDATE_BUILD_MATERIAL, [left]);
  }

  private async onFinished(code: number, data: FinishAnswer | null): Promise<void> {
    if (!this.ownAnswer(code, data) || !data) return;
    await LateScreens.facade()?.closePopup(SpeedUpDialog);
    await this.finishLvlUp(Number(data.oldBuild), Number(data.newBuild));
    if (!this.isValid || !this.traits.closeOnFinish) return;
    // the button leaves with the level it pointed at, before the popup's closing bounce: the
    // lesson step on it ends now, before the lesson that the level reached opens
    if (this.lvlUpBtn) this.lvlUpBtn.active = false;
    await CommonTips.show(FINISHED_TIP);
    await this.closeWin();
  }

  private async onSpedUp(code: number, data: SpeedUpAnswer | null): Promise<void> {
    if (!this.ownAnswer(code, data) || !data) return;
    await this.finishLvlUp(Number(data.oldBuild), Number(data.newBuild));
    if (!this.isValid) return;
    const left = list<HouseMaterial>(data.leftMaterials);
    this.buildData.speedHave = left;
    this.updateMaterial(left);
    await LateScreens.facade()?.closePopup(SpeedUpDialog);
    await CommonTips.show(SPED_UP_TIP);
  }
}

type AnswerRoute = ServerMessage.GAME_HOUSE_LEVEL_UP | ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH | ServerMessage.GAME_ADD_HOUSE_LEVEL_UP;
