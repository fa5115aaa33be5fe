// The home: a ground that scrolls once the house has opened its left screen, with the buildings
// and the entrances the house level has unlocked, the merchants while they are in town, the pet,
// the exploration entrance, and the bars and entrances that live in their own holders. A pass of
// the drawing only ever shows nodes and starts each bubble's cycle once, so it may run any number
// of times. The server's answers to the requests sent here are routed elsewhere.
import {
  delayTime,
  failures,
  fadeTo,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  repeatForever,
  type ScrollView,
  sequence,
  sys,
} from "../../engine/index.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameData } from "../../frame/framework/FrameData.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configActivityGlobal } from "../common/config/config_activity_global.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { configHouseLevelNormal } from "../common/config/config_house_level_normal.js";
import { configMainFbNormal } from "../common/config/config_main_fb_normal.js";
import { FamilyMessage, GameMessage, GuideCommand, PetMessage, SystemMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { ReqOf } from "../common/msg/RouteBodies.js";
import type { HouseBuildLevelCmd } from "../common/msg/common_msg.js";
import { ReqOpenTravelManCmd, ReqRecycleListCmd } from "../common/msg/activity_msg.js";
import { ReqExitGameCmd } from "../common/msg/conncetor_msg.js";
import {
  ReqClickHouseBuildCmd,
  ReqEnterRoomCmd,
  ReqHouseLevelUpFinishCmd,
  ReqHouseMaterialCmd,
  ReqMailListCmd,
  ReqVipDataCmd,
} from "../common/msg/game_msg.js";
import { BuildType, ModuleType } from "../common/ts/PlayerData.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { LateScreens } from "../entity/LateScreens.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { DialogKind } from "../popups/CommonDialogBase.js";
import { CommonTips } from "../popups/CommonTips.js";
import { NewsDialog } from "../popups/NewsDialog.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import { loginNoticeInstance } from "../static/LoginNoticeInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { FAMILY_ROUTE_NAMES, FamilyRouter } from "./FamilyRouter.js";

/** Indexes of `houseNodes`. */
export enum HouseNodeIndex {
  /**
   * The values are positions in the node list the prefab wires, so the order of that list and
   * these numbers must change together, or unlocking one building would show another.
   */
  pond = 0,
  tree = 1,
  travel = 2,
  recovery = 3,
  activity = 4,
  multiple = 5,
  dungeon = 6,
  /** a node the drawing never changes */
  fixed = 7,
  tower = 8,
  mail = 9,
}

/** Indexes of `dialogNode`, the speech bubbles. */
export enum BubbleIndex {
  /**
   * These numbers pick the node in `dialogNode` and are also the keys in `bubbles` that mark a
   * cycle as started.
   */
  travel = 0,
  recovery = 1,
  tower = 2,
  mail = 3,
}

export const EXIT_QUESTION = "是否退出游戏？";
/**
 * Shown when the stall is tapped while closed; the next text is the toast for the moment the
 * merchant's activity ends.
 */
export const SHOP_CLOSED_TIP = "货物已经卖光了，下次再来光临!";
export const TRAVEL_LEFT_TIP = "旅行商人的货物已经卖光了，下次再来光临！";
export const RECOVERY_LEFT_TIP = "回收商人已经离开，下次再来光临！";
/**
 * The recycling label has three states: this text when the activity has no config row, the next
 * when it has one, and the third once a recycling activity has just closed.
 */
export const RECOVERY_AWAY_TEXT = "我一般早上8点到晚上8点之间才出来回收东西！";
export const RECOVERY_HERE_TEXT = "我晚上8点就要回住处去了,想和我换东西要早点来哟！";
export const RECOVERY_NOTHING_TEXT = "今天我还没有想要收取的材料，过会儿再来吧。";
export const NEWS_DEFAULT_TEXT = "最新的活动资讯都在这里，快来点击查看吧！";
/** Width of the ground once the right screen is open. */
export const WIDE_GROUND_WIDTH = 2160;

/** A bubble's cycle: fade out, stay hidden, fade in, stay shown (seconds). */
const BUBBLE_FADE = 1;
const BUBBLE_HIDDEN = 5;
const BUBBLE_SHOWN = 5;
/** The mailbox's bubble stays hidden for a shorter time. */
const MAIL_BUBBLE_HIDDEN = 3;
/** How far the house, the tree and the entrances move left when the left screen opens. */
const HOUSE_SHIFT = 100;
const TREE_SHIFT = 200;
/** Seconds of the scroll to the middle of the ground. */
const CENTER_SCROLL_TIME = 0.5;
/** How near an end of the ground a swipe must come to count. */
const SWIPE_SLACK = 100;
/** While the right-swipe watch runs, a ground left of this offset is brought back to the middle. */
const RIGHT_SWIPE_RETURN = -720;

@WindowName("FamilyWindow")
export class FamilyWindow extends FrameWindow {
  static readonly menu = "窗口类/FamilyWindow";

  // ---- wired by the prefab -----------------------------------------------------------
  playerInfoNode: Node | null = null;
  playerInfoPre: Prefab | null = null;
  familyBtnNode: Node | null = null;
  FamilyBtnPrefab: Prefab | null = null;
  activityNode: Node | null = null;
  activityPre: Prefab | null = null;
  multipleNode: Node | null = null;
  multiplePrefab: Prefab | null = null;
  recycleLabel: Label | null = null;
  /**
   * Read by `HouseNodeIndex`; an empty slot is skipped when drawing, so a prefab without one of
   * the buildings still works.
   */
  houseNodes: Node[] = [];
  bagBtn: Node | null = null;
  businessDungeonNode: Node | null = null;
  businessPrefab: Prefab | null = null;
  BackGroundScrollView: ScrollView | null = null;
  backgrondWithNode: Node | null = null;
  mainMaxName: Label | null = null;
  travelShopBtn: Node | null = null;
  marqueeNode: Node | null = null;
  marqueePrefab: Prefab | null = null;
  enterNode: Node | null = null;
  petNode: Node | null = null;
  dialogNode: Node[] = [];
  NewsDialog: Label | null = null;
  houseNode: Node | null = null;

  // ---- window state -------------------------------------------------------------------
  buildId = 0;
  /**
   * First id of the tapped building's level range, while `buildId` holds the record's actual id
   * inside that range. `clickBuild` sets both together with `buildType`.
   */
  mod = 0;
  buildType: BuildType | null = null;
  isMaterialOpen = false;
  petShow = false;
  /**
   * Starts closed, so a tap gets the sold-out toast until a travel activity is found running. It
   * is kept opposite to the `active` state of `travelShopBtn` wherever that is changed.
   */
  isShopClose = true;
  /**
   * Set when the tutorial asks for a swipe and cleared by `onUpdate` once the ground lies near
   * offset 0; the next flag does the same for the far right end.
   */
  updateMove = false;
  updateMoveRight = false;
  isMoveTree = false;
  /** Bubbles whose cycle runs. */
  private readonly bubbles = new Set<number>();
  /**
   * The enter answer being handed on when this home came up: the answer that opened it (a room
   * whose way out leads home, whatever scene the server named), which leads nowhere else.
   */
  private openedBy: object | null = null;

  listen(): string[] {
    return [
      GameMessage.GAME_EXIT_HOUSE,
      FamilyMessage.UPDATE_HOUSE_INFO,
      GameMessage.GAME_UPDATE_HOUSE,
      GameMessage.CLOSE_METERIA_INFODIALOG,
      PetMessage.PET_POPUP,
      FamilyMessage.UPDATE_PET_DATA,
      GameMessage.GAME_ACTIVITY_OPEN,
      GameMessage.GAME_SINGLE_ACTIVITY_CLOSE,
      FamilyMessage.BACKGROUND_MOVE_TO_RIGHT,
      FamilyMessage.BACKGROUND_MOVE_TO_LEFT,
      FamilyMessage.BACKGROUND_MOVE_TO_CENTER,
      FamilyMessage.BACKGROUND_MOVE_GUIDE,
      FamilyMessage.BACKGROUND_MOVE_GUIDE_RIGHT,
      GuideCommand.GUIDE_FINISH,
      FamilyMessage.MOVE_FAMILY_TREE,
      SystemMessage.SEND_WEB_INFO,
      FamilyMessage.SHOW_MAIL_RED_POINT,
      FamilyMessage.SHOW_SIDE_ENTER,
    ];
  }

  // ---- opening --------------------------------------------------------------------------

  async onShow(): Promise<void> {
    // Sideways scrolling stays off until `openFeature` meets the left screen or the tutorial
    // starts its swipe step.
    if (this.BackGroundScrollView) this.BackGroundScrollView.horizontal = false;
    this.mountPart(this.playerInfoNode, this.playerInfoPre, "playerInfoPre");
    this.mountPart(this.familyBtnNode, this.FamilyBtnPrefab, "FamilyBtnPrefab");
    this.mountPart(this.activityNode, this.activityPre, "activityPre");
    this.mountPart(this.multipleNode, this.multiplePrefab, "multiplePrefab");
    this.mountPart(this.marqueeNode, this.marqueePrefab, "marqueePrefab");
    // Not awaited: the name is filled in when its config row arrives, and the rest of the opening
    // does not wait for it.
    this.later("exploration name", this.showMainMax());
    // Stored in shared data as a world position, so code outside this window can use it without
    // knowing the button's parent.
    if (this.bagBtn) masterInstance.data.headWorldPosition = this.bagBtn.convertToWorldSpaceAR();
    await this.sendMessage(SystemMessage.GET_WEB_INFO);
    // The window may have been closed during the wait. Each await in this method is followed by
    // this check, so that nothing is mounted or drawn on a dead window.
    if (!this.isValid) return;
    await this.sendMessage(GuideCommand.ENTER_SCENE, [FbType.house]);
    if (!this.isValid) return;
    this.later("recycling text", this.checkRecoveryActivity(activityInstance.data.RecoveryManID));
    this.mountPart(this.businessDungeonNode, this.businessPrefab, "businessPrefab");
    // Also not awaited, so the news loop below runs before the drawing pass has finished.
    this.later("home drawing", this.openHouse());
    // The last row with `fire` 1 decides the text: with rows of `fire` 1, 0, 1 the third row's
    // tips stay on the tower. A chosen row without tips leaves the label empty.
    for (const row of activityInstance.data.openList) {
      if (row && row.fire === 1 && this.NewsDialog) this.NewsDialog.string = row.tips ?? "";
    }
  }

  async onShowEnd(): Promise<void> {
    masterInstance.data.isLonginLoadingEnd = true;
    // Not awaited and caught on its own, so a failure in the base class's step is reported without
    // holding back the redraw and the sign-in check below.
    super.onShowEnd().catch((e) => failures.report(`${this.node?.name} page report`, e));
    const master = masterInstance.data;
    if (master.newBuild) {
      // Cleared before the redraw, so one new building causes one extra pass.
      master.newBuild = false;
      this.later("home drawing", this.openHouse());
    }
    const activity = activityInstance.data;
    const sign = activity.signInData;
    // The sign-in page is asked for when its data is there, today's award is not yet taken, it has
    // not been opened and its activity id is above 0. The notice sits in the else branch, so the
    // two are not both requested in one opening.
    if (sign && !sign.curClientGainAward && !activity.isOpenSignIn && sign.activityId > 0) {
      await this.sendMessage(GuideCommand.CHECK_SHOW_SIGNIN, [sign]);
    } else if (loginNoticeInstance.data.title) {
      await this.sendMessage(GuideCommand.CHECK_SHOW_NOTICE);
    }
  }

  /** A part built from its prefab into its holder; a part whose prefab is not set is skipped. */
  private mountPart(holder: Node | null, prefab: Prefab | null, field: string): void {
    // Checked before the holder, so when both are missing only the prefab is named in the log.
    if (!prefab) {
      Log.warn(`FamilyWindow: ${field} is not set, its part is left out`);
      return;
    }
    if (!holder) {
      Log.warn(`FamilyWindow: no holder for ${field}`);
      return;
    }
    const part = instantiate(prefab);
    // Each call adds another child and nothing looks for an earlier one. Mounting therefore
    // belongs to the opening, not to `openHouse`, which runs again on messages.
    if (part) holder.addChild(part);
  }

  private async showMainMax(): Promise<void> {
    const max = masterInstance.data.mainMax;
    // Written as a negation so that undefined and NaN are turned away as well as 0 and negative
    // values; the label then keeps its prefab text.
    if (!(max > 0)) return;
    const row = await configMainFbNormal.getData(Number(max));
    if (row && this.isValid && this.mainMaxName) this.mainMaxName.string = row.name;
  }

  // ---- drawing the unlocked home -----------------------------------------------------

  /** One pass: finishes overdue level-ups and shows what the house level has unlocked. */
  async openHouse(): Promise<void> {
    const global = await configGlobalGlobal.getData();
    if (!global || !this.isValid) return;
    // Taken once, so all the records of this pass are measured against the same moment.
    const now = timer.now();
    let house: HouseBuildLevelCmd | null = null;
    // Pond and tree are shown as soon as their record is met. The house record is only remembered
    // here, because what it unlocks needs further config rows, read one by one below.
    for (const record of houseInstance.data.houseLevel) {
      if (HouseBuild.isOverdue(record, now)) this.sendFinish(record.id);
      const type = HouseBuild.typeOf(global, record.id);
      if (type === BuildType.pond) this.showHouseNode(HouseNodeIndex.pond);
      else if (type === BuildType.tree) this.showHouseNode(HouseNodeIndex.tree);
      else if (type === BuildType.house) house = record;
    }
    // Done before the house check, so the pet is drawn even when there is no house record yet.
    this.showPet();
    if (!house) return;
    const opened: number[] = [];
    // Walks from the current level down and stops before `houseId + 1`. If `houseId` were 1000 and
    // the house stood at 1003, rows 1003 and 1002 would be read; at 1001 the loop would not run
    // and nothing would be unlocked.
    for (let n = house.id; n > global.houseId + 1; n--) {
      const row = await configHouseLevelNormal.getData(n);
      // Checked inside the loop because each row is a separate wait during which the window can
      // close.
      if (!this.isValid) return;
      if (row && Array.isArray(row.open_build)) opened.push(...row.open_build);
    }
    // Applied only after the last row has been read, so the entrances appear together. An id
    // listed twice does no harm: showing a node again changes nothing, and the bubbles and the
    // tree move have their own guards.
    for (const id of opened) this.openFeature(Number(id));
  }

  /**
   * Sends the request and returns at once. The answer comes back as a network route and reaches
   * the window through `netMessage`.
   */
  private sendFinish(buildId: number): void {
    const body = new ReqHouseLevelUpFinishCmd();
    body.buildId = buildId;
    this.send(ServerMessage.GAME_HOUSE_LEVEL_UP_FINISH, body);
  }

  /**
   * Turns one unlocked id into its effect on the scene. It runs again for the same ids on every
   * pass, so whatever is added here must bear being repeated. Ids of other kinds fall through to
   * `default` and are ignored.
   */
  private openFeature(id: number): void {
    switch (HouseBuild.kindOf(id)) {
      case ModuleType.travel:
        this.showHouseNode(HouseNodeIndex.travel);
        // The entrance being unlocked does not mean the merchant is in town, so the stall's state
        // is set separately, from the activity id in shared data.
        this.checkTravelActivity(activityInstance.data.travelList);
        this.startBubble(BubbleIndex.travel);
        break;
      case ModuleType.recovery:
        this.showHouseNode(HouseNodeIndex.recovery);
        this.startBubble(BubbleIndex.recovery);
        break;
      case ModuleType.left_bg:
        if (this.BackGroundScrollView) this.BackGroundScrollView.horizontal = true;
        // Goes out as a message rather than a direct call; this window listens for it too and
        // answers with `moveFamilyTree`, whose flag absorbs the repeats from later passes.
        this.later("left screen", this.sendMessage(FamilyMessage.MOVE_FAMILY_TREE));
        break;
      case ModuleType.right_bg:
        if (this.backgrondWithNode) this.backgrondWithNode.width = WIDE_GROUND_WIDTH;
        break;
      case ModuleType.activity:
        this.showHouseNode(HouseNodeIndex.activity);
        break;
      case ModuleType.Multi:
        this.showHouseNode(HouseNodeIndex.multiple);
        break;
      case ModuleType.dungeon:
        this.showHouseNode(HouseNodeIndex.dungeon);
        break;
      case ModuleType.tower:
        this.showHouseNode(HouseNodeIndex.tower);
        this.startBubble(BubbleIndex.tower);
        break;
      case ModuleType.Mail:
        this.showHouseNode(HouseNodeIndex.mail);
        this.startBubble(BubbleIndex.mail);
        break;
      default:
        break;
    }
  }

  /**
   * Switches nodes on and has no counterpart that switches them off. An index without a node is
   * ignored.
   */
  private showHouseNode(index: HouseNodeIndex): void {
    const n = this.houseNodes[index];
    if (n) n.active = true;
  }

  /**
   * Works in both directions, unlike `showHouseNode`: an id above 0 shows the pet, any other value
   * hides it. The pet data message calls it as well, without a full pass.
   */
  private showPet(): void {
    if (this.petNode) this.petNode.active = petInstance.data.petInfo.id > 0;
  }

  /** Starts a bubble's endless fade cycle, once for the window's life. */
  private startBubble(index: BubbleIndex): void {
    const bubble = this.dialogNode[index];
    // The check on the set matters because `openHouse` repeats: a second endless action would
    // fight the first over the bubble's opacity. A bubble whose node is missing is not recorded,
    // so a later pass can still start it.
    if (!bubble || this.bubbles.has(index)) return;
    this.bubbles.add(index);
    const hidden = index === BubbleIndex.mail ? MAIL_BUBBLE_HIDDEN : BUBBLE_HIDDEN;
    // One round takes 1 + 5 + 1 + 5 = 12 seconds, and for the mailbox 1 + 3 + 1 + 5 = 10.
    bubble.runAction(repeatForever(sequence(fadeTo(BUBBLE_FADE, 0), delayTime(hidden), fadeTo(BUBBLE_FADE, 255), delayTime(BUBBLE_SHOWN))));
  }

  /** The first time only: the house, the tree and the entrances make room for the left screen. */
  private moveFamilyTree(): void {
    // The moves below are relative, so the flag is what keeps repeated messages from adding up:
    // without it a house at x 0 would go to -100, then -200, and so on with each pass.
    if (this.isMoveTree) return;
    this.isMoveTree = true;
    if (this.houseNode) this.houseNode.x -= HOUSE_SHIFT;
    const tree = this.houseNodes[HouseNodeIndex.tree];
    if (tree) tree.x -= TREE_SHIFT;
    if (this.enterNode) this.enterNode.x -= HOUSE_SHIFT;
  }

  // ---- merchants and the news tower ------------------------------------------------------

  /** The travelling merchant's stall: open for a running activity, closed for 0. */
  checkTravelActivity(activityId: number): void {
    // `Number` lets the id come as text too, so "0" closes the stall just as 0 does.
    const open = Number(activityId) !== 0;
    if (this.travelShopBtn) this.travelShopBtn.active = open;
    this.isShopClose = !open;
  }

  /**
   * Reacts to an activity that has just opened. The config row's type decides whether it is the
   * travelling merchant, the recycler or neither; an id without a row changes nothing.
   */
  async showEnterBtn(activityId: number): Promise<void> {
    const id = Number(activityId);
    const row = await configActivityNormal.getData(id);
    const kinds = await configActivityGlobal.getData();
    if (!row || !this.isValid) return;
    if (kinds && row.type === kinds.travel_man) {
      if (this.travelShopBtn) this.travelShopBtn.active = true;
      this.isShopClose = false;
    } else if (kinds && row.type === kinds.recovery_business) {
      // Kept in shared data, where `onShow` reads it when it sets the recycling text.
      activityInstance.data.RecoveryManID = id;
      await this.checkRecoveryActivity(id);
    }
    // Outside the branches above, so an activity of any type can put its tips on the news tower.
    if (row.fire === 1 && this.NewsDialog) this.NewsDialog.string = row.tips ?? "";
  }

  async checkRecoveryActivity(activityId: number): Promise<void> {
    const row = await configActivityNormal.getData(Number(activityId));
    // The config row is awaited first, so both the window and its label are checked just before
    // writing.
    if (!this.isValid || !this.recycleLabel) return;
    this.recycleLabel.string = row ? RECOVERY_HERE_TEXT : RECOVERY_AWAY_TEXT;
  }

  async unShowEnterBtn(activityId: number): Promise<void> {
    const row = await configActivityNormal.getData(Number(activityId));
    const kinds = await configActivityGlobal.getData();
    // A missing row does not end the method here, unlike in `showEnterBtn`, because the news text
    // at the end must be reset in any case.
    if (!this.isValid) return;
    if (row && kinds && row.type === kinds.travel_man) {
      if (this.travelShopBtn) this.travelShopBtn.active = false;
      this.isShopClose = true;
      this.later("toast", CommonTips.show(TRAVEL_LEFT_TIP));
    } else if (row && kinds && row.type === kinds.recovery_business) {
      // Zero stands for no recycler, so a home opened afterwards does not look up the activity
      // that has ended.
      activityInstance.data.RecoveryManID = 0;
      if (this.recycleLabel) this.recycleLabel.string = RECOVERY_NOTHING_TEXT;
      this.later("toast", CommonTips.show(RECOVERY_LEFT_TIP));
      // The recycler's shop may be open while its activity ends, so it is looked up by name and
      // closed; when it is not found, the toast alone tells the player.
      const shop = LateScreens.find("RecoveryShopDialog");
      const facade = LateScreens.facade();
      if (shop && facade) this.later("recycling shop close", facade.closePopup(shop));
    }
    // Runs for every closing activity, whatever its type, and replaces tips that another activity
    // may have put there.
    if (this.NewsDialog) this.NewsDialog.string = NEWS_DEFAULT_TEXT;
  }

  // ---- tutorial ---------------------------------------------------------------------

  /** Tells the tutorial which of its button steps of the running group this tap touched. */
  checkGuide(): Promise<void> {
    // Validity is passed as a function, not a value, so it can be read afresh after a wait.
    return GuideButtons.touch(() => this.isValid);
  }

  // ---- buttons ------------------------------------------------------------------------

  onClickHouse(_event?: unknown, data?: unknown): void {
    // The button's data is compared as text, so 1 and "1" both match; a tap carrying anything else
    // is ignored. The tree and the pond follow the same pattern with 2 and 3.
    if (String(data) === "1") this.later("house click", this.clickBuild(BuildType.house));
  }

  onClickTree(_event?: unknown, data?: unknown): void {
    if (String(data) === "2") this.later("tree click", this.clickBuild(BuildType.tree));
  }

  onClickPond(_event?: unknown, data?: unknown): void {
    if (String(data) === "3") this.later("pond click", this.clickBuild(BuildType.pond));
  }

  /** Asks for the building's data; without a record of that building nothing is sent. */
  async clickBuild(type: BuildType): Promise<void> {
    const global = await configGlobalGlobal.getData();
    if (!global || !this.isValid) return;
    const range = HouseBuild.rangeOf(global, type);
    let found: HouseBuildLevelCmd | null = null;
    // There is no break, so if several records fell inside the range the last one would be taken.
    for (const record of houseInstance.data.houseLevel) if (HouseBuild.inRange(record.id, range)) found = record;
    if (!found) {
      Log.warn(`FamilyWindow: no record of building ${type}, nothing asked`);
      return;
    }
    // The three fields are set together and before the request leaves, so they describe the
    // building being asked about. When no record was found they keep the values of the previous
    // tap.
    this.buildId = found.id;
    this.mod = range.start;
    this.buildType = type;
    const body = new ReqClickHouseBuildCmd();
    body.buildId = found.id;
    this.send(ServerMessage.GAME_CLICK_HOUSE_BUILD, body);
  }

  onClickMaterial(): void {
    // The tutorial is told first and the request follows in `then`, so if `checkGuide` fails,
    // nothing is sent.
    this.later(
      "material bag",
      this.checkGuide().then(() => this.send(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL, new ReqHouseMaterialCmd())),
    );
  }

  onStartGame(): void {
    this.later(
      "exploration",
      this.checkGuide().then(() => {
        // Same order as for the material bag: the tutorial's step is settled before the player is
        // taken out of the home.
        const body = new ReqEnterRoomCmd();
        body.type = FbType.main;
        body.param = 0;
        this.send(ServerMessage.GAME_ENTER_ROOM, body);
      }),
    );
  }

  onClickTower(): void {
    // the tutorial hears of the tap even when the list cannot be opened
    const opened = (LateScreens.facade()?.startPopup(NewsDialog, {}) ?? Promise.resolve(null)).catch((e) =>
      failures.report("FamilyWindow news list", e),
    );
    // `opened` has already had its failure caught and reported, and without a facade it is a
    // resolved null, so this step is reached in those cases too.
    this.later(
      "news list",
      opened.then(() => this.checkGuide()),
    );
  }

  onClickTravelShop(): void {
    // Decided locally: while the stall is closed the player gets the toast and the server is not
    // asked.
    if (this.isShopClose) {
      this.later("toast", CommonTips.show(SHOP_CLOSED_TIP));
      return;
    }
    const body = new ReqOpenTravelManCmd();
    body.activityID = activityInstance.data.travelList;
    this.send(ServerMessage.GAME_TRAVE_MAN_SHOP_LIST, body);
  }

  onClickRecoveryShop(): void {
    this.send(ServerMessage.GAME_ACTIVITY_RECYCLE_LIST, new ReqRecycleListCmd());
  }

  onClickVIP(): void {
    this.send(ServerMessage.GAME_QUERY_VIP_DATA, new ReqVipDataCmd());
  }

  openMail(): void {
    this.send(ServerMessage.GAME_MAIL_LIST, new ReqMailListCmd());
  }

  /** Asks before leaving; yes says goodbye to the server and, without waiting, leaves. */
  onExit(): void {
    const facade = LateScreens.facade();
    if (!facade) return;
    this.later(
      "exit question",
      facade.startPopup(CommomDialog, []).then((box) => {
        // The box can be null, and then no question is shown. Leaving hangs on the yes callback;
        // cancel has no callback, so it changes nothing here.
        box?.showCommon(EXIT_QUESTION, DialogKind.E_DLG_YESCANCEL, () => this.leaveGame(), null);
      }),
    );
  }

  private leaveGame(): void {
    this.send(ServerMessage.CONNECT_EXIT_GAME, new ReqExitGameCmd());
    // A native app can be closed by the facade; elsewhere the game is restarted through a message
    // instead.
    if (sys.isNative) LateScreens.facade()?.closeGame();
    else this.later("reload", this.sendMessage(SystemMessage.RELOAD_GAME));
  }

  // ---- messages -------------------------------------------------------------------

  listenNet(): NetRoute[] {
    // Returns a copy, so a caller that changes the array does not alter the shared list of route
    // names.
    return [...FAMILY_ROUTE_NAMES];
  }

  onEnable(): Promise<void> | void {
    // Read before the base class's step, while the answer that opened the home is still being
    // handed on. With no such delivery under way there is nothing to hold back later.
    this.openedBy = FrameMessage.instance.deliveryOf(ServerMessage.GAME_ENTER_ROOM);
    return super.onEnable();
  }

  /** The server's answers and pushes go to the home's router, but for the answer that opened the home. */
  netMessage(...delivery: NetDelivery): Promise<boolean> {
    const [route] = delivery;
    // Compares the delivery object and not just the route, so a later enter answer, being another
    // object, still reaches the router. The test on `openedBy` keeps null from matching null when
    // the home was opened some other way.
    if (route === ServerMessage.GAME_ENTER_ROOM && this.openedBy && FrameMessage.instance.deliveryOf(route) === this.openedBy) {
      return Promise.resolve(true);
    }
    return FamilyRouter.route(this, ...delivery);
  }

  /**
   * Most cases act at once or start their work without waiting. The two activity cases are
   * awaited, so the returned promise settles after the stall and the texts have been updated.
   */
  async handleMessage(name: string, args: any[]): Promise<boolean> {
    switch (name) {
      case GameMessage.GAME_EXIT_HOUSE:
      case FamilyMessage.UPDATE_HOUSE_INFO:
        this.later("home drawing", this.openHouse());
        break;
      case GameMessage.GAME_UPDATE_HOUSE:
        // Without a facade there are no popups to close, and a resolved promise stands in so that
        // `later` still gets one.
        this.later("popups removed", LateScreens.facade()?.closeAllPopup() ?? Promise.resolve());
        break;
      case GameMessage.CLOSE_METERIA_INFODIALOG:
        this.isMaterialOpen = false;
        break;
      case PetMessage.PET_POPUP:
        this.petShow = !!args?.[0];
        break;
      case FamilyMessage.UPDATE_PET_DATA:
        this.showPet();
        break;
      case GameMessage.GAME_ACTIVITY_OPEN:
        await this.showEnterBtn(args?.[0]);
        break;
      case GameMessage.GAME_SINGLE_ACTIVITY_CLOSE:
        await this.unShowEnterBtn(args?.[0]);
        break;
      case FamilyMessage.BACKGROUND_MOVE_TO_RIGHT:
        // A time of 0 makes the ground jump to the end, whereas the move to the middle below is
        // animated over half a second.
        this.BackGroundScrollView?.scrollToRight(0);
        break;
      case FamilyMessage.BACKGROUND_MOVE_TO_LEFT:
        this.BackGroundScrollView?.scrollToLeft(0);
        break;
      case FamilyMessage.BACKGROUND_MOVE_TO_CENTER:
        this.BackGroundScrollView?.scrollToPercentHorizontal(0.5, CENTER_SCROLL_TIME);
        break;
      case FamilyMessage.BACKGROUND_MOVE_GUIDE:
        this.updateMove = true;
        // The tutorial's swipe would be impossible with scrolling off, so it is switched on here
        // whether or not the left screen has been unlocked.
        if (this.BackGroundScrollView) this.BackGroundScrollView.horizontal = true;
        Log.debug("开启滑动屏幕引导");
        break;
      case FamilyMessage.BACKGROUND_MOVE_GUIDE_RIGHT:
        this.updateMoveRight = true;
        break;
      case GuideCommand.GUIDE_FINISH:
        this.updateMoveRight = false;
        break;
      case FamilyMessage.MOVE_FAMILY_TREE:
        this.moveFamilyTree();
        break;
      default:
        break;
    }
    // Also returned for names without a case above.
    return true;
  }

  /** The two swipe watches of the tutorial. */
  onUpdate(_dt: number): void {
    const view = this.BackGroundScrollView;
    // Runs every frame, so it leaves at once unless a watch is on.
    if (!view || (!this.updateMove && !this.updateMoveRight)) return;
    const x = view.getScrollOffset().x;
    if (this.updateMove && x >= -SWIPE_SLACK && x <= SWIPE_SLACK) {
      // Cleared before the message goes out; otherwise the next frame, with the ground still near
      // offset 0, would report the same swipe again.
      this.updateMove = false;
      Log.debug("滑屏引导结束1");
      this.later("swipe", this.sendMessage(GuideCommand.MOVE_GUIDE_FINISH));
    }
    if (this.updateMoveRight) {
      // Offsets fall below 0 as the view moves right. At -700 the ground is still too far left and
      // is sent back to the middle; from -720 downwards the end of the swipe is tested instead.
      if (x > RIGHT_SWIPE_RETURN) {
        view.scrollToPercentHorizontal(0.5, CENTER_SCROLL_TIME);
      } else {
        const w = FrameData.instance.appSize?.width ?? 0;
        // The right end is taken as two screen widths. With a width of 720 that is -1440, and
        // offsets from -1540 to -1340 finish the step. If the size is not known, the width counts
        // as 0 and the range becomes -100 to 100, which this branch cannot reach, so the watch
        // goes on.
        if (x >= -2 * w - SWIPE_SLACK && x <= -2 * w + SWIPE_SLACK) {
          this.updateMoveRight = false;
          Log.debug("滑屏引导结束2");
          this.later("swipe", this.sendMessage(GuideCommand.MOVE_GUIDE_FINISH));
        }
      }
    }
  }

  // ---- helpers ------------------------------------------------------------------------

  private send<R extends ServerMessage>(route: R, body: ReqOf<R>): void {
    // The route also serves as the task's label, and its type fixes which body may be passed.
    // Callers get no promise, so they cannot wait for the sending.
    this.later(route, myNetWork.data.sendMsg(route, body));
  }
}
registerComponent("FamilyWindow", FamilyWindow);
