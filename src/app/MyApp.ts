// The root of the game scene "App". It starts the scene from the values the launch scene handed
// over on the kept node "App" (the start window's loading screen, then the start window), and for
// the rest of the run it filters every server answer for the codes that mean the same on every
// route and shows the player what happens to the connection: the loading popup while it is down,
// the toast when it is repaired, the boxes when the player is pushed off line, the server is
// about to close, no longer serves this client or cannot serve now (with one more try at the
// player's tap), the reload back to the launch scene and the end of the game.
import { director, failures, game, type Node, physicsManager, registerComponent } from "../engine/index.js";
import { Log } from "../frame/extends/utils/Log.js";
import { FrameApp } from "../frame/framework/FrameApp.js";
import type { FrameComponent } from "../frame/framework/FrameComponent.js";
import { FrameHandler } from "../frame/framework/FrameHandler.js";
import type { FrameScreenClass } from "../frame/framework/FrameInterface.js";
import { FrameNetworkEnd, FrameNetworkRetry } from "../frame/network/FrameNetworkMessage.js";
import { myNetWork } from "../frame/network/MyNetwork.js";
import { REFUSED_OLD_CLIENT } from "../frame/network/Pinus.js";
import { MonsterMessage, NetworkMessage, ReConnectMessage, SystemMessage } from "./common/const/Command.js";
import { GAMEERROR } from "./common/const/error_msg.js";
import { SYSTEMERR } from "./common/const/Ret.js";
import { ServerMessage } from "./common/msg/common_const.js";
import { ReqExitGameCmd } from "./common/msg/conncetor_msg.js";
import { ReloadScene } from "./launch/ReloadScene.js";
import { StartWindowPrepare } from "./prepare/StartWindowPrepare.js";
import { CommDialogType, CommomDialog } from "./popups/CommomDialog.js";
import { CommonTips } from "./popups/CommonTips.js";
import { LoadingDialog } from "./popups/LoadingDialog.js";
import { dataInstance, SceneType } from "./static/DataInstance.js";
import { StartWindow } from "./windows/StartWindow.js";
import { wireApp } from "./wireApp.js";

/** The kept node that carries the login into this scene. */
export const HANDOVER_NODE = "App";
/** The hand-over values the start window receives, in this order. */
export const HANDOVER_KEYS = ["host", "port", "webHost", "webPort", "token", "newer"] as const;

export const TEXT_OFF_SITE_LOGIN = "账号异地登录 您已被挤下线!";
export const TEXT_SYSTEM_KICK = "系统踢出下线!";
export const TEXT_SERVER_CLOSING = "服务器即将关闭，请做好下线准备！";
export const TEXT_NETWORK_REPAIRED = "网络已修复！";
export const TEXT_CLIENT_OUTDATED = "客户端版本过低，请更新后重新进入游戏！";
export const TEXT_SERVER_UNREACHABLE = "服务器暂时无法连接，请稍后重试。";
export const TEXT_RETRY = "重试";

/** What the answer filter does for a code; codes not listed pass untouched. */
export enum FilterAction {
  /** the server's message in a one-button box whose button reloads the game */
  reloadBox = "reloadBox",
  /** the battle scene hears that the monster is already dead */
  monsterDead = "monsterDead",
  /** the server's message as a toast */
  toast = "toast",
}

export const NET_FILTER: Readonly<Record<number, FilterAction>> = {
  [GAMEERROR.SERVER_CLOSE]: FilterAction.reloadBox,
  [GAMEERROR.RECONNECT_KEY_ERROR]: FilterAction.reloadBox,
  [GAMEERROR.MONSTER_DEAD]: FilterAction.monsterDead,
  [SYSTEMERR.FAIL]: FilterAction.toast,
};

/** The launch scene each member of `SceneType` reloads into. */
const LAUNCH_SCENES: Readonly<Record<SceneType, string>> = {
  [SceneType.Reload]: "Reload",
  [SceneType.TapTap]: "TapTap",
};

export class MyApp extends FrameApp {
  async startGame(): Promise<void> {
    Log.debug("start game");
    wireApp();
    // dropped items fall and collide
    physicsManager.enabled = true;
    director.collisionEnabled = true;
    const node = director.getScene()?.getChildByName(HANDOVER_NODE) ?? null;
    const carrier = node?.getComponent(ReloadScene) ?? null;
    if (!node || !carrier) return;
    const values = HANDOVER_KEYS.map((k) => carrier.getData(k));
    this.openStartWindow(node, values).catch((e) => failures.report("start window", e));
  }

  /** The start window's loading screen, then the start window; the hand-over node goes at once. */
  private async openStartWindow(node: Node, values: unknown[]): Promise<void> {
    const f = FrameHandler.instance;
    await f.startPrepare(StartWindowPrepare);
    f.startWindow(StartWindow, values).catch((e) => failures.report("start window", e));
    director.removePersistRootNode(node);
    node.destroy();
  }

  // ---- answers --------------------------------------------------------------------------

  filterNetMessage(_route: string, code: number, msg: string, _data: unknown): boolean {
    switch (NET_FILTER[code]) {
      case FilterAction.reloadBox:
        this.showBox(msg, () => this.reloadGame());
        break;
      case FilterAction.monsterDead:
        Log.debug("网络数据发送怪物死亡事件");
        this.raise(MonsterMessage.MONSTER_HURT_DEAD);
        break;
      case FilterAction.toast:
        this.popup(CommonTips, [msg]);
        break;
    }
    return true;
  }

  // ---- local messages -------------------------------------------------------------------

  listen(): string[] {
    return [
      ReConnectMessage.RECONNECT_OFF_SITE_LOGIN,
      ReConnectMessage.RECONNECT_SYSTEM_KICK,
      ReConnectMessage.SERVER_CLOSE,
      NetworkMessage.NETWORK_UNCONNECT,
      SystemMessage.NETWORK_CONNECT,
      SystemMessage.RECONNECT_FINISH,
      SystemMessage.RELOAD_GAME,
      FrameNetworkEnd.NETWORK_REFUSED,
    ];
  }

  handleMessage(name: string, args: unknown[]): boolean {
    switch (name) {
      case ReConnectMessage.RECONNECT_OFF_SITE_LOGIN:
        myNetWork.data.setNetLock(true);
        this.showBox(TEXT_OFF_SITE_LOGIN, () => this.closeGame());
        break;
      case ReConnectMessage.RECONNECT_SYSTEM_KICK:
        this.showBox(TEXT_SYSTEM_KICK, () => {
          this.closeGame();
          myNetWork.data.sendMsg(ServerMessage.CONNECT_EXIT_GAME, new ReqExitGameCmd()).catch((e) => failures.report("exit game", e));
        });
        break;
      case ReConnectMessage.SERVER_CLOSE:
        this.showBox(TEXT_SERVER_CLOSING, null, [CommDialogType.WARNNING_BACKGROUND]);
        break;
      case NetworkMessage.NETWORK_UNCONNECT:
        // locked out by a login elsewhere: no reconnect follows, and the box must stay reachable
        if (myNetWork.data.isNetLocked()) break;
        Log.debug("正在loading");
        this.popup(LoadingDialog);
        break;
      case SystemMessage.NETWORK_CONNECT:
        Log.debug("关闭loading");
        FrameHandler.current?.closePopup(LoadingDialog).catch((e) => failures.report("close loading", e));
        break;
      case SystemMessage.RECONNECT_FINISH:
        this.popup(CommonTips, [TEXT_NETWORK_REPAIRED]);
        break;
      case SystemMessage.RELOAD_GAME:
        Log.debug("重新加载游戏");
        this.reloadGame();
        break;
      case FrameNetworkEnd.NETWORK_REFUSED:
        // no reconnect follows either refusal: an old client goes back to the launch scene, and a
        // server that cannot serve now is tried once more at each tap of the box's button
        if (args[0] === REFUSED_OLD_CLIENT) this.showBox(TEXT_CLIENT_OUTDATED, () => this.reloadGame());
        else this.showBox(TEXT_SERVER_UNREACHABLE, () => this.retryConnection(), undefined, TEXT_RETRY);
        break;
    }
    return true;
  }

  /** One more connection, under the loading popup; a new refusal brings the box back. */
  private retryConnection(): void {
    this.popup(LoadingDialog);
    this.raise(FrameNetworkRetry.NETWORK_RETRY);
  }

  // ---- leaving the scene ----------------------------------------------------------------

  onReloadGame(): void {
    this.reload().catch((e) => failures.report("reload game", e));
  }

  private async reload(): Promise<void> {
    // the connection closes while this scene is still there
    await this.sendMessage(SystemMessage.NETWORK_CLOSE);
    const scene = LAUNCH_SCENES[dataInstance.data.scene_type as SceneType];
    if (scene) director.loadScene(scene);
  }

  onCloseGame(_code = 1): void {
    Log.debug("关闭游戏");
    game.end();
  }

  netDisconnect(): void {}
  onHideGame(): void {}
  onShowGame(): void {}

  // ---- helpers --------------------------------------------------------------------------

  private popup(cls: FrameScreenClass<FrameComponent>, args?: unknown): void {
    const f = FrameHandler.current;
    if (!f) return;
    f.startPopup(cls, args).catch((e) => failures.report(`popup ${cls.winName ?? ""}`, e));
  }

  /**
   * A one-button message box with the text; the button (named `button` when given) runs `then`
   * (when given) and closes it.
   */
  private showBox(text: string, then: (() => void) | null, args?: unknown[], button?: string): void {
    const f = FrameHandler.current;
    if (!f) return;
    f.startPopup(CommomDialog, args).then(
      (box) => {
        box?.showCommon(String(text ?? ""), CommDialogType.E_DLG_KNOW, then);
        if (button) box?.setKnowText(button);
      },
      (e) => failures.report("message box", e),
    );
  }
}
registerComponent("MyApp", MyApp);
