// The monster's HP panel: picture, name and element, the blood as one bar or as a stack of
// coloured bars (one per `blood_max` of the monster's row) with the count "x4" and the text
// "N/B", the monster's buffs that are not mix buffs, the endurance while a defence buff acts, the
// monster card button and, in the rooms, the dungeon's countdown. It reads the stored blood after
// every hit and never changes it; each refresh reports the damage stage to the monster, and a
// refresh without blood left reports the death.
import {
  Color,
  failures,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type ProgressBar,
  registerComponent,
  type Sprite,
} from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import type { MonsterRow } from "../common/config/ConfigTypes.js";
import { BuffMessage, GameMessage, MonsterMessage } from "../common/const/Command.js";
import { Blood, tint, trailStep } from "../entity/Blood.js";
import type { FightTime } from "../entity/FightTime.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { LateScreens } from "../entity/LateScreens.js";
import type { HpControllerPart } from "../process/MainKit.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { MonsterBuffIcons } from "./MonsterBuffIcons.js";
import { MONSTER_IMAGE_DIR, showPicture } from "./MonsterController.js";

/** The colours of the stacked bars, from the last bar upwards; they repeat after the fifth. */
export const BLOOD_PALETTE: readonly (readonly [number, number, number])[] = [
  [243, 128, 0],
  [147, 199, 1],
  [2, 116, 198],
  [137, 127, 244],
  [218, 1, 2],
];
/** Seconds the single bar's trailing bar waits after a hit. */
export const TRAIL_WAIT = 0.15;
/** Element icons: this prefix and the attribute id. */
export const ELEMENT_ICON_PREFIX = "app/image/icons/sx_";
export const MONSTER_CARD = "MonsterInfoDialog";

/** L: black, then one palette colour per bar, bar k's colour at k + 1. */
export function bloodColours(bars: number): Color[] {
  const list = [new Color(0, 0, 0)];
  for (let i = 0; i < bars; i++) {
    const [r, g, b] = BLOOD_PALETTE[i % BLOOD_PALETTE.length];
    list.push(new Color(r, g, b));
  }
  return list;
}

export class HpController extends FrameComponent implements HpControllerPart {
  static readonly menu = "控制模块/HpController";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the trailing bar */
  blood1: ProgressBar | null = null;
  monsterName: Label | null = null;
  /** the current bar's fill (stacked display), with its child "bar" */
  blood2: ProgressBar | null = null;
  /** holder of the current bar's `Blood` instance */
  bloodNode: Node | null = null;
  bloodPre: Prefab | null = null;
  /** the whole blood, now / max */
  bloodAll: ProgressBar | null = null;
  /** background of the current bar */
  bloodBG: Node | null = null;
  /** "left in the bar/capacity" */
  bloodNum: Label | null = null;
  /** "x" and the bars left */
  bloodCountTips: Label | null = null;
  icon: Sprite | null = null;
  /** holder of the monster's buff icons shown on the panel */
  monsterBuffNode: Node | null = null;
  buffPrefab: Prefab | null = null;
  /** the dungeon countdown, shown in the rooms only */
  timeNode: FightTime | null = null;
  five_property: Sprite | null = null;

  // ---- state --------------------------------------------------------------------------
  /** M */
  maxBlood = 0;
  /** N */
  nowBlood = 0;
  /** B, the capacity of one bar; 0 when the row gives none, which draws one bar */
  bloodMax = 0;
  /** the stacked display; fixed at setup */
  inFight = false;
  bloodCount = 0;
  /** L, fixed at setup */
  bloodRgbList: Color[] = [];
  /** the change of the whole-blood fraction since the last trailing timer */
  del = 0;
  /** the whole-blood fraction at the last trailing timer */
  old = 0;
  /** this panel's own copy of the monster's row; only its endurance changes */
  monsterConfig: MonsterRow | null = null;
  enduranceBefore = 0;

  /** The local messages heard. */
  private static readonly HANDLERS: Record<string, (c: HpController, args: unknown[]) => Promise<void> | void> = {
    [MonsterMessage.MONSTER_BEEN_HURT]: (c, [hurt]) => {
      // a panel that was never set up has no blood to show
      if (!(c.maxBlood > 0)) return;
      c.nowBlood = Blood.current(hurt, c.maxBlood);
      c.bloodCount = c.barsOf(c.nowBlood);
      c.refresh();
    },
    [GameMessage.GAME_CREATE_NEW_BLOOD]: (c) => c.addBar(),
    [BuffMessage.BUFF_MONSTER_ADD]: (c, [list]) => MonsterBuffIcons.place(list, false, c.buffPrefab, c.monsterBuffNode, () => c.isValid),
    [BuffMessage.BUFF_FEEBLENESS]: (c, [value, on]) => {
      const row = c.monsterConfig;
      if (!row) return;
      // ending one endurance buff puts back the value of the setup, whatever else still runs
      row.endurance = on ? Math.max(0, row.endurance + (Number(value) || 0)) : c.enduranceBefore;
    },
  };

  listen(): string[] {
    return Object.keys(HpController.HANDLERS);
  }

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    await HpController.HANDLERS[name]?.(this, args ?? []);
    return true;
  }

  async onShow(): Promise<void> {
    if (this.blood1) this.blood1.progress = 1;
    if (this.blood2) this.blood2.progress = 1;
    const row = await configMonsterNormal.getData(dungeonInstance.data.monsterId);
    if (!row || !this.isValid) return;
    if (this.icon) showPicture(this, this.icon, MONSTER_IMAGE_DIR + row.icon);
    if (this.monsterName) this.monsterName.string = row.name;
    this.old = this.bloodAll?.progress ?? 0;
    if (this.timeNode) this.timeNode.node.active = !isLineScene(masterInstance.data.sceneId);
    const element = row.element?.[0];
    if (element && this.five_property) showPicture(this, this.five_property, ELEMENT_ICON_PREFIX + element);
  }

  /** Sets the panel up for `nowBlood` of `maxBlood`; the monster is the one of the dungeon store. */
  async onInit(_monsterId: number, maxBlood: number, nowBlood = maxBlood): Promise<void> {
    if (!(maxBlood > 0)) {
      Log.error("blood is error");
      return;
    }
    this.maxBlood = maxBlood;
    this.nowBlood = nowBlood;
    const row = await configMonsterNormal.getData(dungeonInstance.data.monsterId);
    if (!this.isValid) return;
    this.monsterConfig = row ? { ...row } : null;
    this.enduranceBefore = row?.endurance ?? 0;
    this.bloodMax = row && row.blood_max > 0 ? row.blood_max : 0;
    this.inFight = this.bloodMax > 0 && this.nowBlood > this.bloodMax;
    this.bloodCount = this.barsOf(this.nowBlood);
    if (this.inFight) {
      this.bloodRgbList = bloodColours(this.bloodCount);
      this.addBar();
    } else {
      if (this.blood2) this.blood2.node.active = false;
      if (this.bloodCountTips) this.bloodCountTips.node.active = false;
    }
    this.refresh();
  }

  onUpdate(): void {
    const trail = this.blood1;
    if (!trail) return;
    if (this.inFight) {
      const fill = this.blood2?.progress ?? 0;
      trail.progress = trailStep(trail.progress, fill);
      if (trail.progress <= fill) {
        trail.progress = fill;
        this.del = 0;
      }
      return;
    }
    const all = this.bloodAll?.progress ?? 0;
    if (trail.progress > all && this.del < 0) {
      trail.progress = all;
      this.del = 0;
    }
  }

  /** The monster card button: the tutorial hint, then the card with this panel's row. */
  onSelectStoneInfo(): void {
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("HpController tutorial hint", e));
    LateScreens.startPopup(MONSTER_CARD, this.monsterConfig).catch((e) => failures.report("HpController monster card", e));
  }

  // ---- drawing ------------------------------------------------------------------------

  /** Bars holding `n` blood; without a bar capacity everything is one bar. */
  barsOf(n: number): number {
    if (this.bloodMax > 0) return Math.ceil(n / this.bloodMax);
    return n > 0 ? 1 : 0;
  }

  /** The bar that holds the last point of `n` blood. */
  private barOf(n: number): number {
    return this.bloodMax > 0 ? Math.max(0, Math.floor((n - 1) / this.bloodMax)) : 0;
  }

  /** A `Blood` instance for the current bar under `bloodNode`. */
  addBar(): void {
    if (!this.bloodPre || !this.bloodNode) return;
    const node = instantiate(this.bloodPre);
    if (!node) return;
    const bar = node.getComponent(Blood);
    bar
      ?.setup(this.bloodRgbList, this.maxBlood, this.nowBlood, this.barOf(this.nowBlood))
      .catch((e) => failures.report("HpController bar", e));
    this.bloodNode.addChild(node);
  }

  refresh(): void {
    const n = this.nowBlood;
    const b = this.bloodMax;
    if (this.bloodCountTips) {
      const shown = this.inFight && this.bloodCount > 1;
      this.bloodCountTips.node.active = shown;
      if (shown) this.bloodCountTips.string = "x" + this.bloodCount;
    }
    if (this.inFight) {
      const t = this.barOf(n);
      const colour = this.bloodRgbList[t];
      tint(this.bloodBG, colour);
      tint(this.blood2?.node.getChildByName("bar"), colour);
      if (this.blood2) this.blood2.progress = (n - t * b) / b;
    }
    if (this.bloodAll) this.bloodAll.progress = n / this.maxBlood;
    this.sendMessage(MonsterMessage.UPDATESPRITE, [n / dungeonInstance.data.monsterBloodMax]).catch((e) =>
      failures.report("HpController damage stage", e),
    );
    // with M a multiple of B the first form is the blood left in the current bar
    if (this.bloodNum) this.bloodNum.string = (this.barsOf(n) > 1 ? b - ((this.maxBlood - n) % b) : n) + "/" + b;
    if (n <= 0) this.sendMessage(MonsterMessage.MONSTER_HURT_DEAD).catch((e) => failures.report("HpController death", e));
    this.scheduleOnce(() => {
      const all = this.bloodAll?.progress ?? 0;
      this.del = all - this.old;
      this.old = all;
    }, TRAIL_WAIT);
  }
}
registerComponent("HpController", HpController);
