// The screen that closes a passed room: the room's awards merged by item (the voucher that is
// never shown left out), or the empty view with its caption; the old and the new hoe side by side
// when a hoe replaced the equipped one; the sold hoe with its materials when the server sold one
// the player already had. The exit button and, for a friend who helped where the dungeon allows
// it, a thumbs-up follow after 2 s. The room's owner also advances the main line's furthest stage.
import { failures, instantiate, Label, type Node, type Prefab, registerComponent, type Sprite, tween } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { FrameAnimation } from "../../frame/framework/FrameAnimation.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { configDungeonNormal } from "../common/config/config_dungeon_normal.js";
import { configItemGlobal } from "../common/config/config_item_global.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configMainFbNormal } from "../common/config/config_main_fb_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { EquipBehaveType, FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqGiveThumbsCmd } from "../common/msg/game_msg.js";
import type { NoticeEquipDecompotionCmd } from "../common/msg/notice_msg.js";
import type { Wire } from "../common/msg/RouteBodies.js";
import { AwardItem, type AwardRecord } from "../entity/AwardItem.js";
import { DecomposeItem } from "../entity/DecomposeItem.js";
import { ITEM_IMAGE_DIR, loadInto, QUALITY_FRAME_PREFIX } from "../entity/ICONMaterial.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";

export const EXIT_TEXT = "退出";
export const CLAIM_TEXT = "领取";
/** Seconds until the exit button and the thumbs-up show. */
export const EXIT_AFTER = 2;
/** Seconds until the replacement view shows. */
export const REPLACEMENT_AFTER = 0.5;
/** Seconds until the screen closes by itself in the main line and the loop dungeon. */
export const SELF_CLOSE_AFTER = 3;
export const THUMBS_CLIP = "ButtonShake";
export const THUMBS_CLIP_SPEED = 0.4;

/** Scenes whose exit also leads home. */
const EXIT_HOME = new Set<FbType>([FbType.boss, FbType.business, FbType.multi]);

/** Entries of one id become one entry with the sum of their counts, at the first one's place. */
export function mergeAwards(list: readonly AwardRecord[]): AwardRecord[] {
  // Sums go into new records, so the caller's entries stay unchanged. The map keeps insertion
  // order: 2005 x3, 1002 x1, 2005 x2 gives 2005 x5, then 1002 x1.
  const byId = new Map<number, AwardRecord>();
  for (const a of list) {
    const seen = byId.get(a.id);
    if (seen) seen.count += a.count;
    else byId.set(a.id, { id: a.id, count: a.count });
  }
  return [...byId.values()];
}

/**
 * The popup's arguments are untyped, so a value that is no array becomes an empty list, and
 * entries that are null or lack a numeric id are dropped. Counts are not checked.
 */
const awardsOf = (v: unknown): AwardRecord[] =>
  Array.isArray(v) ? (v as (AwardRecord | null | undefined)[]).filter((a): a is AwardRecord => !!a && typeof a.id === "number") : [];

@PopupName("SuccessDialog")
export class SuccessDialog extends FramePopup {
  /**
   * The view of the ordinary awards; hidden for a sale and in line scenes. The node, prefab and
   * sprite fields may be null, and each use checks for that.
   */
  LayoutNode: Node | null = null;
  awardNode: Node | null = null;
  oldWeaponNode: Node | null = null;
  newWeaponNode: Node | null = null;
  /**
   * The replacement view, switched on by `showReplacement`.
   */
  actionNode: Node | null = null;
  awardPrefab: Prefab | null = null;
  decomposeSprite: Sprite | null = null;
  decomposeBGSprite: Sprite | null = null;
  decomposeNode: Node | null = null;
  decomposeListNode: Node | null = null;
  decomposePrefab: Prefab | null = null;
  nothing: Node | null = null;
  btnLabel: Label | null = null;
  btnNode: Node | null = null;
  thumbsNode: Node | null = null;
  thumbsButton: Node | null = null;
  thumbsGrayButton: Node | null = null;
  buttonAnim: FrameAnimation | null = null;
  add1: Node | null = null;

  /**
   * The pending sale, taken from the shared equipment data in `onShow`; when set, `getAward` shows
   * it in place of the awards.
   */
  decompotion: Wire<NoticeEquipDecompotionCmd> | null = null;
  /**
   * Set by the first thumbs-up and not reset here, so one popup sends at most one.
   */
  isThumbs = false;

  /**
   * `args` is [awards, further awards, caption]. The two award lists are joined, so an item that
   * occurs in both ends up in one row.
   */
  async onShow(args?: unknown): Promise<void> {
    const list = Array.isArray(args) ? args : [];
    // the sale is shown at most once, even when this screen ends up with nothing to show
    this.decompotion = equipmentInstance.data.decompotion;
    equipmentInstance.data.decompotion = null;
    // Scheduled before the first await, so the 2 s run from the opening and the exit does not
    // depend on which view is shown.
    this.scheduleOnce(this.showExit, EXIT_AFTER);

    const unshow = (await configItemGlobal.getData())?.unshow;
    if (!this.isValid) return;
    // Filtering comes before the length test, so a list of vouchers alone leads to the empty view.
    // Without a config row `unshow` is undefined and nothing is removed.
    const awards = [...awardsOf(list[0]), ...awardsOf(list[1])].filter((a) => a.id !== unshow);
    if (awards.length) {
      await this.getAward(awards);
      return;
    }
    if (this.nothing) this.nothing.active = true;
    const caption = list[2];
    const label = this.nothing?.getComponentInChildren(Label);
    if (typeof caption === "string" && caption && label) label.string = caption;
  }

  /**
   * Only the room's owner reports the passed dungeon and moves `mainMax` on. A stage without a
   * row, or a room the player did not create, leaves `mainMax` as it is.
   */
  async onShowEnd(): Promise<void> {
    await super.onShowEnd();
    const d = dungeonInstance.data;
    if (!d.isCreator) return;
    await this.sendMessage(GuideCommand.PASS_SOME_FB, [d.randomId]);
    const row = await configMainFbNormal.getData(masterInstance.data.mainMax);
    if (row) masterInstance.data.mainMax = row.next_main;
  }

  /**
   * An arrow property, so that `this` still holds when the scheduler calls it.
   */
  private readonly showExit = (): void => {
    configDungeonNormal.getData(dungeonInstance.data.randomId).then(
      (row) => {
        if (!this.isValid) return;
        // The dungeon's row must allow thanks and a friend must have helped; a `friendUid` of 0
        // stands for no friend.
        const thanks = !!row && row.thumbs > 0 && fightInstance.data.friendUid > 0;
        if (this.thumbsNode) this.thumbsNode.active = thanks;
        if (this.thumbsButton) this.thumbsButton.active = thanks;
        if (this.btnNode) this.btnNode.active = true;
      },
      (e) => failures.report("SuccessDialog exit", e),
    );
  };

  /**
   * Chooses one of three views, in this order: a line scene shows nothing and closes by itself, a
   * pending sale replaces the awards, and otherwise each merged award gets a row. Tutorial
   * triggers are sent only in the last one.
   */
  async getAward(list: AwardRecord[]): Promise<void> {
    if (isLineScene(masterInstance.data.sceneId)) {
      if (this.LayoutNode) this.LayoutNode.active = false;
      this.scheduleOnce(this.closeItself, SELF_CLOSE_AFTER);
      return;
    }
    if (this.decompotion) {
      if (this.btnLabel) this.btnLabel.string = CLAIM_TEXT;
      await this.initDecompose(this.decompotion);
      return;
    }
    if (this.decomposeNode) this.decomposeNode.active = false;
    if (this.LayoutNode) this.LayoutNode.active = true;
    if (this.btnLabel) this.btnLabel.string = EXIT_TEXT;
    let replaced = false;
    // Awards are handled one at a time, each awaited, so rows and triggers keep the list's order.
    for (const award of mergeAwards(list)) {
      const row = this.addRow(award);
      await this.sendMessage(GuideCommand.GET_ITEM_EVENT, [award.id]);
      // An award with a row in the weapon table is a hoe.
      const hoe = await configWeaponNormal.getData(award.id);
      if (!this.isValid) return;
      const master = masterInstance.data;
      // Only the first hoe is paired with the old one. Resetting `behave` uses the replacement up,
      // and any further hoe is placed among the ordinary awards.
      if (hoe && !replaced && master.behave === EquipBehaveType.replace) {
        replaced = true;
        master.behave = EquipBehaveType.notEquip;
        // `replacedID` is still needed here, which is why it is cleared only later, in
        // `showReplacement`.
        const old = this.addRow({ id: master.replacedID, count: 1 });
        this.place(old, this.oldWeaponNode);
        this.place(row, this.newWeaponNode);
        this.scheduleOnce(this.showReplacement, REPLACEMENT_AFTER);
      } else {
        if (this.actionNode) this.actionNode.active = false;
        this.place(row, this.awardNode);
      }
    }
  }

  private readonly showReplacement = (): void => {
    masterInstance.data.replacedID = 0;
    if (this.actionNode) this.actionNode.active = true;
  };

  private readonly closeItself = (): void => {
    // Unlike `onContinue`, this neither clears the room's awards nor sends an exit message.
    this.later("close", this.onClose());
  };

  /**
   * The new row has no parent yet; the caller must hand it to `place`.
   */
  private addRow(award: AwardRecord): Node | null {
    if (!this.awardPrefab) return null;
    const n = instantiate(this.awardPrefab);
    n?.getComponent(AwardItem)?.initData(award);
    return n;
  }

  /**
   * A row without a parent to hold it is destroyed, since it would otherwise remain outside the
   * node tree.
   */
  private place(row: Node | null, parent: Node | null): void {
    if (!row) return;
    if (parent) parent.addChild(row);
    else row.destroy();
  }

  async initDecompose(record: Wire<NoticeEquipDecompotionCmd>): Promise<void> {
    if (this.decomposeNode) this.decomposeNode.active = true;
    if (this.LayoutNode) this.LayoutNode.active = false;
    const row = await configItemNormal.getData(record.decomId ?? 0);
    if (!this.isValid) return;
    // If the sold item has no row, its picture and name stay untouched, but the materials are
    // still listed.
    if (row) {
      const current = () => this.isValid;
      if (this.decomposeSprite) {
        loadInto(this, this.decomposeSprite, ITEM_IMAGE_DIR + row.icon, current);
        this.decomposeSprite.getComponent(LongPress)?.setText(row.name, row.tips ?? "");
      }
      if (this.decomposeBGSprite) loadInto(this, this.decomposeBGSprite, QUALITY_FRAME_PREFIX + row.quality, current);
    }
    const entries = record.decomItems ?? [];
    // The rows load together, and `Promise.all` keeps their order, so `rows[i]` belongs to
    // `entries[i]`. A material without a row is skipped below.
    const rows = await Promise.all(entries.map((e) => configItemNormal.getData(e.itemId ?? 0)));
    if (!this.isValid || !this.decomposePrefab || !this.decomposeListNode) return;
    for (let i = 0; i < entries.length; i++) {
      const item = rows[i];
      if (!item) continue;
      const n = instantiate(this.decomposePrefab);
      if (!n) continue;
      this.decomposeListNode.addChild(n);
      await n.getComponent(DecomposeItem)?.initData(item, entries[i]);
    }
  }

  /**
   * The award lists are emptied before the messages go out, so handlers find them cleared.
   * GAME_BACK_HOME, where the scene needs it, precedes GAME_EXIT_FIGHT, and the popup closes last.
   */
  async onContinue(): Promise<void> {
    const d = dungeonInstance.data;
    d.monsterDeadAward = [];
    d.specialAward = [];
    if (EXIT_HOME.has(masterInstance.data.sceneId)) await this.sendMessage(GameMessage.GAME_BACK_HOME);
    await this.sendMessage(GameMessage.GAME_EXIT_FIGHT);
    await this.onClose();
  }

  onClickThumbs(): void {
    if (this.isThumbs) return;
    // Set before the clip and the request start, so a second click during either does nothing.
    this.isThumbs = true;
    this.buttonAnim?.playOnceAnim(THUMBS_CLIP, THUMBS_CLIP_SPEED, () => {
      if (this.thumbsButton) this.thumbsButton.active = false;
      if (this.thumbsGrayButton) this.thumbsGrayButton.active = true;
    });
    if (this.add1) {
      this.add1.active = true;
      // Full opacity is restored first, because the fade below ends at 0.
      this.add1.opacity = 255;
      tween(this.add1).to(0.5, { opacity: 0 }).start();
    }
    const body = new ReqGiveThumbsCmd();
    body.uid = fightInstance.data.friendUid;
    this.later("thumbs", myNetWork.data.sendMsg(ServerMessage.GAME_PLAYER_THUMBS, body));
  }

  async onClose(): Promise<void> {
    await this.closeWin();
  }
}
registerComponent("SuccessDialog", SuccessDialog);
