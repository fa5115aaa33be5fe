// The treasure boxes: one row per kind of box held, and the keys left. A row's "打开" asks the server
// to open one box; while that request is out, no other opening is sent. The answer decides: the
// rewards or the server's reason, and the keys and boxes left, which the popup, the home store and
// the bag's rows follow.
import { failures, type Label, type Node, registerComponent } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { FamilyMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { BoxItem } from "../entity/BoxItem.js";
import { LateScreens } from "../entity/LateScreens.js";
import { RowAdapter } from "../entity/RowAdapter.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { AwardDialog } from "./AwardDialog.js";
import { CommonTips } from "./CommonTips.js";

export const NO_BOX_TEXT = "您还没有可以打开的宝箱！";
export const KEYS_CAPTION = "剩余钥匙:";

export type BoxOpenAnswer = NonNullable<AnsOf<ServerMessage.GAME_BOX_OPEN>>;
type Stack = { id: number; count: number };

const stack = (m: unknown): Stack => {
  const r = (m ?? {}) as Partial<HouseMaterial>;
  return { id: Number(r.id ?? 0), count: Number(r.count ?? 0) };
};

/**
 * The new total of every awarded item the store holds: the answer's own total of the item when it
 * carries one (the key and the box), else the stored count plus the award. Writes the store and
 * answers the totals written, in award order.
 */
export function addAwards(stored: HouseMaterial[], answer: BoxOpenAnswer): Stack[] {
  const totals = new Map([stack(answer.leftBox), stack(answer.leftKey)].map((s) => [s.id, s.count]));
  const written: Stack[] = [];
  for (const award of (answer.awards ?? []).map(stack)) {
    const entry = stored.find((m) => m.id === award.id);
    if (!entry) continue;
    entry.count = totals.get(award.id) ?? entry.count + award.count;
    written.push({ id: entry.id, count: entry.count });
  }
  return written;
}

@PopupName("BoxDialog")
export class BoxDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  mListView: FrameListView | null = null;
  /** "您还没有可以打开的宝箱！" */
  noData: Node | null = null;
  /** the keys left, beside "剩余钥匙:" */
  leftKey: Label | null = null;

  /** the boxes shown, in the order given */
  boxes: Stack[] = [];
  /** an opening is on its way to the server */
  private opening = false;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_BOX_OPEN];
  }

  /** [boxes, keys] */
  onShow(args?: unknown): void {
    const [boxes, keys] = Array.isArray(args) ? args : [];
    this.initData(Array.isArray(boxes) ? boxes : []);
    if (this.leftKey) this.leftKey.string = String(Number(keys ?? 0));
  }

  initData(boxes: unknown[]): void {
    this.boxes = boxes.map(stack).filter((b) => b.count !== 0);
    if (this.noData) this.noData.active = this.boxes.length === 0;
    const list = this.mListView;
    if (!list) return;
    const adapter = new RowAdapter(BoxItem, "BoxDialog");
    adapter.setBodyData(this.boxes);
    list.setAdapter(adapter);
    list.scrollToTop();
  }

  /** Asks to open one box of that id, unless an opening is already on its way. */
  async openBox(boxId: number): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await myNetWork.data.sendMsg(ServerMessage.GAME_BOX_OPEN, makeRequest(ServerMessage.GAME_BOX_OPEN, { boxId }));
    } finally {
      this.opening = false;
    }
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_BOX_OPEN || code !== SYSTEMERR.OK || !data) return true;
    await this.onOpened(data as BoxOpenAnswer).catch((e) => failures.report("BoxDialog open answer", e));
    return true;
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  private async onOpened(answer: BoxOpenAnswer): Promise<void> {
    const facade = LateScreens.facade();
    if (Number(answer.state?.code ?? 0) === SYSTEMERR.OK) {
      await facade?.startPopup(AwardDialog, [(answer.awards ?? []).map(stack)]);
      for (const total of addAwards(houseInstance.data.materialList, answer))
        await this.sendMessage(FamilyMessage.UPDATE_KEY_COUNT, [total]);
    } else {
      await CommonTips.show(String(answer.state?.msg ?? ""));
    }
    await this.updateKeys(stack(answer.leftKey));
    await this.updateBox(stack(answer.leftBox));
  }

  private async updateKeys(left: Stack): Promise<void> {
    houseInstance.data.writeMaterialCounts([left]);
    masterInstance.data.leftKey = left.count;
    if (this.leftKey) this.leftKey.string = String(left.count);
    await this.sendMessage(FamilyMessage.UPDATE_KEY_COUNT, [left]);
  }

  private async updateBox(left: Stack): Promise<void> {
    if (left.count === 0) this.boxes = this.boxes.filter((b) => b.id !== left.id);
    if (this.noData) this.noData.active = this.boxes.length === 0;
    await this.sendMessage(FamilyMessage.UPDATE_BOX_COUNT, [left]);
  }
}
registerComponent("BoxDialog", BoxDialog);
