// A row of the material maps: the map's name on its picture and the explore button, which closes
// the list and asks the server to enter the loop dungeon on this map. The home changes the scene
// on the answer.
import { Button, type Label, type Node, registerComponent, type Sprite } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { RoundMainRow } from "../common/config/ConfigTypes.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { MaterialMapDialog } from "../popups/MaterialMapDialog.js";
import { masterInstance } from "../static/MasterInstance.js";
import { LateScreens } from "./LateScreens.js";
import { GuideButton } from "./GuideButton.js";

/** The first material area, the one the maps lesson points at. */
const FIRST_AREA_ID = 1;

export const MAP_IMAGE_DIR = "app/image/popus/MaterialMapDialog/";
export const EXPLORE_TEXT = "探索";

export class MaterialMapItem extends FrameComponent {
  static readonly menu = "实例模块/MaterialMapItem";

  // ---- wired by the prefab -----------------------------------------------------------
  meterialName: Label | null = null;
  ExploreBtn: Node | null = null;
  itemBG: Sprite | null = null;

  main_id = 0;

  onShow(): void {}

  initData(map: RoundMainRow): void {
    if (this.meterialName) this.meterialName.string = map.name;
    this.main_id = map.id;
    const open = masterInstance.data.mainMax >= map.open;
    const button = this.ExploreBtn?.getComponent(Button);
    if (button) button.interactable = open;
    // the maps lesson points at the first area's "探索", once the area is open
    this.ExploreBtn?.getComponent(GuideButton)?.armWhile(map.id === FIRST_AREA_ID && open);
    const bg = this.itemBG;
    if (!bg) return;
    CommonUtil.loadImage(MAP_IMAGE_DIR + map.background).then(
      (frame) => {
        if (frame && this.isValid && bg.isValid) bg.spriteFrame = frame;
      },
      // without its picture the row keeps the prefab's plain background
      (e) => Log.warn("map picture not loaded:", map.background, String(e)),
    );
  }

  onGotoExplore(): void {
    this.later("explore", this.explore());
  }

  private async explore(): Promise<void> {
    const id = this.main_id;
    await LateScreens.facade()?.closePopup(MaterialMapDialog);
    await myNetWork.data.sendMsg(
      ServerMessage.GAME_ENTER_ROOM,
      makeRequest(ServerMessage.GAME_ENTER_ROOM, { type: FbType.round, param: id }),
    );
  }
}
registerComponent("MaterialMapItem", MaterialMapItem);
