// Bodies of the connector server (login, reconnect, time sync, exit), the
// offline push, and the bodies posted to the platform login service.

import { EnumOffline, EnumReconnectType } from "../const/common_enum.js";
import { GameNoticeCmd } from "./common_msg.js";

export class ReqLoginConnectorCmd {
  /** the game token that the game web login answered (token of AnsWebLogin) */
  loginToken: string = "";
  /** the client's version text */
  clientVersion: string = "";
}

export class AnsLoginConnectorCmd {
  /** the player's user id, used for reconnects */
  uid: number = 0;
  /**
   * the key for a later reconnect; 0 = no reconnect possible, a lost connection then reloads the
   * game
   */
  reconnectToken: number = 0;
  /** the server's time; sets the server-aligned clock */
  time: number = 0;
  /** the login notice's title and text, stored for the notice popup */
  notice: GameNoticeCmd = new GameNoticeCmd();
}

export class ReqExitGameCmd {}

export class AnsExitGameCmd {}

export class ReqReconnectConnectorCmd {
  /** the key from the last login or reconnect answer */
  reconnectToken: number = 0;
  /** the player's user id */
  uid: number = 0;
  /** never set by the client, so always 1 */
  dataType: EnumReconnectType = EnumReconnectType.login;
}

export class AnsReconnectConnectorCmd {
  /** the key for the next reconnect */
  reconnectToken: number = 0;
}

export class ReqUpdateTimeCmd {}

export class AnsUpdateTimeCmd {
  /** the server's time; sets the server-aligned clock */
  time: number = 0;
}

export class NoticePlayerOffLineCmd {
  /** not read */
  offlineTime: number = 0;
  /** why the server takes the player off line */
  offlineType: EnumOffline = EnumOffline.system_kick;
}

export class ReqWebLoginPlatformCmd {
  /** the account name (launch key "login_name", or the name the player typed) */
  loginName: string = "";
  /**
   * the platform's local id (launch key "local_id"); the browser build of the generic platform
   * sends 1027
   */
  localId: number | string = 0;
  /** the platform user id (launch key "user_id") */
  userId: number | string = 0;
  /** the platform user grade (launch key "user_grade") */
  userGrade: number | string = 0;
  /** the display name (launch key "user_name") */
  userName: string = "";
  /** the platform VIP grade (launch key "vip_grade") */
  vipGrade: number | string = 0;
  /** the launch time stamp (launch key "timeStamp") */
  time: number | string = 0;
  /** head image address (launch key "user_icon") */
  icon: string = "";
  /** the launch token or signature (launch key "loginToken" or "sign") */
  loginToken: string = "";
}

export class AnsWebLoginPlatformCmd {
  /** the account was just created */
  newer: boolean = false;
  /** the platform token, posted next to the game web login */
  loginToken: string = "";
}

/**
 * Member-platform password login. Its `token` is the MD5 hex of the typed
 * password as the service expects it; the body is posted only over https and
 * is never logged or stored.
 */
export class ReqWebLoginQzCmd {
  /** the QingZe account name the player typed */
  loginName: string = "";
  /** the MD5 digest, in hex, of the password the player typed; the password itself is not sent */
  token: string = "";
  /** the sender always puts 3 */
  serverId: number = 0;
}

export class AnsWebLoginQzCmd {
  /** the account was just created */
  newer: boolean = false;
  /** the platform token */
  loginToken: string = "";
}

/**
 * Account login or registration on the platform login service. It carries the
 * typed password as the service expects it, so it is posted only over https
 * and is never logged or stored.
 */
export class ReqLoginTapPlatformCmd {
  /** the account name the player typed */
  userName: string = "";
  /** the account password the player typed */
  passWord: string = "";
}

export class AnsLoginTapPlatformCmd {
  /** the platform token */
  loginToken: string = "";
  /** the account was just created */
  declare newer?: boolean;
}

export class ReqRegisterTapPlatformCmd {
  /** not used: registration posts ReqLoginTapPlatformCmd */
  userName: string = "";
  /** not used */
  passWord: string = "";
}

export class AnsRegisterTapPlatformCmd {
  /** not used */
  loginToken: string = "";
}

export class ReqWebLoginSelfPlatformCmd {
  /** not used */
  loginName: string = "";
  /** not used */
  localId: number = 0;
  /** not used */
  userId: number = 0;
  /** not used */
  userGrade: number = 0;
  /** not used */
  userName: string = "";
}

export class AnsWebLoginSelfPlatformCmd {
  /** not used */
  newer: boolean = false;
  /** not used */
  loginToken: string = "";
}
