// The login window of the TapTap build: account and password login, and registration of a new
// account. The request goes to the login adapter; the form stays hidden while it runs and comes
// back when the adapter reports a failure. A success changes the scene instead.
import { type EditBox, type Node, registerComponent } from "../../../engine/index.js";
import { WindowName } from "../../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../../frame/network/MyNetwork.js";
import { ServerMessage } from "../../common/msg/common_const.js";
import { ReqLoginGameCmd } from "../../common/msg/game_msg.js";
import { RememberedLogin } from "../../platform/RememberedLogin.js";
import { CommonTips } from "../../popups/CommonTips.js";
import { charCount, LoginWindow } from "./LoginWindow.js";

export const MIN_PASSWORD_LENGTH = 6;
export const MIN_REGISTER_ACCOUNT_LENGTH = 8;

export const TapTapTexts = {
  EMPTY_ACCOUNT: "账号不能为空!",
  SHORT_PASSWORD: "密码长度最少6位!",
  SHORT_ACCOUNT: "账号长度最少8位!",
  BAD_ACCOUNT: "账号不合法!",
  SPECIAL_CHARACTER: "账号由英文字母和数字组成，不可以有特殊符号!",
  PASSWORDS_DIFFER: "两次输入的密码不一致，请重新输入!",
  EMPTY_CONFIRMATION: "请输入确认密码!",
} as const;

const ACCOUNT_CHARACTER = /^[A-Za-z0-9]$/;

function isAccountText(text: string): boolean {
  return Array.from(text).every((c) => ACCOUNT_CHARACTER.test(c));
}

function textOf(box: EditBox | null): string {
  return box ? box.string : "";
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

@WindowName("TapTapWindow")
export class TapTapWindow extends LoginWindow {
  static readonly menu = "窗口类/TapTapWindow";

  /** The login form. */
  loginUI: Node | null = null;
  accountBox: EditBox | null = null;
  passwordBox: EditBox | null = null;
  accountTips: Node | null = null;
  passwordTips: Node | null = null;
  /** The registration form. */
  registerNode: Node | null = null;
  actReg: EditBox | null = null;
  pwdBoxReg: EditBox | null = null;
  pwdBoxChk: EditBox | null = null;
  aTips: Node | null = null;
  pTips: Node | null = null;
  cTips: Node | null = null;

  /** False when the last request was a registration. */
  isLogin = true;
  /** The two registration passwords matched when the confirmation was last edited. */
  password_sure = true;
  /** The registration account was found to hold a character other than a letter or a digit. */
  account_error = false;

  async onShow(args?: unknown): Promise<void> {
    this.beginShow(args);
    const account = RememberedLogin.account();
    if (account && this.accountBox) {
      this.accountBox.string = account;
      setActive(this.accountTips, false);
      this.accountBox.node.active = true;
    }
    // the password is kept sealed; what cannot be opened counts as not remembered
    const password = await RememberedLogin.password();
    if (!this.isValid || !password || !this.passwordBox || this.passwordBox.string !== "") return;
    setActive(this.passwordTips, false);
    this.passwordBox.string = password;
  }

  // ---- login ---------------------------------------------------------------------------

  onClickLogin(): void {
    if (!this.canRequest) return;
    this.isLogin = true;
    const account = textOf(this.accountBox);
    const password = textOf(this.passwordBox);
    if (account === "") {
      this.later("toast", CommonTips.show(TapTapTexts.EMPTY_ACCOUNT));
      return;
    }
    if (charCount(password) < MIN_PASSWORD_LENGTH) {
      this.later("toast", CommonTips.show(TapTapTexts.SHORT_PASSWORD));
      return;
    }
    setActive(this.loginUI, false);
    this.sendLogin([account, password, true]);
  }

  // ---- registration --------------------------------------------------------------------

  onClickRegister(): void {
    setActive(this.loginUI, false);
    setActive(this.registerNode, true);
  }

  onBack(): void {
    setActive(this.registerNode, false);
    setActive(this.loginUI, true);
  }

  onClickSure(): void {
    if (!this.canRequest) return;
    this.isLogin = false;
    const account = textOf(this.actReg);
    const password = textOf(this.pwdBoxReg);
    const confirmation = textOf(this.pwdBoxChk);
    // the box may hold text that never passed the check while typing (set from code)
    if (!isAccountText(account)) this.account_error = true;
    // the password may have changed since the confirmation was checked
    if (confirmation !== "") this.password_sure = confirmation === password;
    let refusal = "";
    if (charCount(account) < MIN_REGISTER_ACCOUNT_LENGTH) refusal = TapTapTexts.SHORT_ACCOUNT;
    else if (this.account_error) refusal = TapTapTexts.BAD_ACCOUNT;
    else if (charCount(password) < MIN_PASSWORD_LENGTH) refusal = TapTapTexts.SHORT_PASSWORD;
    else if (!this.password_sure) refusal = TapTapTexts.PASSWORDS_DIFFER;
    else if (confirmation === "") refusal = TapTapTexts.EMPTY_CONFIRMATION;
    if (refusal) {
      this.later("toast", CommonTips.show(refusal));
      return;
    }
    setActive(this.registerNode, false);
    this.sendLogin([account, password, false]);
  }

  /** Every change of the registration account: letters and digits only. */
  regActChange(text?: unknown): void {
    const value = typeof text === "string" ? text : textOf(this.actReg);
    if (value === "") {
      this.account_error = false;
      return;
    }
    if (isAccountText(value)) return;
    // emptying from here raises no change of its own, and an empty box holds nothing wrong
    if (this.actReg) this.actReg.string = "";
    this.account_error = false;
    this.later("toast", CommonTips.show(TapTapTexts.SPECIAL_CHARACTER));
  }

  chkPwdEnd(): void {
    const confirmation = textOf(this.pwdBoxChk);
    if (confirmation === "") setActive(this.cTips, true);
    this.password_sure = confirmation === textOf(this.pwdBoxReg);
    if (!this.password_sure) this.later("toast", CommonTips.show(TapTapTexts.PASSWORDS_DIFFER));
  }

  // ---- hint texts ----------------------------------------------------------------------

  onclickAccountBegine(): void {
    setActive(this.accountTips, false);
  }
  onclickAccountEnd(): void {
    if (textOf(this.accountBox) === "") setActive(this.accountTips, true);
  }
  onclickPwdBegine(): void {
    setActive(this.passwordTips, false);
  }
  onclickPwdEnd(): void {
    if (textOf(this.passwordBox) === "") setActive(this.passwordTips, true);
  }
  onInputRegAccount(): void {
    setActive(this.aTips, false);
  }
  regActEnd(): void {
    if (textOf(this.actReg) === "") setActive(this.aTips, true);
  }
  onInputRegPwd(): void {
    setActive(this.pTips, false);
  }
  regPwdEnd(): void {
    if (textOf(this.pwdBoxReg) === "") setActive(this.pTips, true);
  }
  onInputChkPwd(): void {
    setActive(this.cTips, false);
  }

  // ---- the keypad of the prefab has no use in this window ------------------------------

  onInputId(): void {}
  onClickNum(): void {}
  onClickDelete(): void {}
  onClickOk(): void {}

  // ---- adapter reports -----------------------------------------------------------------

  protected onLoginFail(): void {
    this._isClickLogin = false;
    setActive(this.isLogin ? this.loginUI : this.registerNode, true);
  }

  protected async onConnectFinish(): Promise<void> {
    await myNetWork.data.sendMsg(ServerMessage.GAME_LOGIN, new ReqLoginGameCmd());
  }
}
registerComponent("TapTapWindow", TapTapWindow);
