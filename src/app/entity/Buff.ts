// One buff's icon. The search decides what becomes of an entry (no row, hidden, expired or shown)
// and removes an older icon of the same buff; a set-up icon counts its time down and runs the
// buff's effect on the power bar, the HP panel or the mix icons until it ends. Every effect has
// one owner that switches it off, once: the set-up icon for its own, and for the effect a hidden
// buff gets at its search, the icon holding the end timer, which the fight store names for each
// buff id. Whoever destroys an icon calls `deleteData` first. A hidden buff of the monster is set up as well, so its value counts twice
// while both run (a defence buff of -30 lowers the endurance by 60), as the buff tables reckon.
import { type Node, type ProgressBar, registerComponent, Sprite } from "../../engine/index.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configAttrGlobal } from "../common/config/config_attr_global.js";
import { configBuffConvertNormal } from "../common/config/config_buff_convert_normal.js";
import { configBuffNormal } from "../common/config/config_buff_normal.js";
import type { AttrGlobalData, BuffRow } from "../common/config/ConfigTypes.js";
import { BuffMessage } from "../common/const/Command.js";
import type { GameBuffDataCmd } from "../common/msg/common_msg.js";
import { BuffBelong, BuffFound, type BuffPart } from "../process/MainKit.js";
import { buffInstance } from "../static/BuffInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { loadInto } from "./ICONMaterial.js";

export const BUFF_ICON_DIR = "app/image/icons/";

/** The fight store's icon map of each owner. */
const BELONG_MAP: Record<BuffBelong, () => Map<number, Node>> = {
  [BuffBelong.PlayerBuff]: () => fightInstance.data.playerBuffMap,
  [BuffBelong.FriendBuff]: () => fightInstance.data.friendBuffMap,
  [BuffBelong.MonsterBuff]: () => fightInstance.data.monsterBuffMap,
};

interface Effect {
  on(icon: Buff, row: BuffRow, value: number): void;
  off(icon: Buff, row: BuffRow): void;
}

/** The client-side effect by the attribute of the row's nature; other attributes have none. */
const EFFECTS: Partial<Record<keyof AttrGlobalData, Effect>> = {
  physical_recovery: {
    on: (c, row, value) => {
      buffInstance.data.power_recover_speed.set(row.id, value);
      c.raise(BuffMessage.BUFF_ADD_POWER_RECOVER, [value, true, row.group, c.buff_end_time]);
    },
    off: (c, row) => {
      buffInstance.data.power_recover_speed.delete(row.id);
      c.raise(BuffMessage.BUFF_ADD_POWER_RECOVER, [0, false, row.group, c.buff_end_time]);
    },
  },
  click_physical_recovery: {
    on: (c, row, value) => {
      buffInstance.data.power_click_recover_speed.set(row.id, value);
      c.raise(BuffMessage.BUFF_ADD_CLICK_POWER, [value, true]);
    },
    off: (c, row) => {
      buffInstance.data.power_click_recover_speed.delete(row.id);
      c.raise(BuffMessage.BUFF_ADD_CLICK_POWER, [0, false]);
    },
  },
  endurance: {
    on: (c, _row, value) => c.raise(BuffMessage.BUFF_FEEBLENESS, [value, true]),
    off: (c) => c.raise(BuffMessage.BUFF_FEEBLENESS, [0, false]),
  },
  mix_together: {
    on: () => {},
    off: (c, row) => c.removeMix(row.group),
  },
};

export class Buff extends FrameComponent implements BuffPart {
  static readonly menu = "实例模块/Buff";

  // ---- wired by the prefab -----------------------------------------------------------
  /** a plain buff's bar; its node's sprite shows the icon */
  buffProgress: ProgressBar | null = null;
  /** a mix buff's bar; its node's sprite shows the icon */
  mixProgress: ProgressBar | null = null;
  /** the shrinking cover of a mix icon */
  mask_node: Node | null = null;

  buffId = 0;
  /** the entry's end (server ms), 0 until the icon is set up */
  buff_end_time = 0;
  buffConfig: BuffRow | null = null;
  /** ms from the search to the end */
  cdMaxTime = 0;
  startRun = false;
  curProgress: ProgressBar | null = null;
  isMix = false;
  /** (buff id, mix group) of a mix icon */
  mixIds: [number, number][] = [];
  maskHeight = 0;
  /** ends a hidden buff's effect, while scheduled */
  bottleBuff_callBack: (() => void) | null = null;

  /** the row whose effect the setup switched on, while it runs */
  private effectRow: BuffRow | null = null;
  /** the row whose effect the search of a hidden buff switched on, while its end timer runs */
  private hiddenRow: BuffRow | null = null;

  onShow(): void {
    if (this.mask_node) this.maskHeight = this.mask_node.height;
  }

  async onShowEnd(): Promise<void> {}

  listen(): string[] {
    return [BuffMessage.BUFF_MIX_REMOVE];
  }

  handleMessage(_name: string, args: unknown[]): boolean {
    this.removeMix(Number(args[0]));
    return true;
  }

  async findBuff(entry: GameBuffDataCmd, belong: BuffBelong): Promise<BuffFound> {
    const row = await configBuffNormal.getData(entry.buffId);
    if (!row) {
      Log.error(`配置表中不存在此buff:${entry.buffId}`);
      return BuffFound.noRow;
    }
    this.look(false);
    const convert = await configBuffConvertNormal.getData(row.group);
    if (convert) {
      this.look(true);
      this.mixIds.push([entry.buffId, convert.id]);
    }
    const left = entry.endTime - timer.now();
    this.cdMaxTime = left;
    if (row.show === 0) {
      if (belong !== BuffBelong.FriendBuff && left > 0) this.runHidden(row, left);
      return BuffFound.hidden;
    }
    if (entry.endTime !== 0 && left <= 0) return BuffFound.expired;
    const map = BELONG_MAP[belong]();
    const older = map.get(entry.buffId);
    if (older?.isValid && older.active) {
      older.getComponent(Buff)?.deleteData();
      older.active = false;
      older.destroy();
    }
    map.delete(entry.buffId);
    return BuffFound.show;
  }

  initData(entry: GameBuffDataCmd): void {
    this.buffId = entry.buffId;
    this.buff_end_time = entry.endTime;
    this.later(`${this.buffId} set-up`, this.setUp(entry));
  }

  deleteData(): void {
    this.startRun = false;
    const hidden = this.hiddenRow !== null;
    this.stopHidden();
    this.endHidden();
    if (this.effectRow) this.switchOff();
    else if (!hidden && !this.buffConfig) Log.info("没有buff数据");
  }

  onUpdate(): void {
    if (!this.startRun) return;
    const r = timer.now() - this.buff_end_time;
    if (r > 0) {
      this.startRun = false;
      this.switchOff();
      this.node.active = false;
      this.node.removeFromParent();
      return;
    }
    const elapsed = this.cdMaxTime > 0 ? (this.cdMaxTime + r) / this.cdMaxTime : 1;
    if (this.curProgress) this.curProgress.progress = elapsed;
    if (this.isMix && this.mask_node) this.mask_node.height = this.maskHeight * (1 - elapsed);
  }

  /** Takes the pairs of `group` off the list and removes their icons from the monster map. */
  removeMix(group: number): void {
    const gone = this.mixIds.filter(([, g]) => g === group);
    if (gone.length === 0) return;
    this.mixIds = this.mixIds.filter(([, g]) => g !== group);
    const map = fightInstance.data.monsterBuffMap;
    for (const [id] of gone) {
      const node = map.get(id);
      map.delete(id);
      if (!node?.isValid) continue;
      node.getComponent(Buff)?.deleteData();
      node.active = false;
      node.destroy();
      Log.info("******销毁融合buff******");
    }
  }

  private async setUp(entry: GameBuffDataCmd): Promise<void> {
    const row = await configBuffNormal.getData(entry.buffId);
    if (!row || !this.isValid) return;
    this.buffConfig = row;
    const sprite = this.curProgress?.node.getComponent(Sprite);
    if (sprite) loadInto(this, sprite, BUFF_ICON_DIR + row.icon, () => this.buffConfig === row);
    this.switchOn(row);
    this.node.getComponent(LongPress)?.setText(row.name, row.tips);
    if (entry.endTime > 0) this.startRun = true;
  }

  private look(mix: boolean): void {
    if (this.buffProgress) this.buffProgress.node.active = !mix;
    if (this.mask_node) this.mask_node.active = mix;
    this.curProgress = mix ? this.mixProgress : this.buffProgress;
    this.isMix = mix;
  }

  /** Switches a hidden buff's effect on now and off after `ms`; an earlier timer for the id hands its effect over. */
  private runHidden(row: BuffRow, ms: number): void {
    const owners = fightInstance.data.hiddenBuffOwners;
    const earlier = owners.get(row.id);
    if (earlier && earlier !== this.node) earlier.getComponent(Buff)?.handOver();
    Log.info(`--------添加Buff:${row.name}`);
    this.stopHidden();
    this.endHidden();
    this.hiddenRow = row;
    this.later(`${this.buffId} effect on`, this.applyEffect(row, true));
    const end = () => {
      this.bottleBuff_callBack = null;
      if (owners.get(row.id) === this.node) owners.delete(row.id);
      Log.info(`--------取消Buff:${row.name}`);
      this.endHidden();
    };
    this.bottleBuff_callBack = end;
    owners.set(row.id, this.node);
    this.scheduleOnce(end, ms / 1000);
  }

  /** A newer search of the same hidden buff takes the effect over: this timer stops without switching it off. */
  handOver(): void {
    this.stopHidden();
    this.hiddenRow = null;
  }

  private stopHidden(): void {
    if (!this.bottleBuff_callBack) return;
    this.unschedule(this.bottleBuff_callBack);
    this.bottleBuff_callBack = null;
    const owners = fightInstance.data.hiddenBuffOwners;
    if (this.hiddenRow && owners.get(this.hiddenRow.id) === this.node) owners.delete(this.hiddenRow.id);
  }

  /** Switches off the effect the search of a hidden buff switched on, once. */
  private endHidden(): void {
    const row = this.hiddenRow;
    if (!row) return;
    this.hiddenRow = null;
    this.later(`${this.buffId} effect off`, this.applyEffect(row, false));
  }

  private switchOn(row: BuffRow): void {
    if (this.effectRow) return;
    this.effectRow = row;
    this.later(`${this.buffId} effect on`, this.applyEffect(row, true));
  }

  private switchOff(): void {
    const row = this.effectRow;
    if (!row) return;
    this.effectRow = null;
    this.later(`${this.buffId} effect off`, this.applyEffect(row, false));
  }

  private async applyEffect(row: BuffRow, on: boolean): Promise<void> {
    const attrs = await configAttrGlobal.getData();
    if (!attrs) return;
    const [attr, value] = row.nature;
    const key = (Object.keys(EFFECTS) as (keyof AttrGlobalData)[]).find((k) => attrs[k] === attr);
    const effect = key ? EFFECTS[key] : undefined;
    if (!effect) return;
    if (on) effect.on(this, row, value);
    else effect.off(this, row);
  }
}
registerComponent("Buff", Buff);
