// A row of the material bag: the item's icon, name and count. In the home it also offers the way
// to get more of the item by its `getway`: the material maps that yield it, recharge, or the item's
// description; on the box key with keys left it offers to open the treasure boxes instead. In the
// main line and the loop dungeon the row is narrower and offers nothing.
import { instantiate, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { ItemRow, RoundMainRow } from "../common/config/ConfigTypes.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FamilyMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { GetType } from "../common/ts/PlayerData.js";
import { CommomDialog } from "../popups/CommomDialog.js";
import { CommonTips } from "../popups/CommonTips.js";
import { MaterialInfoDialog } from "../popups/MaterialInfoDialog.js";
import { isLineScene } from "../static/LineModes.js";
import { MaterialMaps } from "../static/MaterialMaps.js";
import { masterInstance } from "../static/MasterInstance.js";
import { GuideButtons } from "./GuideButtons.js";
import { CountType, ICONMaterial, ICONType } from "./ICONMaterial.js";
import { LateScreens } from "./LateScreens.js";
import { GuideButton } from "./GuideButton.js";

/** The box key, the item the box lesson points at. */
const BOX_KEY_ID = 5101;

/** A bag entry: a copy of the item's table row with the owned count. */
export type MaterialEntry = ItemRow & { count: number };

export const GET_TEXT = "获取";
export const OPEN_TEXT = "打开";
export const NO_KEY_TIP = "钥匙不足，快去获取钥匙吧！";
export const MAPS_LOCKED_TIP = "请通关主线开启";
export const RECHARGE_POPUP = "RechargeDialog";
export const MAP_POPUP = "MaterialMapDialog";

/** Narrow sizes of a row. */
export const NARROW_ROW_WIDTH = 520;
export const NARROW_ROW_SHIFT = 50;

/** Which of the row's two buttons show. */
export interface RowButtons {
  readonly get: boolean;
  readonly open: boolean;
}

/** The buttons of a row in `scene`, given the open material maps. */
export function rowButtons(entry: MaterialEntry, scene: FbType, openMaps: readonly RoundMainRow[]): RowButtons {
  if (scene !== FbType.house) return { get: false, open: false };
  const way = entry.getway ?? 0;
  if (way === GetType.openBox && entry.count > 0) return { get: false, open: true };
  if (way === GetType.main) return { get: openMaps.some((m) => m.award === entry.id), open: false };
  return { get: way === GetType.recharge || way === GetType.dialog || way === GetType.openBox, open: false };
}

/** What "获取" leads to, by the item's way; a way without a row does nothing. */
const WAYS: Readonly<Record<GetType, (row: MaterialItem) => Promise<void>>> = {
  [GetType.main]: (row) => row.toMaps(),
  [GetType.recharge]: (row) => row.toRecharge(),
  [GetType.dialog]: (row) => row.toDescription(),
  [GetType.openBox]: (row) => row.toDescription(),
};

export class MaterialItem extends FrameComponent {
  static readonly menu = "实例模块/MaterialItem";

  // ---- wired by the prefab -----------------------------------------------------------
  count: Label | null = null;
  meterialName: Label | null = null;
  materialNode: Node | null = null;
  ICONPrefab: Prefab | null = null;
  /** "获取" */
  ExploreBtn: Node | null = null;
  /** "打开" */
  openBtn: Node | null = null;
  backGround: Node | null = null;
  withoutBGNode: Node | null = null;

  materialData: MaterialEntry | null = null;
  materialCount = 0;

  onShow(): void {}

  listen(): string[] {
    return [FamilyMessage.UPDATE_KEY_COUNT];
  }

  async initData(entry: MaterialEntry): Promise<void> {
    this.materialData = entry;
    const scene = masterInstance.data.sceneId;
    if (isLineScene(scene)) {
      if (this.backGround) this.backGround.width = NARROW_ROW_WIDTH;
      if (this.withoutBGNode) this.withoutBGNode.x += NARROW_ROW_SHIFT;
    }
    this.materialCount = entry.count;
    if (this.count) this.count.string = String(entry.count);
    if (this.meterialName) this.meterialName.string = entry.name;
    this.showIcon(entry.id);
    if (scene !== FbType.house) return;
    const maps = await MaterialMaps.unlocked();
    if (!this.isValid) return;
    const shown = rowButtons(entry, scene, maps);
    if (this.ExploreBtn) this.ExploreBtn.active = shown.get;
    // the box lesson points at the box key's "打开", while there are keys to open boxes with
    this.openBtn?.getComponent(GuideButton)?.armWhile(entry.id === BOX_KEY_ID && shown.open);
    if (this.openBtn) this.openBtn.active = shown.open;
  }

  /** Hears the new count of its item from the box popup; the count it was drawn with stays. */
  handleMessage(_name: string, args: unknown[]): boolean {
    const m = args?.[0] as HouseMaterial | undefined;
    if (m && this.materialData && Number(m.id) === this.materialData.id && this.count) this.count.string = String(m.count);
    return true;
  }

  // ---- buttons ------------------------------------------------------------------------

  onGotoExplore(): void {
    const way = WAYS[(this.materialData?.getway ?? 0) as GetType];
    if (way) this.later("get more", way(this));
  }

  onOpenBox(): void {
    this.later("open boxes", this.askBoxes());
  }

  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  // ---- the ways -------------------------------------------------------------------------

  async toMaps(): Promise<void> {
    const open = await MaterialMaps.unlocked();
    if (!this.isValid) return;
    if (open.length === 0) {
      await CommonTips.show(MAPS_LOCKED_TIP);
      return;
    }
    const id = this.materialData?.id;
    await LateScreens.startPopup(
      MAP_POPUP,
      open.filter((m) => m.award === id),
    );
    await this.closeBag();
  }

  async toRecharge(): Promise<void> {
    await LateScreens.startPopup(RECHARGE_POPUP, {});
    await this.closeBag();
  }

  async toDescription(): Promise<void> {
    const row = await configItemNormal.getData(this.materialData?.id ?? 0);
    if (!this.isValid) return;
    await CommomDialog.notice(row?.tips ?? "", () => this.later("bag close", this.closeBag()));
  }

  private async askBoxes(): Promise<void> {
    if (this.materialCount <= 0) {
      await CommonTips.show(NO_KEY_TIP);
      return;
    }
    await this.checkGuide();
    if (!this.isValid) return;
    await myNetWork.data.sendMsg(ServerMessage.GAME_BOX_LIST_QUERY, makeRequest(ServerMessage.GAME_BOX_LIST_QUERY));
  }

  /** Closes the bag this row belongs to (which tells the bag's opener). */
  private async closeBag(): Promise<void> {
    await LateScreens.facade()?.closePopup(MaterialInfoDialog);
  }

  private showIcon(id: number): void {
    const holder = this.materialNode;
    if (!holder || !this.ICONPrefab) return;
    holder.removeAllChildren();
    const icon = instantiate(this.ICONPrefab);
    if (!icon) return;
    holder.addChild(icon);
    this.later("icon", icon.getComponent(ICONMaterial)?.initData(id, ICONType.NoFrame, 0, CountType.hideCount) ?? Promise.resolve());
  }
}
registerComponent("MaterialItem", MaterialItem);
