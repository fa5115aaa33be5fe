// The screen that closes a lost room: the mine has collapsed. It shows what the player could do
// next (the hint to call a friend only where a friend can be called), raises the tutorial trigger
// of the failed dungeon and after 1 s offers the exit, which asks the server for the main line.
// The answer is the room window's: its mode decides which scene opens (the main line, or the home
// for the rooms whose every way out leads home), so the scene changes once.
import { type Node, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { configDungeonNormal } from "../common/config/config_dungeon_normal.js";
import { GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ReqEnterRoomCmd } from "../common/msg/game_msg.js";
import { dungeonInstance } from "../static/DungeonInstance.js";

/** Seconds until the exit button shows. */
export const FAIL_EXIT_AFTER = 1;

@PopupName("FailDialog")
export class FailDialog extends FramePopup {
  showNode: Node | null = null;
  btnNode: Node | null = null;

  onShow(): void {
    this.later("show", this.initData());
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
    this.later("exit", myNetWork.data.sendMsg(ServerMessage.GAME_ENTER_ROOM, body));
  }
}
registerComponent("FailDialog", FailDialog);
