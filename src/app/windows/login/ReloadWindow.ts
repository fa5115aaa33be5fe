// The login window of the scene "Reload". Its form follows the login platform the adapter set:
// the visitor-or-brand choice, an account typed on a digit keypad (with a password row where the
// platform asks for one), or the TapTap form. The request goes to the login adapter; the panel
// stays hidden while it runs and comes back when the adapter reports a failure.
import { type EditBox, failures, type Label, localStorage, type Node, registerComponent } from "../../../engine/index.js";
import { WindowName } from "../../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../../frame/network/MyNetwork.js";
import { ServerMessage } from "../../common/msg/common_const.js";
import { ReqLoginGameCmd } from "../../common/msg/game_msg.js";
import { RememberedLogin, REMEMBERED_ACCOUNT_KEY } from "../../platform/RememberedLogin.js";
import { CommonTips } from "../../popups/CommonTips.js";
import { dataInstance, LoginPlatform } from "../../static/DataInstance.js";
import { masterInstance } from "../../static/MasterInstance.js";
import { charCount, LoginWindow } from "./LoginWindow.js";
import { resetQuestionnaire } from "./QuestionnaireReset.js";
import { MIN_PASSWORD_LENGTH, TapTapTexts } from "./TapTapWindow.js";
import { visitorAccount } from "./VisitorAccount.js";

export enum ReloadLoginType {
  Visitor = 0,
  QingZe = 1,
}

/** Most digits the keypad takes. */
export const KEYPAD_MAX_DIGITS = 15;
export const KEYPAD_FULL_TEXT = "账号长度错误，最高为15位数字！";

/** Platforms whose login sends the account alone. */
const ACCOUNT_ONLY = new Set<LoginPlatform | null>([LoginPlatform.QZAndroid, LoginPlatform.QZH5, LoginPlatform.H5, LoginPlatform.Android]);
/** Platforms that keep the choice panel of the prefab. */
const WITH_CHOICE = new Set<LoginPlatform | null>([LoginPlatform.H5, LoginPlatform.Android]);
/** Platforms whose account form has a password row. */
const WITH_PASSWORD = new Set<LoginPlatform | null>([LoginPlatform.QZH5_With_Pwd, LoginPlatform.QZAndroid_With_pwd]);

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

@WindowName("ReloadWindow")
export class ReloadWindow extends LoginWindow {
  static readonly menu = "窗口类/ReloadWindow";

  /** The whole login panel. */
  loginUI: Node | null = null;
  /** The choice between "游客登录" and "青泽登录". */
  chooseNode: Node | null = null;
  /** The account form. */
  accountNode: Node | null = null;
  userId: Label | null = null;
  qz_tips: Node | null = null;
  passwordNode: Node | null = null;
  passwordBox: EditBox | null = null;
  passwordTips: Node | null = null;
  BackBtn: Node | null = null;
  /** The TapTap form. */
  tapLoginNode: Node | null = null;
  keyboard: Node | null = null;
  /** The keypad's input line. */
  userIdInput: Label | null = null;
  showEnter: Node | null = null;
  visitorBtn: Node | null = null;

  login_type = ReloadLoginType.Visitor;
  /** The next keypad digit replaces the input line instead of appending. */
  _isFirstInput = true;

  async onShow(args?: unknown): Promise<void> {
    this.beginShow(args);
    const account = RememberedLogin.account();
    if (account) {
      this.showAccount(account);
      if (this.userIdInput) this.userIdInput.string = account;
    }
    this.pickForm(dataInstance.data.login_platform);
    // the password is kept sealed; what cannot be opened counts as not remembered
    const password = await RememberedLogin.password();
    if (!this.isValid || !password || !this.passwordBox || this.passwordBox.string !== "") return;
    setActive(this.passwordTips, false);
    this.passwordBox.string = password;
  }

  private showAccount(account: string): void {
    if (this.userId) {
      this.userId.string = account;
      this.userId.node.active = true;
    }
    setActive(this.qz_tips, false);
  }

  private pickForm(platform: LoginPlatform | null): void {
    if (WITH_CHOICE.has(platform)) return;
    setActive(this.chooseNode, false);
    if (platform === LoginPlatform.TapTap) {
      setActive(this.accountNode, false);
      setActive(this.tapLoginNode, true);
      return;
    }
    setActive(this.accountNode, true);
    setActive(this.passwordNode, WITH_PASSWORD.has(platform));
  }

  private get account(): string {
    return this.userId ? this.userId.string : "";
  }

  // ---- choice panel --------------------------------------------------------------------

  onClickVisitLogin(): void {
    if (!this.canRequest) return;
    this.login_type = ReloadLoginType.Visitor;
    if (!RememberedLogin.account() && !this.account) {
      const made = visitorAccount();
      this.showAccount(made);
      localStorage.setItem(REMEMBERED_ACCOUNT_KEY, made);
    }
    this.onClickLogin();
  }

  onClickQZLogin(): void {
    this.login_type = ReloadLoginType.QingZe;
    setActive(this.accountNode, true);
    setActive(this.BackBtn, true);
    setActive(this.chooseNode, false);
    setActive(this.passwordNode, false);
  }

  onClickBackChoose(): void {
    this.login_type = ReloadLoginType.Visitor;
    setActive(this.accountNode, false);
    setActive(this.chooseNode, true);
  }

  // ---- keypad --------------------------------------------------------------------------

  onInputId(): void {
    setActive(this.keyboard, true);
  }

  /** A digit key; the key's own name is the digit. */
  onClickNum(event?: unknown, key?: unknown): void {
    const line = this.userIdInput;
    if (!line) return;
    const digit = typeof key === "string" && key !== "" ? key : ((event as { target?: Node } | undefined)?.target?.name ?? "");
    if (!/^[0-9]$/.test(digit)) return;
    // a full line takes no digit, not even one that would replace it: the player deletes first
    if (charCount(line.string) >= KEYPAD_MAX_DIGITS) {
      this.later("toast", CommonTips.show(KEYPAD_FULL_TEXT));
      return;
    }
    if (this._isFirstInput) {
      line.string = digit;
      this._isFirstInput = false;
      return;
    }
    line.string += digit;
  }

  onClickDelete(): void {
    const line = this.userIdInput;
    if (line) line.string = Array.from(line.string).slice(0, -1).join("");
    this._isFirstInput = false;
  }

  onClickOK(): void {
    this._isFirstInput = true;
    setActive(this.keyboard, false);
    const account = this.userIdInput ? this.userIdInput.string : "";
    if (this.userId) this.userId.string = account;
    if (account !== "") this.showAccount(account);
    const remembered = RememberedLogin.account();
    if (remembered && remembered !== account) resetQuestionnaire().catch((e) => failures.report("questionnaire reset", e));
  }

  onclickPwdBegine(): void {
    setActive(this.passwordTips, false);
  }

  /** The TapTap form's boxes are read by nothing. */
  onInputTapAccount(): void {}
  onInputTapPassword(): void {}

  onUpdate(): void {
    if (this.login_type !== ReloadLoginType.QingZe) return;
    const has = this.account !== "";
    if (this.userId) this.userId.node.active = has;
    setActive(this.qz_tips, !has);
  }

  // ---- login ---------------------------------------------------------------------------

  onClickLogin(): void {
    if (!this.canRequest) return;
    const account = this.account;
    if (account === "") {
      this.later("toast", CommonTips.show(TapTapTexts.EMPTY_ACCOUNT));
      return;
    }
    if (ACCOUNT_ONLY.has(dataInstance.data.login_platform)) {
      masterInstance.data.userId = account;
      this.hidePanel();
      this.sendLogin([account]);
      return;
    }
    const password = this.passwordBox ? this.passwordBox.string : "";
    if (charCount(password) < MIN_PASSWORD_LENGTH) {
      this.later("toast", CommonTips.show(TapTapTexts.SHORT_PASSWORD));
      return;
    }
    masterInstance.data.userId = account;
    this.hidePanel();
    this.sendLogin([account, password]);
  }

  private hidePanel(): void {
    setActive(this.loginUI, false);
    setActive(this.keyboard, false);
  }

  // ---- adapter reports -----------------------------------------------------------------

  protected onLoginFail(): void {
    setActive(this.loginUI, true);
    this._isClickLogin = false;
    setActive(this.keyboard, false);
  }

  protected async onConnectFinish(): Promise<void> {
    const account = this.account;
    const password = this.passwordBox ? this.passwordBox.string : "";
    if (account !== "") await RememberedLogin.save(account, password);
    await myNetWork.data.sendMsg(ServerMessage.GAME_LOGIN, new ReqLoginGameCmd());
  }
}
registerComponent("ReloadWindow", ReloadWindow);
