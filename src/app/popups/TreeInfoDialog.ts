// The wishing tree's info popup. Its level-up part: the level's caption and duration, the materials
// of the next level-up, and two buttons, "升级" while idle and "加速升级" (the speed-up) while a
// level-up runs; at the top level both go and the top-level mark shows. Its wishing part: what a
// wish may bring, the wish's countdown on the bar it shares with the level-up, and one wish button
// for each moment of a wish (WishButtonState). A wish and a level-up refuse each other. The popup
// switches between the wish layout, the level-up layout and the two combined ones.
import { failures, type Label, type Node, type ProgressBar, registerComponent, type Sprite } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import type { HouseLevelRow, WishRow } from "../common/config/ConfigTypes.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWishNormal } from "../common/config/config_wish_normal.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { ITEM_IMAGE_DIR, loadInto, QUALITY_FRAME_PREFIX } from "../entity/ICONMaterial.js";
import { LateScreens } from "../entity/LateScreens.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { AwardDialog } from "./AwardDialog.js";
import { BuildingInfoDialog, type BuildingTraits, FINISHED_TIP, formatTime } from "./BuildingInfoDialog.js";
import { CommonTips } from "./CommonTips.js";
import { SpeedUpDialog, SpeedUpType } from "./SpeedUpDialog.js";
import { idleWishState, WishButtonState, WishClick, wishButtonState, wishClick } from "./WishButtonState.js";

export const LEVELLING_NO_WISH_TIP = "升级中，无法许愿";
export const WISHING_NO_LEVEL_UP_TIP = "许愿中，无法升级";
export const WISH_LIMIT_TIP = "当日许愿次数已达上限，明天继续吧!";
/** The tree's height in the combined layout with the short tree, and in the wish layout. */
export const SHORT_TREE = 320;
export const TALL_TREE = 450;

/** The popup's two sides, as `showFunction` names them. */
export enum TreePart {
  wish = 1,
  levelUp = 2,
}

type WishAnswer = NonNullable<AnsOf<ServerMessage.GAME_GET_WISH_INFO>>;
type AwardAnswer = NonNullable<AnsOf<ServerMessage.GAME_GET_WISH_AWARD>>;
type WishSpeedAnswer = NonNullable<AnsOf<ServerMessage.GAME_ADD_WISH_TIME>>;
type WishRoute =
  | ServerMessage.GAME_GET_WISH_INFO
  | ServerMessage.GAME_WISH_SOMETHING
  | ServerMessage.GAME_GET_WISH_AWARD
  | ServerMessage.GAME_ADD_WISH_TIME;

const WISH_ROUTES: readonly WishRoute[] = [
  ServerMessage.GAME_GET_WISH_INFO,
  ServerMessage.GAME_WISH_SOMETHING,
  ServerMessage.GAME_GET_WISH_AWARD,
  ServerMessage.GAME_ADD_WISH_TIME,
];

@PopupName("TreeInfoDialog")
export class TreeInfoDialog extends BuildingInfoDialog {
  buildIntroduceLab: Label | null = null;
  levelUpNode: Node | null = null;
  surplusTimeLab: Label | null = null;
  lvlUpNeedNode: Node | null = null;
  /** the "加速升级" button, shown while a level-up runs */
  speedLvlUpBtn: Node | null = null;
  /** the top-level mark */
  showMaxNode: Node | null = null;
  // ---- the wishing part, wired by the prefab ---------------------------------------------
  treeNode: Node | null = null;
  /** one button per WishButtonState, in its order; their parent is the wish button box */
  wishBtnNodes: Node[] = [];
  wish_time_node: Node | null = null;
  wish_surplusTimeLab: Label | null = null;
  /** the bar of the wish and of the level-up */
  wishProgress: ProgressBar | null = null;
  wishProgressNode: Node | null = null;
  /** the award slots: picture (with a long press), quality frame and count */
  wishAwards: Sprite[] = [];
  wishAwardsBGSprite: Sprite[] = [];
  wishAwardsLabel: Label[] = [];

  // ---- wishing state ----------------------------------------------------------------------
  wishCount = 0;
  wishCountMax = 0;
  wishCountTime = 0;
  wishNeedTime = 0;
  /** the tree was found at its last level */
  max_lvl = false;
  wishState: WishButtonState | null = null;
  /** a wish request is on its way */
  wishBusy = false;

  private readonly wishTick = (): void => this.wishCountTimeCB();
  private wishTicking = false;

  protected readonly traits: BuildingTraits = {
    leftPrefix: "",
    runningText: null,
    speedUpWhileRunning: true,
    finishOverdue: true,
    showLeftEveryTick: true,
    roundDurationUp: false,
    closeOnFinish: false,
    handOverOnClose: false,
  };

  listenNet(): NetRoute[] {
    return [...super.listenNet(), ...WISH_ROUTES];
  }

  async netMessage(...delivery: NetDelivery): Promise<boolean> {
    const [route, code, , data] = delivery;
    const wish = this.wishAnswers[route as WishRoute];
    if (wish) {
      await wish(code, data).catch((e) => failures.report(`TreeInfoDialog ${route}`, e));
      return true;
    }
    // a level-up speed-up of this tree asks for the wish information again
    const spedUp =
      route === ServerMessage.GAME_ADD_HOUSE_LEVEL_UP &&
      code === SYSTEMERR.OK &&
      Number((data as { oldBuild?: number } | null)?.oldBuild) === this.buildId;
    await super.netMessage(...delivery);
    if (spedUp && this.isValid) this.askWishInfo();
    return true;
  }

  /** A running level-up takes the level-up layout before its time shows. */
  setSurplusTime(): void {
    if (this.surplusLvlUpTime > HouseBuild.OPENED && timer.now() < this.surplusLvlUpTime) this.showFunction(TreePart.levelUp, false);
    super.setSurplusTime();
  }

  // ---- wishing ------------------------------------------------------------------------------

  /** The wish information (also the wish answer and the wish speed-up answer). */
  async updateWishInfo(answer: { endTime?: number; wishTimes?: number }): Promise<void> {
    const end = Number(answer.endTime ?? 0);
    const times = Number(answer.wishTimes ?? 0);
    if (times > 0) this.wishCount = times;
    const row = await configWishNormal.getData(this.buildId);
    if (!row || !this.isValid) return;
    this.showAwards(row);
    this.wishCountMax = row.wish_max;
    this.wishNeedTime = row.left_time / 1000;
    if (this.wish_time_node) this.wish_time_node.active = false;
    const now = timer.now();
    const state = wishButtonState({ topLevel: this.max_lvl, end, now, count: this.wishCount, max: this.wishCountMax });
    if (state === WishButtonState.AwardReady) this.showFunction(TreePart.wish, false);
    if (state === WishButtonState.Wishing && this.wish_time_node) this.wish_time_node.active = true;
    if (state !== null) this.updateWishBtn(state);
    this.wishCountTime = timer.getLeftSecond(end);
    this.showWishLeft();
    // a wish less than a second from its end still ripens at the next tick
    if (end > now) {
      this.showFunction(TreePart.wish, false);
      if (!this.wishTicking) {
        this.wishTicking = true;
        this.schedule(this.wishTick, 1);
      }
    } else this.stopWishTick();
  }

  /** One second of the wish. */
  wishCountTimeCB(): void {
    this.wishCountTime -= 1;
    if (this.wishCountTime <= 0) {
      this.wishCountTime = 0;
      if (this.wish_time_node) this.wish_time_node.active = false;
      this.updateWishBtn(WishButtonState.AwardReady);
      this.stopWishTick();
    } else if (this.wish_time_node) this.wish_time_node.active = true;
    this.showWishLeft();
  }

  /** Every wish button but the take button. */
  onClickWish(): void {
    const rule = wishClick(this.wishCountTime, this.countTime, this.wishCount, this.wishCountMax);
    this.later("wish click", this.wishClicks[rule]());
  }

  /** The take button. */
  onClickGetWish(): void {
    this.later("award request", myNetWork.data.sendMsg(ServerMessage.GAME_GET_WISH_AWARD, makeRequest(ServerMessage.GAME_GET_WISH_AWARD)));
  }

  /** Shows exactly the button of the state; a value outside the states hides them all. */
  updateWishBtn(state: WishButtonState): void {
    this.wishState = state;
    this.wishBtnNodes.forEach((n, i) => (n.active = i + 1 === state));
  }

  /**
   * The layouts: the wish side (part 1) or the level-up side (part 2) shown or hidden, or with
   * `both` the two sides together.
   */
  showFunction(part: TreePart, shown: boolean, both = false): void {
    const wishBox = this.wishBtnNodes[0]?.parent ?? null;
    const levelUpBox = this.lvlUpBtn?.parent ?? null;
    const set = (n: Node | null, active: boolean) => n && (n.active = active);
    const treeAndWish = (active: boolean) => {
      set(this.treeNode, active);
      set(wishBox, active);
    };
    if (part === TreePart.wish) {
      if (this.treeNode) this.treeNode.height = both ? SHORT_TREE : TALL_TREE;
      treeAndWish(both ? shown : !shown);
      set(levelUpBox, shown);
      set(this.showNode, !this.max_lvl && shown);
      return;
    }
    if (both) {
      set(this.showNode, shown && !this.showMaxNode?.active);
      set(levelUpBox, shown);
    } else {
      set(levelUpBox, !shown);
      set(this.showNode, !this.max_lvl && !shown);
      if (this.max_lvl) return;
    }
    treeAndWish(shown);
  }

  // ---- hooks of the level-up part --------------------------------------------------------------

  protected titleLabel(): Label | null {
    return this.buildIntroduceLab;
  }
  protected leftNode(): Node | null {
    return this.levelUpNode;
  }
  protected leftLabel(): Label | null {
    return this.surplusTimeLab;
  }
  protected needsHolder(): Node | null {
    return this.lvlUpNeedNode;
  }

  protected openOwn(): void {
    this.askWishInfo();
  }

  protected async beforeLevelUp(): Promise<boolean> {
    if (!(this.wishCountTime > 0)) return true;
    await CommonTips.show(WISHING_NO_LEVEL_UP_TIP);
    return false;
  }

  protected fillOwn(): Promise<boolean> {
    this.showLevelUpShare();
    return Promise.resolve(true);
  }

  protected onTick(): void {
    this.showLevelUpShare();
  }

  protected showRunning(running: boolean): void {
    if (this.isTopLevel) return;
    if (this.speedLvlUpBtn) this.speedLvlUpBtn.active = running;
    if (this.lvlUpBtn) this.lvlUpBtn.active = !running;
  }

  protected showTopLevel(): void {
    if (this.speedLvlUpBtn) this.speedLvlUpBtn.active = false;
    if (this.lvlUpBtn) this.lvlUpBtn.active = false;
    if (this.showMaxNode) this.showMaxNode.active = true;
    this.max_lvl = true;
    this.showFunction(TreePart.wish, false);
    if (this.showNode) this.showNode.active = false;
    this.updateWishBtn(idleWishState(true, this.wishCount, this.wishCountMax));
  }

  protected showNextLevel(): void {
    super.showNextLevel();
    if (this.showMaxNode) this.showMaxNode.active = false;
  }

  /** The top level keeps the duration shown before. */
  protected showDuration(row: HouseLevelRow): void {
    if (row.next_level) super.showDuration(row);
  }

  /** The new level's wish limit and buttons, then the combined layout. */
  protected async afterFinish(): Promise<void> {
    const row = await configWishNormal.getData(this.buildId);
    if (!this.isValid) return;
    if (row) this.wishCountMax = row.wish_max;
    if (this.wishCount < this.wishCountMax) this.updateWishBtn(this.max_lvl ? WishButtonState.MaxLevelCanWish : WishButtonState.CanWish);
    else if (this.max_lvl) this.updateWishBtn(WishButtonState.MaxLevelLimitReached);
    this.showFunction(TreePart.levelUp, true, true);
    await CommonTips.show(FINISHED_TIP);
  }

  // ---- inside -----------------------------------------------------------------------------------

  private askWishInfo(): void {
    this.later("wish information", myNetWork.data.sendMsg(ServerMessage.GAME_GET_WISH_INFO, makeRequest(ServerMessage.GAME_GET_WISH_INFO)));
  }

  private stopWishTick(): void {
    this.unschedule(this.wishTick);
    this.wishTicking = false;
  }

  private showWishLeft(): void {
    if (this.wish_surplusTimeLab) this.wish_surplusTimeLab.string = formatTime(this.wishCountTime);
    if (this.wishProgress) this.wishProgress.progress = this.wishNeedTime > 0 ? this.wishCountTime / this.wishNeedTime : 0;
  }

  /** While a level-up runs the bar shows its share of the time left; 0 when none runs. */
  private showLevelUpShare(): void {
    const whole = this.lvlUpNeedTime / 1000;
    if (this.wishProgress) this.wishProgress.progress = this.countTime > 0 && whole > 0 ? this.countTime / whole : 0;
  }

  /** The slots of what a wish may bring; slots beyond the list stay as they were. */
  private showAwards(row: WishRow): void {
    row.show_item.forEach(([itemId, count], k) => {
      const picture = this.wishAwards[k];
      const frame = this.wishAwardsBGSprite[k];
      const label = this.wishAwardsLabel[k];
      const holder = picture?.node.parent;
      if (holder) holder.active = true;
      if (label) label.string = "x" + count;
      this.later(
        "award slot",
        configItemNormal.getData(itemId).then((item) => {
          if (!item || !this.isValid) return;
          if (picture && item.icon) loadInto(this, picture, ITEM_IMAGE_DIR + item.icon, () => true);
          if (frame && item.icon) loadInto(this, frame, QUALITY_FRAME_PREFIX + item.quality, () => true);
          picture?.getComponent(LongPress)?.setText(item.name, item.tips ?? "");
        }),
      );
    });
  }

  private readonly wishClicks: Readonly<Record<WishClick, () => Promise<unknown>>> = {
    [WishClick.speedUp]: async () =>
      LateScreens.facade()?.startPopup(SpeedUpDialog, [SpeedUpType.wish, this.buildId, this.wishCountTime, this.buildData.wishSpeed]),
    [WishClick.levelUpRuns]: () => CommonTips.show(LEVELLING_NO_WISH_TIP),
    [WishClick.limit]: () => CommonTips.show(WISH_LIMIT_TIP),
    [WishClick.wish]: async () => {
      if (this.wishBusy) return;
      this.wishBusy = true;
      try {
        const body = makeRequest(ServerMessage.GAME_WISH_SOMETHING, { buildId: this.buildId });
        // the answer clears the flag; a send that found no connection clears it here
        if (!(await myNetWork.data.sendMsg(ServerMessage.GAME_WISH_SOMETHING, body))) this.wishBusy = false;
      } catch (e) {
        this.wishBusy = false;
        throw e;
      }
    },
  };

  private readonly wishAnswers: Readonly<Record<WishRoute, (code: number, data: unknown) => Promise<void>>> = {
    [ServerMessage.GAME_GET_WISH_INFO]: async (code, data) => {
      if (code === SYSTEMERR.OK && data) await this.updateWishInfo(data as WishAnswer);
    },
    [ServerMessage.GAME_WISH_SOMETHING]: async (code, data) => {
      this.wishBusy = false;
      if (code === SYSTEMERR.OK && data) await this.updateWishInfo(data as WishAnswer);
      else this.updateWishBtn(WishButtonState.CanWish);
    },
    [ServerMessage.GAME_GET_WISH_AWARD]: async (code, data) => {
      if (code !== SYSTEMERR.OK || !data) return;
      this.updateWishBtn(idleWishState(this.max_lvl, this.wishCount, this.wishCountMax));
      this.showFunction(TreePart.wish, true, true);
      await LateScreens.facade()?.startPopup(AwardDialog, [(data as AwardAnswer).awardList ?? []]);
    },
    [ServerMessage.GAME_ADD_WISH_TIME]: async (code, data) => {
      if (code !== SYSTEMERR.OK || !data) return;
      const answer = data as WishSpeedAnswer;
      const left = list<HouseMaterial>(answer.leftMaterials);
      this.updateMaterial(left);
      this.buildData.wishSpeed = left;
      this.stopWishTick();
      await this.updateWishInfo(answer);
      await LateScreens.facade()?.closePopup(SpeedUpDialog);
    },
  };
}
registerComponent("TreeInfoDialog", TreeInfoDialog);
