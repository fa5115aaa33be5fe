// The screen that closes a lost room: the mine has collapsed. It shows what the player could do
// next (the hint to call a friend only where a friend can be called), raises the tutorial trigger
// of the failed dungeon and after 1 s offers the exit, which asks the server for the main line.
// The first answer that finds the player on the main line stops the battle's steps and opens the
// main window behind its loading screen, once.
import { failures, type Node, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configDungeonNormal } from "../common/config/config_dungeon_normal.js";
import { GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqEnterRoomCmd } from "../common/msg/game_msg.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { masterInstance } from "../static/MasterInstance.js";

/** Seconds until the exit button shows. */
export const FAIL_EXIT_AFTER = 1;

@PopupName("FailDialog")
export class FailDialog extends FramePopup {
  showNode: Node | null = null;
  btnNode: Node | null = null;

  /** The main line has been reached; later answers change nothing. */
  private leaving = false;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ENTER_ROOM];
  }

  onShow(): void {
    this.initData().catch((e) => failures.report("FailDialog show", e));
  }

  async initData(): Promise<void> {
    this.scheduleOnce(this.showExit, FAIL_EXIT_AFTER);
    const id = dungeonInstance.data.randomId;
    const row = await configDungeonNormal.getData(id);
    if (!this.isValid) return;
    if (this.showNode && !(row && row.invite > 0)) this.showNode.active = false;
    await this.sendMessage(GuideCommand.FIGHT_FAILD, [id]);
  }

  private readonly showExit = (): void => {
    if (this.btnNode) this.btnNode.active = true;
  };

  onExit(): void {
    const body = new ReqEnterRoomCmd();
    body.type = FbType.main;
    body.param = 0;
    myNetWork.data.sendMsg(ServerMessage.GAME_ENTER_ROOM, body).catch((e) => failures.report("FailDialog exit", e));
  }

  netMessage(...[route]: NetDelivery): boolean {
    if (route !== ServerMessage.GAME_ENTER_ROOM || this.leaving || masterInstance.data.sceneId !== FbType.main) return true;
    this.leaving = true;
    this.closeWin().catch((e) => failures.report("FailDialog close", e));
    Log.info("从失败界面进入主线");
    // the loading screen runs for a while: the answer's other listeners do not wait for it
    this.toMainLine().catch((e) => failures.report("FailDialog main line", e));
    return true;
  }

  private async toMainLine(): Promise<void> {
    await FrameProcessHandler.stopProcess();
    await SceneScreens.open(FbType.main);
  }
}
registerComponent("FailDialog", FailDialog);
