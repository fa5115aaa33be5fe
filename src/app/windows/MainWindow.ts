// The window of the stage lines: the main-line mining scene, and the loop dungeon of a material
// map read with its row of the line mode table. While it is on screen the step sequencer runs the
// scene's step machine, one monster a pass; the window itself holds what talks to the server
// outside the steps: the next-step answer becomes the next monster (and on the main line the next
// stage and the dungeon on offer), the kill award push is stored for the drops, the request to
// leave goes out on GAME_SCENE_LOAD and the enter answer opens the next scene. A refused next step
// is asked again, and a refused enter answer leads home, so a refusal never leaves the scene
// waiting for ever.
import { failures, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { FrameProcessWindow } from "../../frame/extends/FrameProcessWindow.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { WindowName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetBodyOf, NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configNormalFbNormal } from "../common/config/config_normal_fb_normal.js";
import { configRandomFbNormal } from "../common/config/config_random_fb_normal.js";
import { configSideFbNormal } from "../common/config/config_side_fb_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { type AnswerRow, answerRow, applyRows } from "../common/msg/AnswerRows.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { GameAwardCmd } from "../common/msg/common_msg.js";
import { ReqEnterRoomCmd, ReqNextStepCmd } from "../common/msg/game_msg.js";
import { ModuleType } from "../common/ts/PlayerData.js";
import { LateScreens } from "../entity/LateScreens.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { DialogKind } from "../popups/CommonDialogBase.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { HouseBuild } from "../static/HouseBuild.js";
import { houseInstance } from "../static/HouseInstance.js";
import {
  BOTTLE_GUIDE_GROUP,
  type LineKind,
  LINE_MODES,
  type LineNextStep,
  type LineStartGuide,
  type LineWindowRules,
} from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { BattleWindowParts } from "./BattleWindowParts.js";

/** Seconds between a refused next step and the request again. */
export const NEXT_STEP_RETRY_DELAY = 1;

/** Every route the window listens to. */
export const MAIN_WINDOW_ROUTES: readonly AnswerRow<MainWindow>[] = [
  answerRow(ServerMessage.GAME_ENTER_ROOM, (win, code, body) => win.onEnterAnswer(code, body != null)),
  answerRow(NoticeMessage.NOTICE_MAIN_MONSTER_DEAD_AWARD, (_win, _code, body) => {
    const awards = Array.isArray(body?.deadAward) ? body.deadAward : [];
    dungeonInstance.data.monsterDeadAward = awards.map((a) => Object.assign(new GameAwardCmd(), a));
  }),
  answerRow(ServerMessage.GAME_START_ROOM, (win) => win.enterMainGuide()),
  answerRow(ServerMessage.GAME_NEXT_STEP, (win, code, body) =>
    code === SYSTEMERR.OK && body ? win.onNextStep(body) : win.onNextStepRefused(),
  ),
];

/** The tables of the dungeons an offer may name, by kind: the only kinds the offer dialogs answer. */
const OFFER_TABLES: Partial<Record<FbType, { getData(id: number): Promise<unknown> }>> = {
  [FbType.fb]: configNormalFbNormal,
  [FbType.random_boss]: configRandomFbNormal,
};

/** Whether an offer names a dungeon of a kind the offer dialogs answer, with its row in that kind's table. */
async function knownOffer(kind: FbType, id: number): Promise<boolean> {
  const table = OFFER_TABLES[kind];
  if (table && (await table.getData(id))) return true;
  Log.warn(`dungeon offer of kind ${kind} and id ${id} is not in the tables, not offered`);
  return false;
}

type NextStepBody = NonNullable<NetBodyOf<ServerMessage.GAME_NEXT_STEP>>;

/** Whether the tutorial hears of the fight's start, by the line's rule. */
const START_GUIDES: Readonly<Record<LineStartGuide, () => Promise<boolean>>> = {
  bottleAndHoeSkill: async () => {
    if (Number(fightInstance.data.skillData?.deputySkill.id ?? 0) === 0) return false;
    const key = equipmentInstance.data.equipGroupId;
    const row = key === null ? undefined : await configWeaponLevelNormal.getData(key);
    return !(row && !row.main_skill && masterInstance.data.mainMax > 1);
  },
  bottleDuringItsGroup: async () => {
    const noBottle = Number(fightInstance.data.skillData?.deputySkill.id ?? 0) === 0;
    return !(noBottle && guideInstance.data.runStep === BOTTLE_GUIDE_GROUP);
  },
};

/** What an accepted next-step answer does, by the line's rule. */
const NEXT_STEPS: Readonly<Record<LineNextStep, (win: MainWindow, body: NextStepBody) => Promise<void>>> = {
  stageAndOffer: (win, body) => win.takeStageAndOffer(body),
  monster: async (_win, body) => {
    const monster = body.next?.monster;
    const d = dungeonInstance.data;
    d.monsterId = Number(monster?.id ?? 0);
    d.monsterBlood = Number(monster?.blood ?? 0);
    d.monsterBloodMax = Number(monster?.bloodMax ?? 0);
  },
};

@WindowName("MainWindow")
export class MainWindow extends FrameProcessWindow {
  static readonly menu: string = "窗口类/MainWindow";

  /** The line whose row of the mode table this window reads. */
  readonly kind: LineKind = FbType.main;

  // ---- wired by the prefab -----------------------------------------------------------
  headPos: Node | null = null;
  weaponPos: Node | null = null;
  resultPos: Node | null = null;
  activityNode: Node | null = null;
  activityPre: Prefab | null = null;
  marqueeNode: Node | null = null;
  marqueePrefab: Prefab | null = null;

  /** Refused next-step answers since the last accepted one. */
  nextStepRefusals = 0;
  /**
   * An enter request of this window is out. Only its answer is routed here: the answer that
   * opened the window reaches the window too, since the home is still handing it on when the
   * window starts listening.
   */
  enterAsked = false;
  private readonly askNextStep = (): void => {
    this.later("next step again", myNetWork.data.sendMsg(ServerMessage.GAME_NEXT_STEP, new ReqNextStepCmd()));
  };

  get mode(): LineWindowRules {
    return LINE_MODES[this.kind].window;
  }

  listen(): string[] {
    return [GameMessage.GAME_SCENE_LOAD];
  }

  listenNet(): NetRoute[] {
    return MAIN_WINDOW_ROUTES.map((r) => r.route);
  }

  async onShow(): Promise<void> {
    const master = masterInstance.data;
    master.headWorldPosition = BattleWindowParts.worldOf(this.headPos);
    master.weaponWorldPosition = BattleWindowParts.worldOf(this.weaponPos);
    master.resultPosition = BattleWindowParts.worldOf(this.resultPos);
    await this.sendMessage(GuideCommand.ENTER_SCENE, [this.mode.guideScene]);
    if (!this.isValid) return;
    BattleWindowParts.mountMarquee("MainWindow", this.marqueeNode, this.marqueePrefab);
  }

  async onShowEnd(): Promise<void> {
    super.onShowEnd().catch((e) => failures.report(`${this.node?.name} page report`, e));
    this.openHouse();
  }

  /** The activity entrance shows once the home has an activity building. */
  openHouse(): void {
    const built = houseInstance.data.houseLevel.some((r) => HouseBuild.kindOf(r.id) === ModuleType.activity);
    if (built && this.activityNode) this.activityNode.active = true;
  }

  // ---- the back button ---------------------------------------------------------------------

  /** Asks before going home; the fight goes on while the question is open. */
  onBack(): void {
    const facade = LateScreens.facade();
    if (!facade) return;
    this.later(
      "back question",
      facade.startPopup(CommomDialog, []).then((box) => {
        box?.showCommon(this.mode.backQuestion, DialogKind.E_DLG_YESCANCEL, () => this.later("way home", this.goHome()), null);
      }),
    );
  }

  /** Stops the loop; the event handler fades the cover and asks to enter the home. */
  async goHome(): Promise<void> {
    await FrameProcessHandler.stopProcess();
    await this.sendMessage(GameMessage.GAME_BACK_HOME);
  }

  // ---- local messages -------------------------------------------------------------------

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    if (name === GameMessage.GAME_SCENE_LOAD) this.requestScene(Number(args?.[0] ?? 0));
    return true;
  }

  /** Asks to enter the scene of that kind; none (0 or less) is the home. */
  requestScene(kind: number): void {
    const body = new ReqEnterRoomCmd();
    body.type = kind > 0 ? (kind as FbType) : FbType.house;
    body.param = 0;
    this.enterAsked = true;
    this.later("enter request", myNetWork.data.sendMsg(ServerMessage.GAME_ENTER_ROOM, body));
  }

  // ---- answers ------------------------------------------------------------------------------

  async netMessage(...delivery: NetDelivery): Promise<boolean> {
    await applyRows(this, MAIN_WINDOW_ROUTES, delivery, "MainWindow");
    return true;
  }

  /** An accepted enter answer leaves for the scene the push named; any refusal goes home. */
  async onEnterAnswer(code: number, withData: boolean): Promise<void> {
    if (!this.enterAsked) return;
    this.enterAsked = false;
    await FrameProcessHandler.stopProcess();
    if (code !== SYSTEMERR.OK) {
      Log.warn(`MainWindow: enter refused (${code}), going home`);
      await SceneScreens.open(FbType.house, this.mode.exits[FbType.house]);
      return;
    }
    if (!withData) return;
    const kind = masterInstance.data.sceneId;
    const exit = this.mode.exits[kind];
    if (exit) await SceneScreens.open(kind, exit);
  }

  /** The tutorial hears of the fight's start unless the line's rule says otherwise. */
  async enterMainGuide(): Promise<void> {
    if (!(await START_GUIDES[this.mode.startGuide]())) return;
    await this.sendMessage(GuideCommand.ENTER_MAIN, [dungeonInstance.data.side]);
  }

  /** An accepted next step: the refusals count from 0 again, and the answer brings what the line takes. */
  async onNextStep(body: NextStepBody): Promise<void> {
    this.nextStepAccepted();
    await NEXT_STEPS[this.mode.nextStep](this, body);
  }

  /** The next monster and stage, the dungeon on offer, and the keys of the pass's last steps. */
  async takeStageAndOffer(body: NextStepBody): Promise<void> {
    const next = body.next;
    const d = dungeonInstance.data;
    await this.sendMessage(GuideCommand.PASS_MAIN_SCENE, [d.side]);
    d.monsterBlood = Number(next?.monster?.blood ?? 0);
    d.monsterBloodMax = Number(next?.monster?.bloodMax ?? 0);
    d.monsterId = Number(next?.monster?.id ?? 0);
    d.side = Number(next?.side ?? 0);
    d.main = Number(next?.main ?? 0);
    const offerId = Number(next?.randomFb?.id ?? 0);
    const offerKind = Number(next?.randomFb?.type ?? 0) as FbType;
    const offered = offerId > 0 && (await knownOffer(offerKind, offerId));
    if (offered) {
      d.DungeonsRun = true;
      d.randomId = offerId;
      d.type = offerKind;
      await this.sendMessage(GameMessage.GAME_DUNGEONS_BUILD, [offerId]);
    }
    const row = await configSideFbNormal.getData(d.side);
    await this.sendMessage(GameMessage.GAME_LEVEL_UP, [Number(row?.change_scene ?? 0), offered]);
  }

  /** The refusals count from 0 again, and no repeated request is due. */
  private nextStepAccepted(): void {
    this.nextStepRefusals = 0;
    this.unschedule(this.askNextStep);
  }

  /** A refused next step is asked again a second later, as often as the line says; then the player goes home. */
  onNextStepRefused(): void {
    this.nextStepRefusals++;
    if (this.nextStepRefusals > this.mode.nextStepRetries) {
      Log.warn("MainWindow: the next step was refused again, going home");
      this.nextStepRefusals = 0;
      this.later("way home", this.goHome());
      return;
    }
    this.unschedule(this.askNextStep);
    this.scheduleOnce(this.askNextStep, NEXT_STEP_RETRY_DELAY);
  }
}
registerComponent("MainWindow", MainWindow);
