// The tap area of a battle window. Taps count only while the scene has unlocked them (from the
// start of each monster's fight to its death); each accepted tap becomes ceil(click power / 30)
// granules that fly to the power bar. The pet's attack frames make the same granules from the
// pet, locked or not. The tap-here hint opens at the scene's request and closes at the eighth
// accepted tap after that.
import { type EngineEvent, failures, type Node, registerComponent, Vec2, type XY } from "../../engine/index.js";
import { Common } from "../../frame/extends/utils/Common.js";
import type { PointerEvent } from "../../frame/extends/utils/ClickLifeComponent.js";
import type { FrameAnimation } from "../../frame/framework/FrameAnimation.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { GameMessage, PetMessage } from "../common/const/Command.js";
import { TouchAnim } from "../anim/TouchAnim.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { guideInstance } from "../static/GuideInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { houseInstance } from "../static/HouseInstance.js";

/** The idle clip of the hint's small sprite. */
export const STANDBY_CLIP = "littleSpriteStandby";
/** The hint closes once more accepted taps than this have come since it opened. */
export const HINT_TAPS = 7;
/** Power per tap that makes one more granule. */
export const POWER_PER_GRANULE = 30;

/** Granules of a tap or a pet burst before the 1..6 clamp of the flight. */
function granules(): number {
  return Math.ceil(Number(fightInstance.data.click_power_recover) / POWER_PER_GRANULE);
}

const MESSAGES: Readonly<Record<string, (c: ScreenClick, args: unknown[]) => void>> = {
  [GameMessage.GAME_CLICK_UNLOCK]: (c) => (c._clickLock = false),
  [GameMessage.GAME_CLICK_LOCK]: (c) => (c._clickLock = true),
  [GameMessage.OPEN_HELPER_CLICK]: (c) => c.openHelper(),
  [PetMessage.PET_AUTO_ON]: (c, args) => c.onPetAuto(args[0]),
};

@EntityName("ScreenClick")
export class ScreenClick extends FrameComponent {
  static readonly menu = "控制模块/ScreenClick";

  // ---- wired by the layout -----------------------------------------------------------
  /** the tap-here hint */
  helpNode: Node | null = null;
  /** the pointing finger of the hint */
  finger: Node | null = null;
  /** the hint's small sprite, idling */
  standbyAni: FrameAnimation | null = null;

  /** accepted taps since the hint last opened */
  _clickCount = 0;
  _clickLock = true;
  /** the pet's last start point */
  animStartPos: Vec2 | null = null;

  listen(): string[] {
    return Object.keys(MESSAGES);
  }

  async onShow(): Promise<void> {
    if (this.helpNode) this.helpNode.active = false;
    Common.setClickListenerAnim(this.node, false, (e: EngineEvent) => this.onClickEvent(e as PointerEvent), this);
    await this.standbyAni?.playLoopAnim(STANDBY_CLIP);
    await configGlobalGlobal.getData();
    if (this.isValid && this.finger && houseInstance.data.houseLevel.length > 0) this.finger.active = false;
  }

  handleMessage(name: string, args: unknown[]): boolean {
    MESSAGES[name]?.(this, args ?? []);
    return true;
  }

  /** A tap on the area. */
  onClickEvent(event: PointerEvent): void {
    // a lesson that points at the tap area ends with a tap, counted or not
    if (guideInstance.data.runStep)
      GuideButtons.touch(() => this.isValid, this.node).catch((e) => failures.report("ScreenClick tutorial", e));
    if (this._clickLock) return;
    this._clickCount++;
    if (this._clickCount > HINT_TAPS && this.helpNode) this.helpNode.active = false;
    this.touchAnim()?.startTouch(event.getLocation(), granules(), false);
  }

  openHelper(): void {
    if (this.helpNode) this.helpNode.active = true;
    this._clickCount = 0;
  }

  onPetAuto(start: unknown): void {
    const p = start as Partial<XY> | null | undefined;
    if (typeof p?.x !== "number" || typeof p.y !== "number") return;
    this.animStartPos = new Vec2(p.x, p.y);
    this.onAutoCard();
  }

  /** A pet burst from the pet's last start point. */
  onAutoCard(): void {
    if (!this.animStartPos) return;
    this.touchAnim()?.startOtherTouch(this.animStartPos, granules(), true);
  }

  /** The automatic-attack switch's on button. */
  onClickOn(): void {
    this.onAutoCard();
  }

  /** The automatic-attack switch's off button. */
  onClickOff(): void {}

  private touchAnim(): TouchAnim | null {
    return this.node.getComponent(TouchAnim);
  }
}
registerComponent("ScreenClick", ScreenClick);
