// The recycling exchange: how many units of the merchant's item to take for a material, at its
// price in pieces each. Plus and minus change the count by one a tap, and by one more every 0.1 s
// while held; the count never drops below one and has no upper bound here (the server decides what
// the player can pay). "回收" sends one exchange at a time; its answer tells the rows the count left
// and closes the popup. Cancel right after opening says "手速好快呀!" and stays.
import { failures, InputEventType, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FamilyMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { ICONType } from "../entity/ICONMaterial.js";
import { ItemIcons } from "../entity/ItemIcons.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { CommonTips } from "./CommonTips.js";

export const RECOVERED_TIP = "回收成功！";
export const TOO_FAST_TIP = "手速好快呀!";
/** seconds between two steps of a held plus or minus */
export const HOLD_STEP = 0.1;

const HOLD_ENDS = [InputEventType.TOUCH_END, InputEventType.TOUCH_CANCEL];

@PopupName("RecoveryAwardDialog")
export class RecoveryAwardDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  goodsNode: Node | null = null;
  goodsNum: Label | null = null;
  needNode: Node | null = null;
  needNum: Label | null = null;
  buyNum: Label | null = null;
  recoveryName: Label | null = null;
  rechargeName: Label | null = null;
  addNode: Node | null = null;
  reduceNode: Node | null = null;
  ICONPrefab: Prefab | null = null;

  /** units of the merchant's item to take */
  goodsCount = 1;
  /** the material given, and its pieces per unit */
  recoveryId = 0;
  recoveryPrice = 0;
  /** server-aligned ms of the opening */
  click_start = 0;
  /** seconds after the opening within which cancel does not close */
  no_click_time = 0;
  /** an exchange is on its way to the server */
  private exchanging = false;

  private readonly holdAdd = (): void => this.schedule(this.onAddCount, HOLD_STEP);
  private readonly holdReduce = (): void => this.schedule(this.onReduce, HOLD_STEP);
  private readonly release = (): void => {
    this.unschedule(this.onAddCount);
    this.unschedule(this.onReduce);
  };

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE];
  }

  /** [item id, price] */
  async onShow(args?: unknown): Promise<void> {
    const [id, price] = Array.isArray(args) ? args : [];
    this.recoveryId = Number(id ?? 0);
    this.recoveryPrice = Number(price ?? 0);
    this.goodsCount = 1;
    this.showCount();
    this.click_start = timer.now();
    this.bindHold(this.addNode, this.holdAdd);
    this.bindHold(this.reduceNode, this.holdReduce);
    const paid = activityInstance.data.exchangeMaterial_id;
    const [received, given, global] = await Promise.all([
      configItemNormal.getData(paid),
      configItemNormal.getData(this.recoveryId),
      configGlobalGlobal.getData(),
    ]);
    if (!this.isValid) return;
    this.no_click_time = Number(global?.no_click_time ?? 0) / 10;
    if (this.recoveryName && given) this.recoveryName.string = given.name;
    if (this.rechargeName && received) this.rechargeName.string = received.name;
    await ItemIcons.place(this.goodsNode, this.ICONPrefab, paid, ICONType.OuterFrame);
    await ItemIcons.place(this.needNode, this.ICONPrefab, this.recoveryId, ICONType.OuterFrame);
  }

  onAddCount(): void {
    this.goodsCount += 1;
    this.showCount();
  }

  onReduce(): void {
    if (this.goodsCount <= 1) return;
    this.goodsCount -= 1;
    this.showCount();
  }

  onClickBuy(): void {
    if (this.exchanging) return;
    this.exchanging = true;
    const body = makeRequest(ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE, { recycleId: this.recoveryId, recycleCounts: this.goodsCount });
    myNetWork.data
      .sendMsg(ServerMessage.GAME_ACTIVITY_RECYCLE_EXCHANGE, body)
      .catch((e) => failures.report("RecoveryAwardDialog exchange", e))
      .finally(() => (this.exchanging = false));
  }

  onClose(): void {
    if (timer.now() - this.click_start < this.no_click_time * 1000) {
      this.later("too fast", CommonTips.show(TOO_FAST_TIP));
      return;
    }
    this.later("close", this.closeWin());
  }

  async netMessage(...[, code, , data]: NetDelivery): Promise<boolean> {
    if (code !== SYSTEMERR.OK || !data) return true;
    try {
      await CommonTips.show(RECOVERED_TIP);
      await this.sendMessage(FamilyMessage.UPDATE_RECOVERY_MATERIAL, [data]);
      if (this.isValid) await this.closeWin();
    } catch (e) {
      failures.report("RecoveryAwardDialog answer", e);
    }
    return true;
  }

  private showCount(): void {
    const count = String(this.goodsCount);
    if (this.buyNum) this.buyNum.string = count;
    if (this.goodsNum) this.goodsNum.string = count;
    if (this.needNum) this.needNum.string = String(this.recoveryPrice * this.goodsCount);
  }

  private bindHold(button: Node | null, hold: () => void): void {
    if (!button) return;
    button.off(InputEventType.TOUCH_START, hold, this);
    button.on(InputEventType.TOUCH_START, hold, this);
    for (const end of HOLD_ENDS) {
      button.off(end, this.release, this);
      button.on(end, this.release, this);
    }
  }
}
registerComponent("RecoveryAwardDialog", RecoveryAwardDialog);
