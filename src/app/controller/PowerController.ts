// The power bar of every battle scene, and the only place where the client predicts fight state.
// The bar refills with time and with counted taps: at most `max_click` taps count between two
// refills of the allowance, which come 0.01 s after `init` and then every second. A full bar
// raises POWER_FULL with the taps counted since the last attack answer, at most once a second.
// An attack or hoe-skill answer with code 0 rebases the bar on the server's values. A refused
// attack (any code) drops the taps it carried, their count and their power, so that the next full
// bar counts only taps the server has not refused: a player who keeps tapping is never locked out.
// The buff icons change its speeds, and a bottle buff shows the second bar and the two effects.
import {
  callFunc,
  fadeTo,
  type Label,
  type Node,
  type ProgressBar,
  REPEAT_FOREVER,
  registerComponent,
  sequence,
} from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import type { FrameAnimation } from "../../frame/framework/FrameAnimation.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { BuffMessage, GameMessage, PlayerMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { num } from "../common/msg/WireValues.js";
import type { PowerControllerPart } from "../process/MainKit.js";
import { buffInstance } from "../static/BuffInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";

/** The load path of the power bar's prefab. */
export const POWER_PREFAB = "app/prefab/entity/PowerController";
/** The clips of the two effects while a bottle buff runs. */
export const POWER_ANIM = "PowerAnim";
export const POWER_ANIM2 = "PowerAnim2";
/** Seconds the consumed-power label takes to fade. */
export const POWER_DEL_FADE = 1;
/** Milliseconds between two POWER_FULL while the bar stays full. */
export const POWER_FULL_EVERY = 1000;
/** Seconds from `init` to the first refill of the tap allowance, and between two refills. */
export const CLICK_REFILL_FIRST = 0.01;
export const CLICK_REFILL_EVERY = 1;

type RebaseAnswer = NonNullable<AnsOf<ServerMessage.GAME_ATTACK> | AnsOf<ServerMessage.GAME_USE_POE_SKILL>>;

const sum = (m: ReadonlyMap<number, number>): number => [...m.values()].reduce((a, v) => a + num(v), 0);

@EntityName("PowerController")
export class PowerController extends FrameComponent implements PowerControllerPart {
  static readonly menu = "控制模块/PowerController";

  // ---- wired by the prefab -----------------------------------------------------------
  playerPowerBar: ProgressBar | null = null;
  /** shown only while a bottle effect runs, always at the fraction of the normal bar */
  playerPowerBarSkill: ProgressBar | null = null;
  /** the power an attack consumed, "-n" */
  powerDelNum: Label | null = null;
  power_effect: Node | null = null;
  anim: FrameAnimation | null = null;
  power_effect2: Node | null = null;
  anim2: FrameAnimation | null = null;

  // ---- the prediction (times are ms of the server-aligned clock) ----------------------
  _powMax = 1;
  /** the value at `_powerTime` plus the power of the taps counted since */
  _pow = 0;
  _powerTime = 0;
  /** power regenerated since `_powerTime`, recomputed every frame */
  _tickPow = 0;
  /** per second, buffs included */
  _power_recover_speed = 0;
  powerRecoverSpeedBefore = 0;
  /** per counted tap, buffs included */
  _clickAdd = 0;
  _clickAddBrfore = 0;
  _maxClick = 0;
  /** taps that may still count before the next refill */
  _roundClick = 0;
  /** taps counted since the last attack or hoe-skill answer */
  _touchTimes = 0;
  /** the power those taps added (a tap buff may have changed it from tap to tap) */
  _touchPow = 0;
  _endTime = 0;
  /** the clock's reading when the bar was shown; nothing moves while the clock is behind it */
  _powLock = 0;
  /** earliest time of the next POWER_FULL */
  send_event = 0;

  private readonly clickClean = (): void => {
    this._roundClick = this._maxClick;
  };

  listen(): string[] {
    return [
      PlayerMessage.PLAYER_CLICK_SCREEN,
      BuffMessage.BUFF_ADD_POWER_RECOVER,
      GameMessage.GAME_SKILL_END,
      BuffMessage.BUFF_ADD_CLICK_POWER,
    ];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ATTACK, ServerMessage.GAME_USE_POE_SKILL, ServerMessage.GAME_EQUIP_PUT_ON];
  }

  async onShow(): Promise<void> {
    if (this.playerPowerBar) this.playerPowerBar.progress = 0;
    this._powLock = timer.now();
    await configGlobalGlobal.getData();
  }

  async init(
    powerMax: number,
    powerTime: number,
    recoverSpeed: number,
    clickAdd: number,
    powerNow: number,
    endTime: number,
  ): Promise<void> {
    const global = await configGlobalGlobal.getData();
    if (!this.isValid) return;
    this._maxClick = num(global?.max_click);
    this._powMax = num(powerMax);
    this._pow = num(powerNow);
    this._powerTime = num(powerTime);
    this._power_recover_speed = this.powerRecoverSpeedBefore = num(recoverSpeed);
    this._clickAdd = this._clickAddBrfore = num(clickAdd);
    this._endTime = num(endTime);
    fightInstance.data.end_time = 0;
    if (this.playerPowerBarSkill) this.playerPowerBarSkill.node.active = this._endTime > timer.now();
    if (this._powMax !== 0) this.schedule(this.clickClean, CLICK_REFILL_EVERY, REPEAT_FOREVER, CLICK_REFILL_FIRST);
  }

  onUpdate(): void {
    const now = timer.now();
    if (this._powLock > now) {
      this._powerTime = now;
      return;
    }
    this._tickPow = ((now - this._powerTime) / 1000) * this._power_recover_speed;
    this.refreshProgress(now);
  }

  /** Draws the shown value; a full bar raises POWER_FULL at most once per second. */
  refreshProgress(now = timer.now()): void {
    let v = this._pow + this._tickPow;
    if (v >= this._powMax) {
      v = this._powMax;
      if (this.send_event < now) {
        this.send_event = now + POWER_FULL_EVERY;
        this.raise(GameMessage.POWER_FULL, [this._touchTimes, 0]);
      }
    }
    this.drawBars(v);
  }

  /** One tap offered for counting. */
  addClick(): void {
    const now = timer.now();
    if (this._roundClick <= 0 || this._powLock > now) return;
    this._roundClick--;
    this._touchTimes++;
    this._touchPow += this._clickAdd;
    this._pow += this._clickAdd;
    fightInstance.data.power_now = this._pow;
    this.refreshProgress(now);
  }

  // ---- bus ----------------------------------------------------------------------------

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    if (name === PlayerMessage.PLAYER_CLICK_SCREEN) this.addClick();
    else if (name === BuffMessage.BUFF_ADD_CLICK_POWER) this.applyClickBuffs();
    else await this.applyRecoverBuffs(args ?? []);
    return true;
  }

  netMessage(...[route, code, _msg, data]: NetDelivery): boolean {
    if (route === ServerMessage.GAME_ATTACK && code !== 0) this.dropRefusedTaps();
    if (code !== 0 || !data) return true;
    if (route === ServerMessage.GAME_ATTACK || route === ServerMessage.GAME_USE_POE_SKILL) this.rebase(data);
    else if (route === ServerMessage.GAME_EQUIP_PUT_ON) this.onEquip(data);
    return true;
  }

  /** The server's value after an attack replaces the prediction; the label shows what it consumed. */
  private rebase(answer: RebaseAnswer): void {
    const physical = num(answer.physical);
    this._touchTimes = 0;
    this._touchPow = 0;
    this._tickPow = 0;
    this._powerTime = num(answer.refreshTime);
    this._pow = physical;
    const label = this.powerDelNum;
    if (label) {
      const n = label.node;
      n.stopAllActions();
      label.string = "-" + (this._powMax - physical);
      n.opacity = 255;
      n.active = true;
      n.runAction(
        sequence(
          fadeTo(POWER_DEL_FADE, 0),
          callFunc(() => {
            n.opacity = 255;
            n.active = false;
          }),
        ),
      );
    }
    this.drawBars(physical);
  }

  /**
   * The server refused the attack and kept its own bar and its click count's start: the taps the
   * attack carried count no more, and the bar goes back to what the server holds.
   */
  private dropRefusedTaps(): void {
    this._pow -= this._touchPow;
    this._touchPow = 0;
    this._touchTimes = 0;
    fightInstance.data.power_now = this._pow;
    this.drawBars(Math.min(this._pow + this._tickPow, this._powMax));
  }

  /** A hoe put on during the fight: the hoe store takes it, the bar its power from now. */
  private onEquip(answer: NonNullable<AnsOf<ServerMessage.GAME_EQUIP_PUT_ON>>): void {
    const player = answer.playerData;
    if (!player) return;
    const equip = equipmentInstance.data;
    const group = num(answer.groupId);
    const level = num(answer.intensifyLv);
    equip.equipId = num(answer.equipId);
    equip.equipGroup = group;
    equip.equipLvl = level;
    equip.equipGroupId = 1000 * group + level;
    this._powerTime = timer.now();
    this._pow = num(player.power_now);
    Log.debug("换锄头后的怒气值：", num(player.power));
    this.raise(GameMessage.GAME_UPGRADE_POWER);
  }

  /** [bonus, on, group, endTime]: a bottle group switches the bottle look; the speed is recomputed. */
  private async applyRecoverBuffs(args: unknown[]): Promise<void> {
    const global = await configGlobalGlobal.getData();
    if (!this.isValid) return;
    const group = args[2];
    if (typeof group === "number" && global && (group === global.buff_group1 || group === global.buff_group2)) {
      this.openBottle(!!args[1]);
    }
    this._power_recover_speed = this.powerRecoverSpeedBefore + sum(buffInstance.data.power_recover_speed);
    Log.debug("====体力恢复速度:====", this._power_recover_speed);
  }

  private applyClickBuffs(): void {
    this._clickAdd = this._clickAddBrfore + sum(buffInstance.data.power_click_recover_speed);
    Log.debug("====点击恢复速度:====", this._clickAdd);
  }

  /** The regeneration so far goes into the base at the old speed; then the bottle look switches. */
  private openBottle(on: boolean): void {
    this._pow += this._tickPow;
    this._tickPow = 0;
    this._powerTime = timer.now();
    if (this.playerPowerBarSkill) this.playerPowerBarSkill.node.active = on;
    this.powerEffect(on);
  }

  private powerEffect(on: boolean): void {
    if (this.power_effect) this.power_effect.active = on;
    if (this.power_effect2) this.power_effect2.active = on;
    const effects: [FrameAnimation | null, string][] = [
      [this.anim, POWER_ANIM],
      [this.anim2, POWER_ANIM2],
    ];
    for (const [player, clip] of effects) {
      if (!player) continue;
      if (on) this.later(clip, player.playLoopAnim(clip));
      else player.getAnimNode()?.stop();
    }
  }

  /** Both bars at v of the maximum; a maximum of 0 shows both empty. */
  private drawBars(v: number): void {
    const share = this._powMax > 0 ? v / this._powMax : 0;
    if (this.playerPowerBar) this.playerPowerBar.progress = share;
    if (this.playerPowerBarSkill) this.playerPowerBarSkill.progress = share;
  }
}
registerComponent("PowerController", PowerController);
