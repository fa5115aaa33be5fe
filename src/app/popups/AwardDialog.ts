// The reward popup: a row of item slots with picture, quality frame and "x" + count, or, when a hoe
// the player already owned has just been sold back, the decomposition view with the hoe and the
// materials paid for it. One reward popup shows at a time. Rewards that arrive meanwhile are
// merged into the one reward that waits behind it (counts of the same item added up), which opens
// when the showing one is closed; a window start, which takes the popups off the layer, drops it.
// A reward of nothing the item table knows closes by itself.
import { failures, instantiate, type Label, type Node, type Prefab, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { FramePopupHandler } from "../../frame/extends/FramePopupHandler.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import { GuideCommand } from "../common/const/Command.js";
import type { NoticeEquipDecompotionCmd } from "../common/msg/notice_msg.js";
import type { Wire } from "../common/msg/RouteBodies.js";
import { CountType, ICONMaterial, ICONType, ITEM_IMAGE_DIR, loadInto, QUALITY_FRAME_PREFIX } from "../entity/ICONMaterial.js";
import type { AwardRecord } from "../entity/AwardItem.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { loginNoticeInstance } from "../static/LoginNoticeInstance.js";

export const AWARD_DIALOG_ICON_PREFAB = "app/prefab/entity/ICONMaterial";
/** The button text of the decomposition view. */
export const DECOMPOSE_BUTTON_TEXT = "领取";

/** The start arguments: [awards, isSignAward]. */
export type AwardDialogArgs = [AwardRecord[], boolean?];

/** At most this many different items wait behind the showing reward; more are left out. */
export const AWARDS_WAITING_MAX = 40;

/** The reward popup showing on one popup layer and the one reward waiting behind it. */
interface LayerQueue {
  current: AwardDialog | null;
  next: AwardDialogArgs | null;
}
const queues = new WeakMap<Node, LayerQueue>();

function queueOf(layer: Node): LayerQueue {
  let q = queues.get(layer);
  if (!q) queues.set(layer, (q = { current: null, next: null }));
  return q;
}

/** The awards of both lists, the counts of one item added up, in the order each item came first. */
function mergeAwards(first: readonly AwardRecord[], then: readonly AwardRecord[]): AwardRecord[] {
  const out: AwardRecord[] = [];
  for (const a of [...first, ...then]) {
    const same = out.find((b) => b.id === a.id);
    if (same) same.count += Number(a.count) || 0;
    else if (out.length < AWARDS_WAITING_MAX) out.push({ id: a.id, count: Number(a.count) || 0 });
    else Log.warn("reward popup: more items wait than it shows, left out:", a.id);
  }
  return out;
}

/** Puts rewards in line behind the showing one: merged into the reward that waits, before it when `ahead`. */
function waitBehind(q: LayerQueue, [awards, isSign]: AwardDialogArgs, ahead = false): void {
  const [waiting, waitingSign] = q.next ?? [[], false];
  q.next = [ahead ? mergeAwards(awards, waiting) : mergeAwards(waiting, awards), !!waitingSign || !!isSign];
}

@PopupName("AwardDialog")
export class AwardDialog extends FramePopup {
  awardNode: Node[] = [];
  awardsSprite: Sprite[] = [];
  awardsCountLabel: Label[] = [];
  awardsBGSprite: Sprite[] = [];
  awardParentNode: Node | null = null;
  decomposeNode: Node | null = null;
  decomposeICONNode: Node | null = null;
  decomposeMaterialNode: Node | null = null;
  decomposeMaterialCount: Label | null = null;
  btnLabel: Label | null = null;
  ICONPrefab: Prefab | null = null;

  isSignAward = false;
  decompotion: Wire<NoticeEquipDecompotionCmd> | null = null;

  /** The popup layer this popup was opened on, while it is the one showing there. */
  private _layer: Node | null = null;
  /** The popup was closed (its button, or a close by class), not taken off the layer with the others. */
  private _closed = false;

  private wrapperOf(): FramePopupHandler | null {
    return this.node?.parent?.parent?.getComponent(FramePopupHandler) ?? null;
  }

  /**
   * Fills the popup. When another reward popup is showing on the layer, this one merges its rewards
   * into the one that waits behind it and leaves the layer at once.
   */
  async onShow(args?: unknown): Promise<void> {
    const [awards, isSign] = readArgs(args);
    const wrapper = this.wrapperOf();
    const layer = wrapper?.node.parent ?? null;
    if (layer) {
      const q = queueOf(layer);
      if (q.current && q.current !== this && q.current.isValid) {
        waitBehind(q, [awards, isSign]);
        wrapper!.abandon();
        wrapper!.node.removeFromParent();
        wrapper!.node.destroy();
        FrameHandler.current?.reCalcPopupSize();
        return;
      }
      q.current = this;
      this._layer = layer;
    }

    this.decompotion = equipmentInstance.data.decompotion;
    this.isSignAward = isSign;

    const slots = this.awardNode.length;
    let slot = 0;
    let decomposed = false;
    const overflow: AwardRecord[] = [];
    for (const award of awards) {
      if (!this.isValid) return;
      const hoe = await configWeaponNormal.getData(award.id);
      if (!this.isValid) return;
      if (hoe && this.decompotion && !decomposed) {
        decomposed = true;
        equipmentInstance.data.decompotion = null;
        if (this.btnLabel) this.btnLabel.string = DECOMPOSE_BUTTON_TEXT;
        this.later("decomposition", this.initDecompose(this.decompotion));
        continue;
      }
      if (slot >= slots) {
        overflow.push(award);
        continue;
      }
      const row = await configItemNormal.getData(award.id);
      if (!this.isValid) return;
      if (!row) {
        Log.error("award item not in the item table:", award.id);
        continue;
      }
      const i = slot++;
      const current = () => this.isValid;
      const picture = this.awardsSprite[i];
      const frame = this.awardsBGSprite[i];
      if (picture) loadInto(this, picture, ITEM_IMAGE_DIR + row.icon, current);
      if (frame) loadInto(this, frame, QUALITY_FRAME_PREFIX + row.quality, current);
      const count = this.awardsCountLabel[i];
      if (count) count.string = "x" + award.count;
      if (this.awardNode[i]) this.awardNode[i].active = true;
      picture?.getComponent(LongPress)?.setText(row.name, row.tips ?? "");
    }
    // a sold-back hoe always shows its decomposition; the award view otherwise
    if (this.decomposeNode) this.decomposeNode.active = decomposed;
    if (this.awardParentNode) this.awardParentNode.active = !decomposed;
    // nothing the item table knows and no decomposition: nothing to show, nothing to tap away
    if (slot === 0 && !decomposed && !overflow.length) {
      Log.warn("reward popup with no known item closes by itself");
      this.later("close", this.onClose());
      return;
    }

    // awards beyond the slots open next, and the sign-in follow-up waits for the last of them
    if (overflow.length && layer) {
      waitBehind(queueOf(layer), [overflow, this.isSignAward], true);
      this.isSignAward = false;
    }
  }

  /** Fills the decomposition view: the hoe, then each material with its own count. */
  async initDecompose(record: Wire<NoticeEquipDecompotionCmd>): Promise<void> {
    const prefab = this.ICONPrefab ?? (await CommonUtil.loadPrefab(AWARD_DIALOG_ICON_PREFAB));
    if (!prefab || !this.isValid) return;
    const hoe = this.addIcon(prefab, this.decomposeICONNode);
    // a field the push leaves out is at its default, 0
    if (hoe) await hoe.initData(record.decomId ?? 0, ICONType.OuterFrame, 0, CountType.hideCount);
    const items = record.decomItems ?? [];
    const single = items.length === 1;
    for (const entry of items) {
      if (!this.isValid) return;
      const icon = this.addIcon(prefab, this.decomposeMaterialNode);
      // one entry uses the view's count label; with several each icon carries its own count
      const count = entry.count ?? 0;
      if (icon) await icon.initData(entry.itemId ?? 0, ICONType.OuterFrame, count, single ? CountType.hideCount : CountType.showCount);
    }
    const label = this.decomposeMaterialCount;
    if (label) {
      label.node.active = single;
      if (single) label.string = String(items[0].count ?? 0);
    }
  }

  private addIcon(prefab: Prefab, parent: Node | null): ICONMaterial | null {
    const n = instantiate(prefab);
    if (!n || !parent) {
      n?.destroy();
      return null;
    }
    parent.addChild(n);
    return n.getComponent(ICONMaterial);
  }

  /** The confirm button: a sign-in reward first asks for the login notice, then the popup closes. */
  async onClose(): Promise<void> {
    if (this.isSignAward && activityInstance.data.isOpenSignIn && loginNoticeInstance.data.title !== "") {
      await this.sendMessage(GuideCommand.CHECK_SHOW_NOTICE);
    }
    await this.closeWin();
  }

  closeWin(): Promise<void> {
    this._closed = true;
    return super.closeWin();
  }

  /**
   * When the showing popup was closed, the waiting reward opens; when it was taken off the layer
   * by a window start, the waiting reward goes with it.
   */
  onDestroy(): void {
    const layer = this._layer;
    this._layer = null;
    if (!layer) return;
    const q = queueOf(layer);
    if (q.current !== this) return;
    q.current = null;
    const next = q.next;
    q.next = null;
    if (!next || !this._closed) return;
    const f = FrameHandler.current;
    if (!layer.isValid || !f) return;
    f.startPopup(AwardDialog, next).catch((e) => failures.report("AwardDialog queue", e));
  }
}
registerComponent("AwardDialog", AwardDialog);

function readArgs(args: unknown): [AwardRecord[], boolean] {
  if (!Array.isArray(args)) return [[], false];
  const list = Array.isArray(args[0]) ? (args[0] as AwardRecord[]) : [];
  return [list.filter((a) => a && typeof a.id === "number"), args[1] === true];
}
