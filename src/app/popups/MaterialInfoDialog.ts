// The material bag: a tab view of the resource page and the voucher page. It shows what the home
// store holds (its opener has just refreshed the counts from the server). In the main line and the
// loop dungeon its tab bar narrows. The key row's "打开" asks for the box list; on the answer the bag
// opens the box popup and closes itself. However it goes (its own close, a row's, or with every
// popup at once), it tells its opener, once.
import { type Node, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import type { TabView } from "../../frame/extends/TabView.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { GameMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { LateScreens } from "../entity/LateScreens.js";
import { isLineScene } from "../static/LineModes.js";
import { masterInstance } from "../static/MasterInstance.js";
import { BoxDialog } from "./BoxDialog.js";

export const RESOURCE_TAB = "资源背包";
export const VOUCHER_TAB = "兑换券背包";
/** Narrow sizes of the tab bar. */
export const NARROW_BAR = { background: 520, tab: 258, shift: 20 } as const;

export type BoxListAnswer = AnsOf<ServerMessage.GAME_BOX_LIST_QUERY>;

@PopupName("MaterialInfoDialog")
export class MaterialInfoDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  btnBG: Node | null = null;
  checkmark1: Node | null = null;
  checkmark2: Node | null = null;
  toggle1: Node | null = null;
  toggle2: Node | null = null;
  tabView: TabView | null = null;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_BOX_LIST_QUERY];
  }

  onShow(): void {
    if (!isLineScene(masterInstance.data.sceneId)) return;
    if (this.btnBG) this.btnBG.width = NARROW_BAR.background;
    for (const n of [this.checkmark1, this.checkmark2, this.toggle1, this.toggle2]) if (n) n.width = NARROW_BAR.tab;
    if (this.toggle1) this.toggle1.x += NARROW_BAR.shift;
    if (this.toggle2) this.toggle2.x -= NARROW_BAR.shift;
  }

  netMessage(...[route, code, , data]: NetDelivery): boolean {
    if (route === ServerMessage.GAME_BOX_LIST_QUERY && code === SYSTEMERR.OK) this.later("box list", this.openBoxes(data as BoxListAnswer));
    return true;
  }

  /** The mask behind the bag. */
  onClose(): void {
    this.later("close", this.closeWin());
  }

  /** The bag is going: its opener clears its flag. */
  onReleaseBefore(): void {
    this.later("closed", this.sendMessage(GameMessage.CLOSE_METERIA_INFODIALOG));
  }

  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  private async openBoxes(body: BoxListAnswer): Promise<void> {
    await LateScreens.facade()?.startPopup(BoxDialog, [body?.boxs ?? [], masterInstance.data.leftKey]);
    await this.closeWin();
  }
}
registerComponent("MaterialInfoDialog", MaterialInfoDialog);
