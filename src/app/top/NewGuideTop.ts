// The tutorial overlay of the top layer. It keeps the steps that screens arm under their trigger's
// key, starts a step when its trigger arrives, shows the step's hint (a button in a dimmed frame,
// a tip panel, a drag hint over the home, a tip with item pictures), waits for the step's end,
// chains the next step and records and saves the progress; it pauses the battle scenes while a
// group runs, offers the skip, and lets the sign-in and the login notice open only without a hint.
import {
  ArmatureDisplay,
  type Label,
  type Node,
  type Prefab,
  getComponentClass,
  instantiate,
  registerComponent,
  tween,
  Vec2,
  view,
} from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FramePopupHandler } from "../../frame/extends/FramePopupHandler.js";
import { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import { FramePopupManager } from "../../frame/framework/FramePopupManager.js";
import type { FrameScreenClass } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { dressSkeleton } from "../anim/dressSkeleton.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import type { NewGuideRow } from "../common/config/ConfigTypes.js";
import { FamilyMessage, GameMessage, GuideCommand, SystemMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GuidePosType } from "../common/ts/PlayerData.js";
import { CountType, ICONMaterial, ICONType } from "../entity/ICONMaterial.js";
import { LateScreens } from "../entity/LateScreens.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { GuideProgress } from "../static/GuideProgress.js";
import { GuideMaskFrame } from "./GuideMaskFrame.js";
import { closeAllPopusTpye, closeGuideExitType, GuideBindButton, GuideEventData, moveBgType } from "./GuideMsg.js";

/** The finger skeleton: its files, armature and tap animation. */
export const FINGER_SKELETON = "app/anim/finger/finger";
export const FINGER_ARMATURE = "finger";
export const FINGER_ANIMATION = "dianji";
/** Seconds after a hint is shown before its panel is laid out around the tip's text. */
export const LAYOUT_DELAY = 0.05;
/** Seconds after a sign-in or notice check before the popup may open. */
export const CHECK_DELAY = 0.5;
/** Padding of a tip's background around its label. */
const TIP_PAD = { w: 30, h: 40 };
/** Space kept between a button tip and its target. */
const TIP_GAP = 40;
/** Below this world height a button's finger stays at the button's centre height. */
export const FINGER_LOW_Y = 150;
/** Where a drag hint's tip stands. */
export const MOVE_TIP_Y = 250;
/** The tutorial's trigger kind of a chained step. */
const CHAIN = 2;
/** The step type that points at a button. */
const BUTTON_STEP = 1;

/** The eleven trigger messages and the kind of step each one starts. */
export const TRIGGER_KINDS: Readonly<Record<string, number>> = {
  [GuideCommand.GET_ITEM_EVENT]: 1,
  [GuideCommand.ENTER_SCENE]: 3,
  [GuideCommand.PASS_MAIN_SCENE]: 4,
  [GuideCommand.USE_SKILL]: 5,
  [GuideCommand.FIGHT_FAILD]: 6,
  [GuideCommand.ENTER_FB]: 7,
  [GuideCommand.ENTER_MAIN]: 8,
  [GuideCommand.PASS_SOME_FB]: 9,
  [GuideCommand.HOUSE_BUILD_FINISH]: 10,
  [GuideCommand.ACTIVITY_OPEN]: 11,
  [GuideCommand.MODULES_OPEN]: 12,
};

/** y of a tip by `tips_pos`, from the visible height and the height of the label it goes by. */
const TIP_Y: Readonly<Record<number, (screen: number, label: number) => number>> = {
  [GuidePosType.Middle]: () => 0,
  [GuidePosType.MiddleTop]: (s) => s / 4,
  [GuidePosType.MiddleBottom]: (s) => -s / 4,
  [GuidePosType.Top]: (s, l) => s / 2 - 2.5 * l,
  [GuidePosType.Bottom]: (s, l) => -s / 2 + 1.5 * l,
};

/** Where a drag hint's hand starts and where it moves to, by the side it starts from. */
const DRAG_SIDES: Readonly<Record<number, { from: number; to: number }>> = {
  [moveBgType.LEFT]: { from: -150, to: 50 },
  [moveBgType.RIGHT]: { from: 150, to: -50 },
};
const DRAG_TIME = 1.5;
const DRAG_REST = 0.2;

/** What a drag step tells the home to watch, by the step's type. */
const DRAG_WATCH: Readonly<Record<number, FamilyMessage>> = {
  3: FamilyMessage.BACKGROUND_MOVE_GUIDE,
  4: FamilyMessage.BACKGROUND_MOVE_GUIDE_RIGHT,
};

/** What the overlay asks of a target's highlight (the tutorial's button marker on the node). */
export interface GuideHighlight {
  readonly node: Node;
  openMask(prefab: Prefab | null, material: unknown): void;
  closeMask(): void;
}

/** Each step type's hint. */
const HINTS: Readonly<Record<number, (top: NewGuideTop, row: NewGuideRow, target: string | null) => Promise<void> | void>> = {
  1: (t, row, target) => {
    t.setTip(t.tips_button, row.tips);
    t.showButtonHint(target);
  },
  2: (t, row) => {
    t.setTip(t.tips_popups, row.tips);
    t.touchPopusEvent(row.waiting_time);
  },
  3: (t, row) => t.dragHint(row),
  4: (t, row) => t.dragHint(row),
  5: (t, row) => {
    t.setTip(t.tips_picture, row.tips);
    return t.touchPictureEvent(row.param ?? []);
  },
};

type Handler = (top: NewGuideTop, args: unknown[]) => Promise<void> | void;

const idOf = (v: unknown): number => Number(v);
const targetOf = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

const HANDLERS: Readonly<Record<string, Handler>> = {
  [GuideCommand.REGISTER]: (t, a) => t.onRegister(idOf(a[0]), targetOf(a[1])),
  [GuideCommand.UNREGISTER]: (t, a) => t.onUnregister(idOf(a[0])),
  [GuideCommand.TOUCHGUIDE]: (t, a) => t.startGuideEvent(idOf(a[0]), targetOf(a[1])),
  [GuideCommand.BUTTON_TOUCH]: (t, a) => t.onClickButton(idOf(a[0])),
  [GuideCommand.MOVE_GUIDE_FINISH]: (t) => t.onMoveGuideFinish(),
  [GuideCommand.CHECK_SHOW_NOTICE]: (t) => t.checkShowNotice(),
  [GuideCommand.CHECK_SHOW_SIGNIN]: (t, a) => t.checkShowSignIn(a[0]),
  // heard and left alone
  [SystemMessage.SYSTEM_WINDOW_FINISH]: () => {},
  [SystemMessage.SYSTEM_POPUP_FINISH]: () => {},
  ...Object.fromEntries(Object.entries(TRIGGER_KINDS).map(([name, kind]): [string, Handler] => [name, (t, a) => t.onTrigger(kind, a[0])])),
};

export class NewGuideTop extends FrameComponent {
  /** the skip button "跳过引导" */
  exitNode: Node | null = null;
  /** laid over a button step's target with its size; its frame dims and blocks the rest */
  buttonMask: Node | null = null;
  buttonNode: Node | null = null;
  tips_button: Label | null = null;
  background_button: Node | null = null;
  fingerDragon_button: Node | null = null;
  /** the highlight put behind a target */
  buttonPre: Prefab | null = null;
  /** the outline a target is drawn with while highlighted */
  bindOutLine: unknown = null;
  popusNode: Node | null = null;
  tips_popups: Label | null = null;
  background_popus: Node | null = null;
  moveNode: Node | null = null;
  tips_move: Label | null = null;
  background_move: Node | null = null;
  dragonMove: Node | null = null;
  /** the finger of the text and drag steps */
  fingerDragon: Node | null = null;
  pictureNode: Node | null = null;
  tips_picture: Label | null = null;
  background_picture: Node | null = null;
  fingerDrangon_picture: Node | null = null;
  pictureItemNode: Node | null = null;
  ICONPreafab: Prefab | null = null;
  /** the fingers that appear a while after a step is shown */
  fingerNode: Node[] = [];
  openNode: Node | null = null;

  /** the step shown last */
  _nowRunStep = 0;
  /** the step being finished */
  _finishStep = 0;
  /** server time (ms) before which no step may finish */
  _finishTime = 0;
  /** by trigger kind, the key of its last trigger that found no step armed */
  private readonly _missed = new Map<number, number>();
  /** the step on screen once its owner has reported its click, 0 before */
  _clicked = 0;
  /** the step shown last is on screen and has not ended */
  private _live = false;
  /**
   * The lessons waiting for the target of their next step (its screen is not open, or its target
   * cannot answer yet), by group: the step that ended last. The next step shows once it is armed
   * and no other step is on screen.
   */
  readonly waiting = new Map<number, number>();
  /** the armed steps, one map per trigger kind (1 to 12), from the trigger's key */
  readonly armed = new Map<number, Map<number, GuideEventData>>(Array.from({ length: 12 }, (_, i) => [i + 1, new Map()]));

  /** the target of the button hint on screen, whose hole follows it */
  private _holeTarget: Node | null = null;
  private _popupLayer: Node | null = null;
  /** the pending one-shot timers of the step on screen: its fingers and its layout */
  private stepTimers: (() => void)[] = [];

  /** The chained steps, by the id of the step they follow. */
  get _finishEvent(): Map<number, GuideEventData> {
    return this.armed.get(CHAIN)!;
  }

  async onShow(): Promise<void> {
    this.hideAll();
    // the fingers are decoration: one that cannot be dressed stays a placeholder and the tutorial runs on
    const fingers = this.node.getComponentsInChildren(ArmatureDisplay);
    await Promise.all(
      fingers.map((d) =>
        dressSkeleton(d, FINGER_SKELETON, FINGER_ARMATURE, this).catch((e: unknown) => {
          Log.warn("finger skeleton not loaded", String(e));
          return false;
        }),
      ),
    );
  }

  listen(): string[] {
    return Object.keys(HANDLERS);
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    await HANDLERS[name]?.(this, args ?? []);
    return true;
  }

  /**
   * The hole follows its target while a button hint shows; while a popup opened after the hint
   * covers the target (the box that the target's own tap opened) the hint steps aside, so that the
   * popup's buttons can be reached, and comes back when it closes.
   */
  onUpdate(_dt: number): void {
    const target = this._holeTarget;
    if (!target?.isValid) return;
    const free = this.popupsOver(target).length === 0;
    for (const n of [this.buttonMask, this.buttonNode]) if (n && n.active !== free) n.active = free;
    if (free) this.placeHole(target);
  }

  // ---- arming -------------------------------------------------------------------------

  async onRegister(step: number, target: string | null): Promise<void> {
    const row = await configNewGuideNormal.getData(step);
    if (!row) {
      Log.error("REGISTER error: " + step);
      return;
    }
    const guide = guideInstance.data;
    if (!GuideProgress.canArm(guide, row)) return;
    const [kind, key] = row.touch;
    const entry = new GuideEventData();
    entry.guideId = step;
    entry.param = target;
    this.armed.get(kind)?.set(key, entry);
    if (kind !== CHAIN && row.type === BUTTON_STEP && this._missed.get(kind) === key) {
      await this.onTrigger(kind, key);
      return;
    }
    if (step === this._nowRunStep && this._live) {
      // the target of the button step on screen has come (the step started before its screen opened)
      if (row.type === BUTTON_STEP && target !== null && !this._holeTarget?.isValid) {
        this.showButtonHint(target);
        if (this._holeTarget) this.pause();
      }
      return;
    }
    // a step that follows itself (one only the server opens) is never its own successor
    if (kind !== CHAIN || key === step) return;
    if (this.waiting.get(row.group) === key) {
      await this.resume();
      return;
    }
    const shown = this._nowRunStep;
    const now = guide.getNowStep();
    if (!this._live || key !== shown || row.group !== guide.runStep || !now || now.allFinish) return;
    // the step that follows the button step on screen is armed (its screen has opened): that step
    // ends on the way and this one follows. Which of a screen's markers arms first does not matter:
    // a step armed after another than the one on screen waits in its map and changes nothing.
    const onScreen = await configNewGuideNormal.getData(shown);
    if (onScreen?.type !== BUTTON_STEP || this._nowRunStep !== shown) return;
    // a step that ends on its own click goes on only once the click has come
    if (onScreen.click_button === 1 && this._clicked !== shown) return;
    this._finishStep = shown;
    await this.touchFinish();
  }

  async onUnregister(step: number): Promise<void> {
    const row = await configNewGuideNormal.getData(step);
    if (!row) return;
    const [kind, key] = row.touch;
    this.armed.get(kind)?.delete(key);
    if (step !== this._nowRunStep || !this._live) return;
    // the target of the step on screen went away: the step is over
    this._finishStep = step;
    await this.touchFinish();
  }

  /**
   * A trigger message: the step armed under its key starts, once. A trigger that finds nothing
   * armed is kept (the last of its kind), so that an opening button step whose screen arms it just
   * after its trigger (the success screen's button, armed as the screen's showing ends) still starts.
   */
  async onTrigger(kind: number, key: unknown): Promise<void> {
    const map = this.armed.get(kind);
    if (!map) return;
    const entry = map.get(Number(key));
    if (!entry) {
      this._missed.set(kind, Number(key));
      return;
    }
    this._missed.delete(kind);
    map.delete(Number(key));
    await this.startGuideEvent(entry.guideId, entry.param);
  }

  /**
   * The start rule, then the step's hint. A button step started without a target (the server's
   * push) points at the target its screen has armed it with, when the screen is open.
   */
  async startGuideEvent(step: number, target: string | null): Promise<void> {
    const row = await configNewGuideNormal.getData(step);
    if (!row) return;
    if (GuideProgress.start(guideInstance.data, row) !== "start") return;
    const armed = this.armed.get(row.touch[0])?.get(row.touch[1]);
    await this.touchEvent(row, target ?? (armed?.guideId === step ? armed.param : null));
  }

  // ---- showing ------------------------------------------------------------------------

  async touchEvent(row: NewGuideRow, target: string | null): Promise<void> {
    Log.debug("进入引导步骤:", row.id);
    this._nowRunStep = row.id;
    this._clicked = 0;
    this._live = true;
    this.waiting.delete(row.group);
    guideInstance.data.isShowGuide = true;
    this.cancelStepTimers();
    if (row.close_all_popus === closeAllPopusTpye.CLOSE_ALL) await LateScreens.facade()?.closeAllPopup();
    if (!this.isValid) return;
    if (this.exitNode) this.exitNode.active = row.close_guide !== closeGuideExitType.HIDE_EXIT;
    if (row.move_bg_position === moveBgType.CENTER) this.raise(FamilyMessage.BACKGROUND_MOVE_TO_CENTER);
    this.showFingersAfter(Math.ceil((row.finger_time ?? 0) / 1000));
    this.placeTips(row.tips_pos);
    if ((row.close_praise ?? 0) > 0) this.closePraise();
    await HINTS[row.type]?.(this, row, target);
    // a button step whose target is not there yet waits for it with the fight going on
    if (row.type === BUTTON_STEP && !this._holeTarget) {
      this.raise(GameMessage.GAME_GUIDE_CONTINUE);
      return;
    }
    this.pause();
  }

  private pause(): void {
    Log.debug("GameMessage.GAME_GUIDE_PAUSE");
    this.raise(GameMessage.GAME_GUIDE_PAUSE);
  }

  setTip(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  /** The button hint on a target that has to be reachable: what covers it closes first. */
  showButtonHint(target: string | null): void {
    this.closeCovering(target);
    this.touchButtonEvent(target);
  }

  /** The button hint: the target found by its node id, the dimmed frame around it, its finger. */
  touchButtonEvent(target: string | null): void {
    const canvas = this.node.parent?.parent ?? null;
    if (!canvas) return;
    for (const h of this.highlights(canvas)) h.closeMask();
    const node = target === null ? null : findByUuid(canvas, target);
    if (!node) return;
    this.highlights(canvas)
      .find((h) => h.node === node)
      ?.openMask(this.buttonPre, this.bindOutLine);
    this.only(this.buttonMask, this.buttonNode);
    this._holeTarget = node;
    const hole = this.placeHole(node);
    Log.debug("按钮坐标：", hole.world.x, hole.world.y);
    this.afterLayout(() => {
      const now = this.placeHole(node);
      this.keepTipOff(this.tips_button, now.y, now.height);
      this.fitBackground(this.background_button, this.tips_button);
      const finger = this.fingerDragon_button;
      if (finger) {
        Log.debug("手指坐标:", finger.x, finger.y);
        this.playFinger(finger);
      }
    });
  }

  /**
   * Closes the popups that stand over a button step's target as its hint shows: it must be
   * reachable. They go with their closing animation, which the hint does not wait for.
   */
  closeCovering(target: string | null): void {
    const canvas = this.node.parent?.parent ?? null;
    const node = canvas && target !== null ? findByUuid(canvas, target) : null;
    if (!node) return;
    for (const w of this.popupsOver(node)) this.later("close covering popup", w.closeWin());
  }

  /** The open popups above a node: every one when the node stands in a window, those opened after its own otherwise. */
  private popupsOver(node: Node): FramePopupHandler[] {
    const layer = this.popupLayer();
    if (!layer) return [];
    let own: Node | null = node;
    while (own && own.parent !== layer) own = own.parent;
    const floor = own ? own.zIndex : -Infinity;
    const over: FramePopupHandler[] = [];
    for (const w of layer.children) {
      const handler = w !== own && w.isValid && w.activeInHierarchy && w.zIndex > floor ? w.getComponent(FramePopupHandler) : null;
      if (handler && !handler.isClosing) over.push(handler);
    }
    return over;
  }

  private popupLayer(): Node | null {
    if (!this._popupLayer?.isValid) this._popupLayer = this.node.parent?.parent?.getComponentInChildren(FramePopupManager)?.node ?? null;
    return this._popupLayer;
  }

  /**
   * Lays the dimmed frame's hole and the finger on the target where it stands now (a screen's
   * layout may still move it after the hint is shown); the hole in the overlay's space.
   */
  private placeHole(node: Node): { x: number; y: number; height: number; world: GuideBindButton } {
    const rect = targetRect(node);
    const local = this.node.convertToNodeSpaceAR(new Vec2(rect.x, rect.y));
    const corner = this.node.convertToNodeSpaceAR(new Vec2(rect.x + rect.width / 2, rect.y + rect.height / 2));
    const w = Math.abs(corner.x - local.x) * 2;
    const h = Math.abs(corner.y - local.y) * 2;
    const mask = this.buttonMask;
    if (mask && (mask.x !== local.x || mask.y !== local.y || mask.width !== w || mask.height !== h)) {
      mask.setPosition(local.x, local.y);
      mask.setContentSize(w, h);
      mask.getComponent(GuideMaskFrame)?.fit();
    }
    this.fingerDragon_button?.setPosition(local.x + w / 4, local.y - (rect.y >= FINGER_LOW_Y ? h / 4 : 0));
    return { x: local.x, y: local.y, height: h, world: rect };
  }

  /** The text hint: a tip panel that a click after the waiting time ends. */
  touchPopusEvent(waiting: number): void {
    this._finishTime = timer.now() + waiting;
    this.only(this.popusNode);
    this.afterLayout(() => {
      this.fitBackground(this.background_popus, this.tips_popups);
      this.pointBelow(this.background_popus);
    });
  }

  dragHint(row: NewGuideRow): void {
    this.setTip(this.tips_move, row.tips);
    this.touchMoveEvent(row.move_bg_position);
    const watch = DRAG_WATCH[row.type];
    if (watch) this.raise(watch);
  }

  /** The drag hint: a hand that moves across the home from the given side. */
  touchMoveEvent(side: number): void {
    const hand = this.dragonMove;
    const way = DRAG_SIDES[side];
    if (hand) {
      hand.stopAllActions();
      if (way) {
        hand.setPosition(way.from, hand.y);
        tween(hand).to(DRAG_TIME, { x: way.to }).delay(DRAG_REST).set({ x: way.from }).union().repeatForever().start();
      }
    }
    this.only(this.moveNode);
    this.tips_move?.node.setPosition(0, MOVE_TIP_Y);
    this.afterLayout(() => {
      this.fitBackground(this.background_move, this.tips_move);
      this.pointBelow(this.background_move);
    });
  }

  /** The picture hint: the tip with a row of item pictures under it. */
  async touchPictureEvent(items: number[]): Promise<void> {
    this.only(this.pictureNode);
    const row = this.pictureItemNode;
    if (row) for (const old of [...row.children]) old.destroy();
    for (const id of items) {
      const item = await configItemNormal.getData(id);
      if (!item || !this.ICONPreafab || !row?.isValid) continue;
      const icon = instantiate(this.ICONPreafab);
      if (!icon) continue;
      row.addChild(icon);
      await icon.getComponent(ICONMaterial)?.initData(id, ICONType.NoFrame, 0, CountType.hideCount);
    }
    this.afterLayout(() => {
      const tip = this.tips_picture;
      const bg = this.background_picture;
      if (!tip || !bg) return;
      const rowHeight = row?.height ?? 0;
      const rowY = tip.node.y - 2 * tip.node.height;
      row?.setPosition(row.x, rowY);
      // the panel frames the text and the icon row below it
      const top = tip.node.y + (tip.node.height + TIP_PAD.h) / 2;
      const bottom = Math.min(rowY - rowHeight / 2, tip.node.y - tip.node.height / 2) - TIP_PAD.h / 2;
      bg.setContentSize(tip.node.width + TIP_PAD.w, Math.max(top - bottom, tip.node.height + TIP_PAD.h + rowHeight));
      bg.setPosition(tip.node.x, (top + bottom) / 2);
      const finger = this.fingerDrangon_picture;
      if (finger) {
        finger.setPosition(bg.width / 2, -tip.node.y);
        this.playFinger(finger);
      }
    });
  }

  // ---- completion ---------------------------------------------------------------------

  /** A click on the text or picture panel. */
  async onClickMask(): Promise<void> {
    Log.debug("关闭文字MASK");
    this._finishStep = this._nowRunStep;
    await this.touchFinish();
  }

  /** The owner of a target reports its click; only the step on screen ends. */
  async onClickButton(step: number): Promise<void> {
    Log.debug("button");
    if (step !== this._nowRunStep || !this._live) return;
    this._clicked = step;
    this._finishStep = step;
    await this.touchFinish();
  }

  /** The home has been dragged far enough: the drag step on screen ends. */
  async onMoveGuideFinish(): Promise<void> {
    const row = await configNewGuideNormal.getData(this._nowRunStep);
    if (!row || !DRAG_WATCH[row.type] || !this._live) return;
    this._finishStep = this._nowRunStep;
    await this.touchFinish();
  }

  async touchFinish(): Promise<void> {
    if (timer.now() < this._finishTime) return;
    const id = this._finishStep;
    const shown = this._nowRunStep;
    const guide = guideInstance.data;
    const row = await configNewGuideNormal.getData(id);
    const record = row ? guide.newGuideData.get(row.group) : undefined;
    if (!row || !record) return;
    await this.sendMessage(GuideCommand.GUIDE_FINISH);
    if (!this.isValid) return;
    if (record.allFinish) {
      // a step still on screen when its group has ended is left: a finished group holds no one
      if (this._nowRunStep === id && this._nowRunStep === shown) {
        this.hideAll();
        this._live = false;
        this.waiting.delete(row.group);
        await this.resume();
      }
      return;
    }
    // the same end reached twice at once (the next target armed as the old one went away): the
    // finish that came first has already chained the next step, whose hint stays
    if (this._nowRunStep !== shown) return;
    this.hideAll();
    // another step than the one on screen: its hint has gone, nothing is recorded
    if (this._nowRunStep !== id) return;
    const chained = this._finishEvent.get(id);
    const next = chained?.guideId === id ? undefined : chained;
    if (next) {
      const nextRow = await configNewGuideNormal.getData(next.guideId);
      if (!nextRow) return;
      Log.debug("触发下次引导：", nextRow.id);
      this._finishEvent.delete(id);
      await this.touchEvent(nextRow, next.param);
    }
    const ends = GuideProgress.finish(guide, row, record);
    if (!next) {
      this._live = false;
      // the next step's target is not there yet: the lesson waits for it, and with no hint on
      // screen the battle runs on (a paused one would never charge the hoe skill a step waits for)
      if (!ends) this.waiting.set(row.group, id);
    }
    if (ends || !next) this.raise(GameMessage.GAME_GUIDE_CONTINUE);
    this.saveData();
    if (!this._live) await this.resume();
  }

  /**
   * With no step on screen, a waiting lesson whose next step has been armed meanwhile goes on: that
   * step shows and its group runs again.
   */
  private async resume(): Promise<void> {
    for (const [group, after] of this.waiting) {
      const entry = this._finishEvent.get(after);
      if (!entry || entry.guideId === after || this._live) continue;
      const row = await configNewGuideNormal.getData(entry.guideId);
      if (this._live || this._finishEvent.get(after) !== entry || this.waiting.get(group) !== after) return;
      const record = guideInstance.data.newGuideData.get(group);
      if (!row || !record || record.allFinish) {
        this.waiting.delete(group);
        continue;
      }
      Log.debug("触发下次引导：", row.id);
      this._finishEvent.delete(after);
      guideInstance.data.runStep = group;
      await this.touchEvent(row, entry.param);
      return;
    }
  }

  /** The skip button: the running group is done. */
  async exit(): Promise<void> {
    this.hideAll();
    this._live = false;
    this.waiting.delete(guideInstance.data.runStep);
    if (GuideProgress.skip(guideInstance.data)) this.raise(GameMessage.GAME_GUIDE_CONTINUE);
    this.saveData();
    await this.sendMessage(GuideCommand.GUIDE_FINISH);
    await this.resume();
  }

  saveData(): void {
    const body = GuideProgress.saveBody(guideInstance.data);
    Log.debug("正常保存新手引导保存步骤:", body);
    this.later("save", myNetWork.data.sendMsg(ServerMessage.GAME_GUIDE_STEP_DATA_SAVE, body));
  }

  // ---- sign-in and login notice ----------------------------------------------------------

  checkShowNotice(): void {
    this.scheduleOnce(() => {
      if (!this.hintShown()) this.later("notice", LateScreens.startPopup("GameNoticeDialog", undefined));
    }, CHECK_DELAY);
  }

  checkShowSignIn(record: unknown): void {
    this.scheduleOnce(() => {
      if (this.hintShown()) return;
      activityInstance.data.isOpenSignIn = true;
      this.later("sign-in", LateScreens.startPopup("SignInDialog", record));
    }, CHECK_DELAY);
  }

  /** A button, text or drag hint is on screen. */
  hintShown(): boolean {
    return !!(this.buttonMask?.active || this.popusNode?.active || this.moveNode?.active);
  }

  // ---- helpers --------------------------------------------------------------------------

  private highlights(canvas: Node): GuideHighlight[] {
    const cls = getComponentClass("GuideButton");
    if (!cls) return [];
    return canvas.getComponentsInChildren(cls as new () => FrameComponent) as unknown as GuideHighlight[];
  }

  private closePraise(): void {
    const cls = LateScreens.find("PraiseDialog");
    const facade = LateScreens.facade();
    if (cls && facade) this.later("praise", facade.closePopup(cls as FrameScreenClass<FrameComponent>));
  }

  /** Puts the three tip labels where `tips_pos` says; the picture tip goes by the text tip's height. */
  private placeTips(pos: number): void {
    const y = TIP_Y[pos];
    if (!y) return;
    const screen = view.getVisibleSize().height;
    const textHeight = this.tips_popups?.node.height ?? 0;
    const put: [Label | null, number][] = [
      [this.tips_button, this.tips_button?.node.height ?? 0],
      [this.tips_popups, textHeight],
      [this.tips_picture, textHeight],
    ];
    for (const [label, height] of put) label?.node.setPosition(0, y(screen, height));
  }

  /** Shows the given panels and hides the other four. */
  private only(...shown: (Node | null)[]): void {
    if (!shown.includes(this.buttonMask)) this._holeTarget = null;
    for (const n of [this.buttonMask, this.buttonNode, this.popusNode, this.moveNode, this.pictureNode])
      if (n) n.active = shown.includes(n);
    const layer = this.textFingerLayer();
    if (layer) layer.active = shown.includes(this.popusNode) || shown.includes(this.moveNode);
  }

  /** The node that holds the text and drag steps' finger, shown with either panel. */
  private textFingerLayer(): Node | null {
    const p = this.fingerDragon?.parent ?? null;
    return p && p !== this.node ? p : null;
  }

  private hideAll(): void {
    this._holeTarget = null;
    for (const n of [this.buttonMask, this.popusNode, this.exitNode, this.buttonNode, this.moveNode, this.pictureNode])
      if (n) n.active = false;
    const layer = this.textFingerLayer();
    if (layer) layer.active = false;
  }

  private fitBackground(bg: Node | null, tip: Label | null): void {
    if (!bg || !tip) return;
    bg.setContentSize(tip.node.width + TIP_PAD.w, tip.node.height + TIP_PAD.h);
    bg.setPosition(tip.node.x, tip.node.y);
  }

  /**
   * A button tip that would lie on its target moves above it, or below it when the screen has no
   * room above: the player has to see what to tap.
   */
  private keepTipOff(tip: Label | null, targetY: number, targetHeight: number): void {
    if (!tip) return;
    const h = tip.node.height + TIP_PAD.h;
    const gap = targetHeight / 2 + h / 2 + TIP_GAP;
    if (Math.abs(tip.node.y - targetY) >= gap) return;
    const above = targetY + gap;
    const room = view.getVisibleSize().height / 2 - h / 2;
    tip.node.setPosition(tip.node.x, above <= room ? above : targetY - gap);
  }

  /**
   * The text and drag steps' finger, on the panel's lower right corner: it points at the tip a tap
   * ends, not at whatever lies a panel's height below it.
   */
  private pointBelow(bg: Node | null): void {
    const finger = this.fingerDragon;
    if (!finger || !bg) return;
    finger.setPosition(bg.x + bg.width / 2, bg.y - bg.height / 2);
    this.playFinger(finger);
  }

  private playFinger(finger: Node): void {
    this.later("finger", finger.getComponent(FrameDragonBones)?.playLoopAnim(FINGER_ANIMATION) ?? Promise.resolve());
  }

  /** Hides the fingers and shows them `seconds` later (at once for 0). */
  private showFingersAfter(seconds: number): void {
    const show = () => {
      for (const n of this.fingerNode) n.active = true;
    };
    for (const n of this.fingerNode) n.active = seconds <= 0;
    if (seconds > 0) this.stepTimer(show, seconds);
  }

  private afterLayout(fn: () => void): void {
    this.stepTimer(fn, LAYOUT_DELAY);
  }

  /** A one-shot timer of the step on screen, dropped when the next step shows. */
  private stepTimer(fn: () => void, seconds: number): void {
    const cb = () => {
      this.stepTimers = this.stepTimers.filter((t) => t !== cb);
      fn();
    };
    this.stepTimers.push(cb);
    this.scheduleOnce(cb, seconds);
  }

  private cancelStepTimers(): void {
    for (const cb of this.stepTimers) this.unschedule(cb);
    this.stepTimers = [];
  }
}
registerComponent("NewGuideTop", NewGuideTop);

/** The node of that id at or below `root`. */
function findByUuid(root: Node, uuid: string): Node | null {
  if (root.uuid === uuid) return root;
  for (const c of root.children) {
    const f = findByUuid(c, uuid);
    if (f) return f;
  }
  return null;
}

/** A target's centre in world coordinates with its world size, whatever its anchor, its parent's and their scales. */
export function targetRect(node: Node): GuideBindButton {
  const box = node.getBoundingBoxToWorld();
  const r = new GuideBindButton();
  r.x = box.x + box.width / 2;
  r.y = box.y + box.height / 2;
  r.width = box.width;
  r.height = box.height;
  return r;
}
