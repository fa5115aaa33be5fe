// The hoe detail: one hoe's name on its rarity background, description, intensify mark and skill,
// each attribute now and after the next step, and the materials the next step costs against the
// player's stock. "强化+1" intensifies the hoe by one level; at the last level "进阶" advances a hoe
// with an advance into the next hoe of its line, and a hoe without one shows "已经强化到满级".
// Closing asks for the hoe list again, so the bag shows the hoe as it now is; the list's answer
// closes the popup.
import {
  Button,
  failures,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type ProgressBar,
  registerComponent,
  type Sprite,
} from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configSkillNormal } from "../common/config/config_skill_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import type { WeaponLevelRow, WeaponRow } from "../common/config/ConfigTypes.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { type AnsOf, makeRequest, type ReqOf } from "../common/msg/RouteBodies.js";
import { list } from "../common/msg/WireValues.js";
import { EquipInfoPropItem } from "../entity/EquipInfoPropItem.js";
import { GuideButton } from "../entity/GuideButton.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { HoeLook } from "../entity/HoeLook.js";
import { CountType, ICONMaterial, ICONType, loadInto } from "../entity/ICONMaterial.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { HoeMarkForm, HoeModel, HoeRounding } from "../static/HoeModel.js";
import { CommonTips } from "./CommonTips.js";

/**
 * Stands in for the description when the skill's row is missing or its `info` is empty.
 */
export const NO_SKILL_INFO_TEXT = "暂无该技能说明！";
export const NO_SKILL_TEXT = "这把武器还没有附加技能，强化武器可以获得技能！";
export const INTENSIFY_TEXT = "强化+1";
export const MAX_LEVEL_TEXT = "已经强化到满级";
export const ADVANCED_TEXT = "武器进阶成功!";

type LevelUpAnswer = NonNullable<AnsOf<ServerMessage.GAME_EQUIP_LEVEL_UP>>;
type AdvanceAnswer = NonNullable<AnsOf<ServerMessage.GAME_EQUIP_ADVANCE>>;

/** One material the next step needs. */
export interface HoeNeed {
  id: number;
  count: number;
}

/** What the next step of a hoe at a level row costs: the level's materials, and at the top of a hoe with an advance its advance material. */
export function needsOf(level: WeaponLevelRow, weapon: WeaponRow): HoeNeed[] {
  // For example, `level_items` [[5, 2]] at `next` 0 with `advance_id` 8 and `advance` [9, 1] gives
  // 2 of item 5, then 1 of item 9. The order matters: `fillNeeds` puts entry k into slot k.
  // Without level materials the list can be empty, which counts as paid for in `fill`.
  const needs = (level.level_items ?? []).map(([id, count]) => ({ id, count }));
  const [id, count] = weapon.advance ?? [];
  if (level.next === 0 && weapon.advance_id > 0 && id !== undefined && count !== undefined) needs.push({ id, count });
  return needs;
}

/** The attribute rows of the detail: [attrId, now, next attrId, next], now and next rounded up. */
export async function attributeRows(group: number, level: WeaponLevelRow, weapon: WeaponRow): Promise<[number, number, number, number][]> {
  const shown = (value: number, percent: number) => HoeModel.shownValue(value, percent, HoeRounding.up);
  // At most one of the two lookups runs: `next` other than 0 reads the following level's row,
  // while `next` 0 with an advance reads the hoe row one id higher. `advance_id` serves here only
  // as a flag.
  const nextRow = level.next !== 0 ? await configWeaponLevelNormal.getData(HoeModel.levelKey(group, level.next)) : null;
  const advanced = level.next === 0 && weapon.advance_id > 0 ? await configWeaponNormal.getData(weapon.id + 1) : null;
  return (level.add_attr ?? []).map(([attr, value], i) => {
    const now = shown(value, weapon.percent);
    if (nextRow) {
      // Attributes are paired by position. If the next row has no entry at this position, the
      // current one is used, so now and next come out equal.
      const [nextAttr, nextValue] = nextRow.add_attr?.[i] ?? [attr, value];
      return [attr, now, nextAttr, shown(nextValue, weapon.percent)];
    }
    // An advance keeps the attribute's base value and changes only the percent applied to it.
    if (advanced) return [attr, now, attr, shown(value, advanced.percent)];
    return [attr, now, attr, now];
  });
}

/**
 * `onShow`, `onLevelUp` and `onAdvance` each set the hoe's state and then call `fill`, which
 * redraws the popup from the config rows and the shared stores. Clicks only send requests; the
 * display changes when `netMessage` receives the answer. Most steps await a config row, so
 * `isValid` is checked again before nodes are touched, as the popup may have closed meanwhile.
 */
@PopupName("EquipInfoDialog")
export class EquipInfoDialog extends FramePopup {
  static readonly menu = "弹窗模块/EquipInfoDialog";

  // ---- wired by the prefab -----------------------------------------------------------
  equipNameLabe: Label | null = null;
  descLabel: Label | null = null;
  intensifyLevelLabel: Label | null = null;
  skillName: Label | null = null;
  skillInfo: Label | null = null;
  intensifyBtnLab: Label | null = null;
  maskFrame: Sprite | null = null;
  weaponSprite: Sprite | null = null;
  /** one entry per material slot */
  needMaterialsParentNode: Node[] = [];
  /**
   * Index k in these arrays belongs to the slot at index k of `needMaterialsParentNode`, whose
   * length decides how many needs can be shown. A missing entry in one of the others just skips
   * that part.
   */
  needMaterialsSpriteNode: Node[] = [];
  needMaterialsNode: Node[] = [];
  levelUpArrow: Node[] = [];
  materialProgress: ProgressBar[] = [];
  needCountLabel: Label[] = [];
  ICONPrefab: Prefab | null = null;
  /** "强化+1" */
  intensifyBtn: Node | null = null;
  /** "进阶" */
  levelUpNode: Node | null = null;
  /**
   * Not the opposite of `maxNode`: at the last level of a hoe with an advance both are active,
   * since there is still a next step to show.
   */
  unMaxLNode: Node | null = null;
  maxNode: Node | null = null;
  skillInfoNode: Node | null = null;
  noSkillNode: Node | null = null;
  propParentNode: Node | null = null;
  propPrefab: Prefab | null = null;
  materialBG: Node | null = null;
  StrengthenNode: Node | null = null;

  /**
   * Decides the picture, and is the fallback in `shownHoe`. An advance replaces it; an intensify
   * leaves it alone.
   */
  hoeId = 0;
  /**
   * Stays 0 until the hoe's row has loaded. Both upgrade requests name the hoe by this group, not
   * by `hoeId`.
   */
  group = 0;
  level = 0;
  /** 1000 × group + level */
  levelKey = 0;

  /**
   * A route needs both an entry here and a branch in `netMessage` to have an effect.
   */
  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_EQUIP_LEVEL_UP, ServerMessage.GAME_EQUIP_ADVANCE, ServerMessage.GAME_QUERY_EQUIPMENT_LIST];
  }

  /** [hoeId, intensifyLevel, materials]; the counts are read from the stored material list. */
  async onShow(args?: unknown): Promise<void> {
    const [id, level] = Array.isArray(args) ? args : [];
    this.hoeId = Number(id ?? 0);
    this.level = Number(level ?? 0);
    // Done before the first await, so the slots don't show their prefab contents while the rows
    // load. `fillNeeds` turns on the ones it uses.
    for (const slot of this.needMaterialsParentNode) slot.active = false;
    const weapon = await configWeaponNormal.getData(this.hoeId);
    if (!this.isValid || !weapon) return;
    this.group = weapon.group;
    this.loadPicture();
    await this.fill();
  }

  onClickIntensify(): void {
    this.send(ServerMessage.GAME_EQUIP_LEVEL_UP, { groupId: this.group });
  }

  onClickLevelUp(): void {
    this.send(ServerMessage.GAME_EQUIP_ADVANCE, { group: this.group });
  }

  /**
   * Leaves the popup open: `closeWin` runs in `netMessage` once the list route is delivered. The
   * guide step is awaited first, so the request goes out after it.
   */
  onClose(): void {
    GuideButtons.touch(() => this.isValid)
      .then(() => this.send(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, {}))
      .catch((e) => failures.report("EquipInfoDialog close", e));
  }

  /**
   * The advance branch insists on an OK code because `onAdvance` rewrites hoe ids in the shared
   * equipment list.
   */
  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route === ServerMessage.GAME_QUERY_EQUIPMENT_LIST) await this.closeWin();
    else if (route === ServerMessage.GAME_EQUIP_LEVEL_UP && data) await this.onLevelUp(data as LevelUpAnswer);
    else if (route === ServerMessage.GAME_EQUIP_ADVANCE && code === SYSTEMERR.OK && data) await this.onAdvance(data as AdvanceAnswer);
    return true;
  }

  private async onLevelUp(answer: LevelUpAnswer): Promise<void> {
    await GuideButtons.touch(() => this.isValid);
    this.group = Number(answer.groupId);
    this.level = Number(answer.intensify_level);
    // Must come before `fill`, which reads the stock from this store for the progress bars, the
    // counts and the guide button.
    houseInstance.data.writeMaterialCounts(list(answer.leftMaterials));
    await this.fill();
  }

  private async onAdvance(answer: AdvanceAnswer): Promise<void> {
    this.group = Number(answer.group);
    this.level = Number(answer.intensify_level);
    houseInstance.data.writeMaterialCounts(list(answer.leftMaterials));
    // Set before `loadPicture`, which takes the id at the moment it is called.
    this.hoeId = Number(answer.equipId);
    this.loadPicture();
    // Moves the stored hoe of this group to its new id, since `shownHoe` prefers the stored entry
    // and `fill` would otherwise draw the hoe from before the advance. With group 3 and `equipId`
    // 13, a stored entry 12 of group 3 becomes 13. The `isValid` check comes after the loop, so
    // the shared list is updated even if the popup closes meanwhile.
    for (const entry of equipmentInstance.data.equipList) {
      const row = await configWeaponNormal.getData(entry.id);
      if (row?.group === this.group) entry.id = this.hoeId;
    }
    if (!this.isValid) return;
    await this.fill();
    await CommonTips.show(ADVANCED_TEXT);
  }

  /**
   * The type parameter ties the body's fields to the route, which matters because the level-up
   * calls its field `groupId` and the advance calls it `group`. Nothing here waits for the result;
   * answers are handled in `netMessage`.
   */
  private send<R extends ServerMessage.GAME_EQUIP_LEVEL_UP | ServerMessage.GAME_EQUIP_ADVANCE | ServerMessage.GAME_QUERY_EQUIPMENT_LIST>(
    route: R,
    body: Partial<ReqOf<R>>,
  ): void {
    this.later(route, myNetWork.data.sendMsg(route, makeRequest(route, body)));
  }

  private loadPicture(): void {
    const id = this.hoeId;
    HoeLook.rowsOf(id).then(
      ({ item }) => {
        // The callback compares against the id captured at the start, so a picture requested for
        // hoe 12 no longer counts as wanted once an advance has set `hoeId` to 13.
        if (item && this.isValid && this.weaponSprite)
          loadInto(this, this.weaponSprite, HoeModel.iconPath(item.icon, true), () => this.hoeId === id);
      },
      (e) => failures.report("EquipInfoDialog picture", e),
    );
  }

  /** The hoe shown: the stored hoe of the shown group, else the one the popup was opened with. */
  private async shownHoe(): Promise<WeaponRow | null> {
    // Rows are looked up one at a time in list order, and the first hoe of the group wins.
    for (const entry of equipmentInstance.data.equipList) {
      const row = await configWeaponNormal.getData(entry.id);
      if (row?.group === this.group) return row;
    }
    return (await configWeaponNormal.getData(this.hoeId)) ?? null;
  }

  /**
   * The order of steps matters: the hoe's row comes first, then its level row, then the sections
   * built from both. `fillButtons` follows `fillAttributes` because it switches the next-value
   * part on the rows created there.
   */
  private async fill(): Promise<void> {
    HoeModel.showMark(this.intensifyLevelLabel, this.level, HoeMarkForm.row);
    const weapon = await this.shownHoe();
    if (!this.isValid || !weapon) return;
    if (this.equipNameLabe) this.equipNameLabe.string = weapon.name;
    // A hoe of level 1 keeps whatever name colour and background are already set.
    if (weapon.level > 1) {
      HoeModel.paintName(this.equipNameLabe, weapon.level);
      if (this.maskFrame) loadInto(this, this.maskFrame, HoeModel.BACKGROUND_PREFIX + weapon.level, () => true);
    }
    if (this.descLabel) this.descLabel.string = weapon.desc;
    this.levelKey = HoeModel.levelKey(this.group, this.level);
    const level = await configWeaponLevelNormal.getData(this.levelKey);
    if (!this.isValid) return;
    // Without a level row only the skill area is reset; attributes, materials and buttons stay as
    // they were.
    if (!level) {
      this.showSkill(false);
      return;
    }
    await this.fillSkill(level);
    await this.fillAttributes(level, weapon);
    const needs = needsOf(level, weapon);
    await this.fillNeeds(needs);
    this.fillButtons(level, weapon);
    // the intensify lesson points at "强化+1" only while the stock pays for it: a refused tap ends nothing
    const stock = houseInstance.data.materialList;
    // A material absent from the stock counts as 0, and an empty list of needs counts as paid.
    // Needing 2 of an item with 1 in stock leaves the guide button unarmed, as does the last level
    // whatever the stock.
    const paid = needs.every((n) => (stock.find((m) => m.id === n.id)?.count ?? 0) >= n.count);
    this.intensifyBtn?.getComponent(GuideButton)?.armWhile(level.next !== 0 && paid);
  }

  private showSkill(shown: boolean): void {
    if (this.skillInfoNode) this.skillInfoNode.active = shown;
    if (this.noSkillNode) this.noSkillNode.active = !shown;
  }

  private async fillSkill(level: WeaponLevelRow): Promise<void> {
    const skill = level.main_skill ? await configSkillNormal.getData(level.main_skill) : null;
    if (!this.isValid) return;
    // Follows the id in the level row, not the loaded skill: an id whose row is missing still
    // shows the skill area, with an empty name and the placeholder description.
    this.showSkill(!!level.main_skill);
    if (!level.main_skill) return;
    if (this.skillName) this.skillName.string = skill?.name ?? "";
    if (this.skillInfo) this.skillInfo.string = skill?.info || NO_SKILL_INFO_TEXT;
  }

  private async fillAttributes(level: WeaponLevelRow, weapon: WeaponRow): Promise<void> {
    const holder = this.propParentNode;
    if (!holder || !this.propPrefab) return;
    // `fill` runs again after each upgrade, so the previous rows have to go first; the child count
    // also sets where the next row is placed.
    holder.removeAllChildren();
    for (const [attr, now, nextAttr, next] of await attributeRows(this.group, level, weapon)) {
      const row = instantiate(this.propPrefab);
      if (!row || !this.isValid) return;
      // one under the other
      row.setPosition(0, -holder.children.length * row.height);
      holder.addChild(row);
      // Awaited row by row, so the rows are added in the order of the attributes.
      await row.getComponent(EquipInfoPropItem)?.initData(attr, now, nextAttr, next);
    }
  }

  private async fillNeeds(needs: readonly HoeNeed[]): Promise<void> {
    const stock = houseInstance.data.materialList;
    // Walks the slots, not the needs: a slot without a need is hidden, which also clears one left
    // over from the previous level.
    for (const [k, slot] of this.needMaterialsParentNode.entries()) {
      const need = needs[k];
      slot.active = !!need;
      if (!need) continue;
      const have = stock.find((m) => m.id === need.id)?.count ?? 0;
      const holder = this.needMaterialsSpriteNode[k];
      if (holder && this.ICONPrefab) {
        holder.removeAllChildren();
        const icon = instantiate(this.ICONPrefab);
        if (icon) {
          holder.addChild(icon);
          // The icon's own count is hidden because `needCountLabel` shows the amounts.
          await icon.getComponent(ICONMaterial)?.initData(need.id, ICONType.OuterFrame, 0, CountType.hideCount);
        }
        holder.active = true;
      }
      const bar = this.materialProgress[k];
      // With 3 of 5 in stock the bar stands at 0.6, the label reads "3/5" and the arrow is off.
      // With 7 of 5 the bar is capped at 1, the label reads "7/5" and the arrow is on.
      if (bar) bar.progress = Math.min(1, have / need.count);
      const count = this.needCountLabel[k];
      if (count) {
        count.string = have + "/" + need.count;
        count.node.active = true;
      }
      const part = this.needMaterialsNode[k];
      if (part) part.active = true;
      const arrow = this.levelUpArrow[k];
      if (arrow) arrow.active = have >= need.count;
    }
  }

  /**
   * Three cases. Below the top, the intensify button is live. At the top with an advance, it gives
   * way to the advance button. At the top without one, it stays visible but disabled, with the
   * full-level text, and the next-step parts are hidden.
   */
  private fillButtons(level: WeaponLevelRow, weapon: WeaponRow): void {
    const top = level.next === 0;
    const advance = top && weapon.advance_id > 0;
    if (this.maxNode) this.maxNode.active = top;
    if (this.levelUpNode) this.levelUpNode.active = advance;
    const next = !top || advance;
    if (this.unMaxLNode) this.unMaxLNode.active = next;
    for (const row of this.propParentNode?.children ?? []) row.getComponent(EquipInfoPropItem)?.showNext(next);
    const button = this.intensifyBtn;
    if (!button) return;
    // Written both ways, because the same popup goes on showing the hoe after an advance and may
    // need the button back.
    button.active = !advance;
    const press = button.getComponent(Button);
    if (press) press.interactable = !top;
    if (this.intensifyBtnLab) this.intensifyBtnLab.string = top ? MAX_LEVEL_TEXT : INTENSIFY_TEXT;
  }
}
registerComponent("EquipInfoDialog", EquipInfoDialog);
