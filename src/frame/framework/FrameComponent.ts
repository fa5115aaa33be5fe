// The base of every view, row, controller, manager, window, popup and loading screen. It turns the
// engine's enable, disable and per-frame callbacks into the framework's lifecycle: bus
// subscriptions while enabled, button and label set-up, a list of per-frame callbacks, and the
// awaited show hooks onShowBefore → onShow → onShowEnd.
import { Button, Component, componentNameOf, failures, Label, Widget } from "../../engine/index.js";
import { Log } from "../extends/utils/Log.js";
import type { NetDelivery, NetRoute } from "../network/NetRoutes.js";
import { FrameComponentHandler } from "./FrameComponentHandler.js";
import { FrameData } from "./FrameData.js";
import { FrameFailureLog } from "./FrameFailureLog.js";
import { FrameMessage } from "./FrameMessage.js";
import { FramePageDot } from "./FramePageDot.js";
import { FrameSystemMessage } from "./FrameSystemMessage.js";

FrameFailureLog.install();

export type FrameTick = (dt: number) => void;
export type FrameButtonInitializer = (button: Button) => void;

/** Own fields of the engine's component that a copy of a component never takes over. */
const ENGINE_FIELDS = new Set([
  "node",
  "uuid",
  "_enabled",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_everEnabled",
  "_valid",
  "_destroyQueued",
]);
/** Own fields of this base that belong to one instance and are never copied. */
const BASE_FIELDS = new Set(["_handler", "_ticks", "_tickUpdate", "_frameShowReaddly", "_showArgs", "_sleepState"]);

export abstract class FrameComponent extends Component {
  private static buttonInitializer: FrameButtonInitializer | null = null;

  /**
   * The gesture layer's set-up of a button (click handling and click sound); the base hands it
   * every button under a component each time that component is enabled.
   */
  static setButtonInitializer(fn: FrameButtonInitializer | null): void {
    FrameComponent.buttonInitializer = fn;
  }

  private readonly _handler = new FrameComponentHandler(this);
  private readonly _ticks: FrameTick[] = [];
  private readonly _tickUpdate: FrameTick = (dt) => this.onUpdate(dt);
  private _frameShowReaddly = false;
  private _showArgs: unknown = null;
  private _sleepState = false;

  // ---- hooks --------------------------------------------------------------------------

  onShowBefore(): Promise<void> | void {}

  /** The show hook: every concrete component supplies it. */
  abstract onShow(args?: any): Promise<void> | void;

  /** The page-visit step: makes sure the page table is loaded, then reports this page. */
  async onShowEnd(): Promise<void> {
    await FramePageDot.ensureLoaded();
    if (!this.isValid) return;
    const page = this.node.name;
    this.sendMessage(FrameSystemMessage.SYSTEM_SEND_BILL_LOG, [page]).catch((e) => failures.report(`${page} page report`, e));
  }

  onReleaseBefore(): void {}

  onUpdate(_dt: number): void {}

  getArgs(): any {
    const a = this._showArgs;
    this._showArgs = null;
    return a;
  }

  setArgs(args: unknown): void {
    this._showArgs = args;
  }

  /** Puts the component asleep for good: its enables do nothing from now on. */
  setSleep(): void {
    this._sleepState = true;
  }

  /** Asked by event buttons whether a click may run. */
  onBubbleEvent(_event: unknown): boolean {
    return false;
  }

  isShowing(): boolean {
    return this.node.active;
  }

  // ---- engine callbacks ---------------------------------------------------------------

  update(dt: number): void {
    const ticks = this._ticks;
    for (let i = 0; i < ticks.length; i++) ticks[i](dt);
  }

  /** Appends a per-frame callback; the list is emptied at every disable. */
  setTickTimer(cb: FrameTick): void {
    this._ticks.push(cb);
  }

  /**
   * A subclass that replaces this returns the base's result, so that a failing show hook reaches
   * the engine's failure report instead of going unobserved.
   */
  onEnable(): Promise<void> | void {
    if (this._sleepState) return;
    const names = this.listen();
    if (names.length) FrameMessage.instance.register(this._handler, names, this.listenExcept());
    const routes = this.listenNet();
    if (routes.length) FrameMessage.instance.registerNet(this._handler, routes, this.listenNetExcept());
    this.registerButtonClick();
    if (FrameData.instance.appFont) this.registerLabelFont();
    this._ticks.push(this._tickUpdate);
    return this.runShow();
  }

  private async runShow(): Promise<void> {
    await this.onShowBefore();
    // a node destroyed while a hook was pending: the rest of the sequence is dropped
    if (!this.isValid) return;
    this._frameShowReaddly = true;
    await this.onShow(this.getArgs());
    if (!this.isValid) return;
    await this.onShowEnd();
  }

  /**
   * True once this component has passed onShowBefore and so has every component on an active
   * direct child (recursively); inactive children and children without a framework component are
   * passed over.
   */
  get frameShowReaddly(): boolean {
    if (!this._frameShowReaddly) {
      Log.debug(this.node.name);
      return false;
    }
    for (const child of this.node.children) {
      if (!child.active) continue;
      const c = child.getComponent(FrameComponent);
      if (c && !c.frameShowReaddly) return false;
    }
    return true;
  }

  registerButtonClick(): void {
    const init = FrameComponent.buttonInitializer;
    if (!init) return;
    for (const b of this.node.getComponentsInChildren(Button)) init(b);
  }

  registerLabelFont(): void {
    const font = FrameData.instance.appFont;
    if (!font) return;
    for (const l of this.node.getComponentsInChildren(Label)) if (!l.font) l.font = font;
  }

  /** Scales the margins of every alignment widget under the node by the screen's scale factors. */
  setAutoComponent(): void {
    const s = FrameData.instance.appScalc;
    if (!s) return;
    for (const w of this.node.getComponentsInChildren(Widget)) {
      if (w.isAlignTop) w.top *= s.height;
      if (w.isAlignBottom) w.bottom *= s.height;
      if (w.isAlignLeft) w.left *= s.width;
      if (w.isAlignRight) w.right *= s.width;
      w.updateAlignment();
    }
  }

  onDisable(): void {
    this._ticks.length = 0;
    FrameMessage.instance.unRegister(this._handler, this.listen());
    FrameMessage.instance.unRegisterNet(this._handler, this.listenNet());
    this.onReleaseBefore();
  }

  Destroy(): void {
    this.node.destroy();
  }

  // ---- bus ----------------------------------------------------------------------------

  /** A local message; true passes it on to the next subscriber, false or nothing stops it. */
  handleMessage(_name: string, _args: any[]): Promise<boolean | void> | boolean | void {
    return true;
  }

  /**
   * A request's answer, or a push with code 0 and an empty message; the result is ignored. The
   * body is the route's own answer or push record as the server sent it, or none.
   */
  netMessage(..._delivery: NetDelivery): unknown {
    return true;
  }

  listen(): string[] {
    return [];
  }

  listenExcept(): string[] {
    return [];
  }

  listenNet(): NetRoute[] {
    return [];
  }

  listenNetExcept(): NetRoute[] {
    return [];
  }

  sendMessage(name: string, args: unknown[] = []): Promise<void> {
    return FrameMessage.instance.sendMessage(name, args);
  }

  /** Work that nothing waits for: a failure reaches the failure report once, as this component's `what`. */
  later(what: string, work: Promise<unknown>): void {
    work.catch((e) => failures.report(`${componentNameOf(this)} ${what}`, e));
  }

  /** A local message sent without waiting for its subscribers; a failure is reported as `later` does. */
  raise(name: string, args: unknown[] = []): void {
    this.later(name, this.sendMessage(name, args));
  }

  /** Copies (instantiate of a node) take the settings, never the instance's own lifecycle state. */
  _cloneFrom(src: this, map: (v: unknown) => unknown): void {
    const from = src as unknown as Record<string, unknown>;
    const to = this as unknown as Record<string, unknown>;
    for (const k of Object.keys(from)) {
      if (ENGINE_FIELDS.has(k) || BASE_FIELDS.has(k)) continue;
      to[k] = map(from[k]);
    }
  }
}
