// The connection binder ("平台模块/PlatformNetBind"): gives the long connection its meaning. The
// first completed connection of a login carries the connector login, a connection that comes back
// after a close carries the reconnect with the last token the server handed out, and one that
// comes back without a token sends the client back to the launch scene. Every close is followed by
// a new attempt 3 s later (none while the account is locked out by a login elsewhere, and none
// after the server refused the handshake or kicked the connection); while the
// connection is up a host-timer interval keeps the clock aligned with the server every 15 s; the
// offline push becomes the local messages the scene root shows to the player.
import { failures, REPEAT_FOREVER, registerComponent } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { FrameNetworkEnd } from "../../frame/network/FrameNetworkMessage.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { NetworkMessage, ReConnectMessage, SystemMessage } from "../common/const/Command.js";
import { EnumOffline, EnumReconnectType } from "../common/const/common_enum.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { ReqLoginConnectorCmd, ReqReconnectConnectorCmd, ReqUpdateTimeCmd } from "../common/msg/conncetor_msg.js";
import type { AnsOf, ReqOf } from "../common/msg/RouteBodies.js";
import { StartWindow } from "../windows/StartWindow.js";

/** Seconds from a close of the connection to the next attempt. */
export const RECONNECT_DELAY_SECONDS = 3;
/** Seconds between two time syncs while the connection is up. */
export const TIME_SYNC_SECONDS = 15;

/** The local message each kind of offline push turns into; kinds not listed change nothing. */
export const OFFLINE_MESSAGES: Readonly<Partial<Record<EnumOffline, string>>> = {
  [EnumOffline.other_on_line]: ReConnectMessage.RECONNECT_OFF_SITE_LOGIN,
  [EnumOffline.system_kick]: ReConnectMessage.RECONNECT_SYSTEM_KICK,
  [EnumOffline.time_out]: ReConnectMessage.RECONNECT_TIME_OUT,
  [EnumOffline.server_close]: ReConnectMessage.SERVER_CLOSE,
};

/** The offline messages that already tell the player the server took them off line for good. */
const TAKEN_OFF_LINE: ReadonlySet<string> = new Set([ReConnectMessage.RECONNECT_OFF_SITE_LOGIN, ReConnectMessage.RECONNECT_SYSTEM_KICK]);

/** Whether the start window is the window on screen. */
function startWindowOnScreen(): boolean {
  const current = FrameHandler.current?.currentWindow();
  return current instanceof StartWindow && (current as { isValid?: boolean }).isValid !== false;
}

export class PlatformNetBind extends FrameComponent {
  /** The connection is up. */
  _networkConnect = false;
  /** The connection is logged in; cleared only when a reconnect request goes out. */
  _networkLogin = false;
  /** The reconnect token of the last successful connector login or reconnect. */
  _reconnectKey = 0;
  /** The player's uid from the connector login. */
  _uid = 0;
  /** The running time-sync interval (a host timer), or null. */
  _heartTimer: number | null = null;
  /** A connector login has succeeded in this scene before. */
  private _loggedOnce = false;
  /** The player has been told that the server took them off line. */
  private _takenOffLine = false;

  onShow(): void {}

  listen(): string[] {
    return [
      NetworkMessage.NETWORK_CONNECT,
      NetworkMessage.NETWORK_UNCONNECT,
      NetworkMessage.NETWORK_CONNECT_ERROR,
      SystemMessage.NETWORK_CLOSE,
      FrameNetworkEnd.NETWORK_REFUSED,
      FrameNetworkEnd.NETWORK_KICKED,
    ];
  }

  listenNet(): NetRoute[] {
    return [
      ServerMessage.CONNECT_LOGIN,
      ServerMessage.CONNECT_RECONNECT_SERVER,
      ServerMessage.CONNECT_TIMER,
      NoticeMessage.NOTICE_PLAYER_OFF_LINE,
    ];
  }

  checkNetSuccess(): boolean {
    return this._networkConnect;
  }

  // ---- local messages -------------------------------------------------------------------

  handleMessage(name: string, args: unknown[]): boolean {
    switch (name) {
      case NetworkMessage.NETWORK_CONNECT:
        this.onConnect(Array.isArray(args) ? args : []);
        break;
      case NetworkMessage.NETWORK_UNCONNECT:
        this.onUnconnect();
        break;
      case SystemMessage.NETWORK_CLOSE:
      case FrameNetworkEnd.NETWORK_REFUSED:
        this._networkConnect = false;
        break;
      case FrameNetworkEnd.NETWORK_KICKED:
        this._networkConnect = false;
        // a kick after the offline push that explained it adds nothing; a bare one is a system kick
        if (!this._takenOffLine) this.raiseOffline(ReConnectMessage.RECONNECT_SYSTEM_KICK);
        break;
      // NETWORK_CONNECT_ERROR: the close that follows the error schedules the next attempt
    }
    return true;
  }

  private onConnect(args: unknown[]): void {
    this._networkConnect = true;
    if (this._networkLogin) {
      if (this._reconnectKey > 0) {
        this._networkLogin = false;
        const body = new ReqReconnectConnectorCmd();
        body.reconnectToken = this._reconnectKey;
        body.uid = this._uid;
        body.dataType = EnumReconnectType.login;
        this.send(ServerMessage.CONNECT_RECONNECT_SERVER, body);
      } else {
        this.raise(SystemMessage.RELOAD_GAME);
      }
    } else {
      this.loginConnect(String(args[0] ?? ""), String(args[1] ?? ""));
    }
    this.raise(SystemMessage.NETWORK_CONNECT);
  }

  private onUnconnect(): void {
    this._networkConnect = false;
    if (myNetWork.data.isNetLocked()) return;
    this.scheduleOnce(this.reconnectLater, RECONNECT_DELAY_SECONDS);
  }

  private readonly reconnectLater = (): void => {
    if (myNetWork.data.isNetLocked()) return;
    this.raise(SystemMessage.NETWORK_RECONNECT);
  };

  /** Sends the connector login with the game token and the client version. */
  loginConnect(token: string, version: string): void {
    const body = new ReqLoginConnectorCmd();
    body.loginToken = token;
    body.clientVersion = version;
    this.send(ServerMessage.CONNECT_LOGIN, body);
  }

  // ---- answers and the offline push -----------------------------------------------------

  netMessage(...[route, code, _msg, data]: NetDelivery): boolean {
    switch (route) {
      case ServerMessage.CONNECT_LOGIN:
        if (code === SYSTEMERR.OK) this.onLoginAnswer(data);
        break;
      case ServerMessage.CONNECT_RECONNECT_SERVER:
        if (code === SYSTEMERR.OK) {
          this._reconnectKey = Number(data?.reconnectToken) || 0;
          this._networkLogin = true;
          this.raise(SystemMessage.RECONNECT_FINISH);
        }
        break;
      case ServerMessage.CONNECT_TIMER: {
        const time = data?.time;
        if (code === SYSTEMERR.OK && typeof time === "number" && Number.isFinite(time)) timer.refreshData(time);
        break;
      }
      case NoticeMessage.NOTICE_PLAYER_OFF_LINE: {
        const message = OFFLINE_MESSAGES[Number(data?.offlineType) as EnumOffline];
        if (message) this.raiseOffline(message);
        break;
      }
    }
    return true;
  }

  private onLoginAnswer(data: AnsOf<ServerMessage.CONNECT_LOGIN>): void {
    this._networkLogin = true;
    const time = data?.time;
    if (typeof time === "number" && Number.isFinite(time)) timer.refreshData(time);
    this._reconnectKey = Number(data?.reconnectToken) || 0;
    this._uid = Number(data?.uid) || 0;
    const again = this._loggedOnce;
    this._loggedOnce = true;
    // a connector login after the start window has gone gets no game login: start over
    if (again && !startWindowOnScreen()) {
      Log.debug("connector login without a game login");
      this.raise(SystemMessage.RELOAD_GAME);
      return;
    }
    this.raise(SystemMessage.NETWORK_CONNECT_FINISH);
  }

  // ---- time sync ------------------------------------------------------------------------

  onUpdate(): void {
    if (this._networkConnect && this._heartTimer === null) {
      this._heartTimer = CommonUtil.schedule(TIME_SYNC_SECONDS, REPEAT_FOREVER, this.timeSync);
    } else if (!this._networkConnect && this._heartTimer !== null) {
      this.stopTimeSync();
    }
  }

  private readonly timeSync = (): void => {
    if (!this._networkLogin || !this._networkConnect) return;
    this.send(ServerMessage.CONNECT_TIMER, new ReqUpdateTimeCmd());
  };

  private stopTimeSync(): void {
    if (this._heartTimer === null) return;
    CommonUtil.unschedule(this._heartTimer);
    this._heartTimer = null;
  }

  /** The interval is a host timer: it must not outlive the binder. */
  onReleaseBefore(): void {
    this.stopTimeSync();
  }

  onDestroy(): void {
    this.stopTimeSync();
  }

  // ---- helpers --------------------------------------------------------------------------

  private send<R extends ServerMessage>(route: R, body: ReqOf<R>): void {
    myNetWork.data.sendMsg(route, body).catch((e) => failures.report(route, e));
  }

  private raiseOffline(message: string): void {
    if (TAKEN_OFF_LINE.has(message)) this._takenOffLine = true;
    this.raise(message);
  }
}
registerComponent("PlatformNetBind", PlatformNetBind);
