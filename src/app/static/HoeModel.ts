// The rules every hoe screen shares: a player owns one hoe per hoe group; the weapon-level table is
// keyed by 1000 × group + intensify level; an attribute is shown as value × the hoe's percent / 100,
// rounded up where the player weighs an upgrade or a purchase and down where a fight or a merchant
// shows it; the intensify mark counts the levels above 1; the bag order puts the hoe in use first
// and the rest by quality, in the stored list itself.
import { Color, type Label, LabelOutline } from "../../engine/index.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import type { EquipmentDataCmd } from "../common/msg/common_msg.js";
import { colorInstance } from "./ColorInstance.js";

/** How a screen rounds a shown attribute value. */
export enum HoeRounding {
  up = "up",
  down = "down",
}

/** How a screen writes the intensify mark: rows with a blank on both sides of the plus, the bag's top panel with one after it. */
export enum HoeMarkForm {
  row = "row",
  panel = "panel",
}

const ROUND: Record<HoeRounding, (v: number) => number> = { [HoeRounding.up]: Math.ceil, [HoeRounding.down]: Math.floor };
const MARK_PREFIX: Record<HoeMarkForm, string> = { [HoeMarkForm.row]: " + ", [HoeMarkForm.panel]: "+ " };
const WHITE = new Color(255, 255, 255);

export class HoeModel {
  static readonly ROW_FRAME_PREFIX = "app/image/popus/bagDialog/wpk_";
  static readonly BACKGROUND_PREFIX = "app/image/popus/bagDialog/chutou_bg";
  static readonly ICON_DIR = "app/image/items/";
  static readonly LARGE_SUFFIX = "_b";
  /** The group step of the weapon-level key. */
  static readonly GROUP_STEP = 1000;

  /** The weapon-level key of a hoe group at an intensify level. */
  static levelKey(group: number, level: number): number {
    return HoeModel.GROUP_STEP * group + level;
  }

  /** An attribute value as a screen shows it for a hoe of `percent`. */
  static shownValue(value: number, percent: number, rounding: HoeRounding): number {
    return ROUND[rounding]((value * percent) / 100);
  }

  /** An element value as the bag rows and the fight choice show it: rounded down. */
  static shownElement(value: number): number {
    return Math.floor(value);
  }

  /** The intensify mark of a level: the levels above 1; null at level 1, where the mark is hidden. */
  static intensifyMark(level: number, form: HoeMarkForm): string | null {
    return level > 1 ? MARK_PREFIX[form] + (level - 1) : null;
  }

  /** Shows `label` with the mark of `level`, or hides it at level 1. */
  static showMark(label: Label | null, level: number, form: HoeMarkForm): void {
    if (!label) return;
    const mark = HoeModel.intensifyMark(level, form);
    label.node.active = mark !== null;
    if (mark !== null) label.string = mark;
  }

  /** The picture of an item icon name, and its large form. */
  static iconPath(icon: string, large = false): string {
    return HoeModel.ICON_DIR + icon + (large ? HoeModel.LARGE_SUFFIX : "");
  }

  /** A hoe name of rarity above 1: white, outlined in the rarity's colour; rarity 1 keeps the prefab's look. */
  static paintName(label: Label | null, rarity: number): void {
    if (!label || rarity <= 1) return;
    label.node.color = WHITE;
    HoeModel.outline(label, rarity);
  }

  /** Sets the outline of `label` to the colour of `rarity`. */
  static outline(label: Label, rarity: number): void {
    const outline = label.node.getComponent(LabelOutline);
    const colour = colorInstance.data.levelColor[rarity - 1];
    if (outline && colour) outline.color = colour;
  }

  /**
   * Puts `list` in bag order in place: the first hoe in use changes places with entry 0, then
   * entries 1 on are sorted by their item quality, highest first (equal qualities keep their order).
   */
  static async putInBagOrder(list: EquipmentDataCmd[]): Promise<void> {
    const quality = new Map<number, number>();
    for (const e of list) quality.set(e.id, (await configItemNormal.getData(e.id))?.quality ?? 0);
    const inUse = list.findIndex((e) => e.isEquip);
    if (inUse > 0) [list[0], list[inUse]] = [list[inUse]!, list[0]!];
    const rest = list.slice(1).sort((a, b) => (quality.get(b.id) ?? 0) - (quality.get(a.id) ?? 0));
    list.splice(1, rest.length, ...rest);
  }
}
