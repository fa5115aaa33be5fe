// "app/prefab/windows/ReloadWindow": the login window of the scene "Reload": the panel "loginUI"
// with the choice "chooseNode", the account form "accountNode" (its account field opens the digit
// keypad; the password row "passwordNode"; the back button "BackBtn") and the TapTap form
// "tapLoginNode"; the keypad "keyboard" with its input line; the blinking start line and the version.
import { Button, Color, EventHandler, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { ReloadWindow } from "../../../../src/app/windows/login/ReloadWindow.js";
import { button, label, panel } from "../popups/parts.js";
import {
  ACCOUNT_MAX_LENGTH,
  caption,
  keypad,
  PASSWORD_MAX_LENGTH,
  startLine,
  textBox,
  versionLabel,
  windowFrame,
  wireFrame,
} from "./TapTapWindow.js";

/**
 * Builds the login window as one node tree and then hands the nodes its component works with to
 * that component on the root. Three views share "loginUI" and overlap: the choice starts visible,
 * both forms start hidden. Taps and typing reach the component by handler name, with the root as
 * target, so each name used here has to exist on the window class. Registration runs when the
 * module loads.
 */
export const RELOAD_WINDOW_PREFAB = "app/prefab/windows/ReloadWindow";

const FORM_COLOR = new Color(0, 0, 0, 120);

export function buildReloadWindow(): Node {
  const frame = windowFrame("ReloadWindow", new Color(36, 52, 64));
  const { root, content } = frame;
  // The component name every handler below is looked up by; it has to stay in step with the class
  // added to the root at the end.
  const C = "ReloadWindow";
  const showEnter = startLine("showEnter", 380);
  content.addChild(showEnter);

  const loginUI = new Node("loginUI");
  loginUI.setContentSize(620, 520);
  // At 520 high and centred on -40 it spans 220 down to -300, which leaves the start line at 380
  // clear.
  loginUI.setPosition(0, -40);
  content.addChild(loginUI);

  // the choice: visitor or brand account
  const chooseNode = new Node("chooseNode");
  chooseNode.setContentSize(620, 120);
  const visitorBtn = button("visitorBtn", "游客登录", root, C, "onClickVisitLogin");
  visitorBtn.setPosition(-120, 0);
  chooseNode.addChild(visitorBtn);
  const qzBtn = button("qzBtn", "青泽登录", root, C, "onClickQZLogin", new Color(90, 170, 110));
  qzBtn.setPosition(120, 0);
  chooseNode.addChild(qzBtn);
  loginUI.addChild(chooseNode);

  // the account form: the account comes from the keypad
  const accountNode = panel("accountNode", 620, 440, FORM_COLOR);
  accountNode.addChild(caption("accountText", "青泽账号", -220, 130));
  const field = panel("accountField", 380, 64, new Color(255, 255, 255, 40));
  // The caption, 140 wide at -220, ends at -150; this field, 380 wide at 60, begins at -130, so 20
  // lies between them.
  field.setPosition(60, 130);
  // A plain panel with a button, not an edit box: a tap only calls "onInputId", and the digits
  // come from the keypad.
  const fieldButton = field.addComponent(Button)!;
  fieldButton.clickEvents.push(new EventHandler({ target: root, component: C, handler: "onInputId" }));
  const userId = label("userId", "", 28, 360);
  userId.horizontalAlign = Label.HorizontalAlign.LEFT;
  // The number and the hint occupy the same spot, so just one may show; with no account entered
  // yet it is the hint.
  userId.node.active = false;
  field.addChild(userId.node);
  const qzTips = label("qz_tips", "请输入青泽账号", 26, 360);
  qzTips.horizontalAlign = Label.HorizontalAlign.LEFT;
  qzTips.node.color = new Color(190, 190, 190);
  field.addChild(qzTips.node);
  accountNode.addChild(field);

  const passwordNode = new Node("passwordNode");
  passwordNode.setContentSize(620, 80);
  passwordNode.setPosition(0, 30);
  passwordNode.addChild(caption("passwordText", "青泽密码", -220, 0));
  const password = textBox(
    "passwordBox",
    "passwordTips",
    "请输入青泽密码",
    root,
    C,
    { began: "onclickPwdBegine" },
    { password: true, maxLength: PASSWORD_MAX_LENGTH },
  );
  password.box.node.setPosition(60, 0);
  passwordNode.addChild(password.box.node);
  // The form starts with the account row alone; the component gets this node below and can switch
  // the row on.
  passwordNode.active = false;
  accountNode.addChild(passwordNode);

  const accountLogin = button("loginBtn", "登录", root, C, "onClickLogin");
  accountLogin.setPosition(-110, -120);
  accountNode.addChild(accountLogin);
  const back = button("BackBtn", "返回", root, C, "onClickBackChoose", new Color(140, 140, 150));
  back.setPosition(110, -120);
  back.active = false;
  accountNode.addChild(back);
  accountNode.active = false;
  loginUI.addChild(accountNode);

  // the TapTap form
  const tapLoginNode = panel("tapLoginNode", 620, 440, FORM_COLOR);
  tapLoginNode.addChild(caption("accountText", "账号", -220, 130));
  // Neither TapTap box is handed to the component below, so their text reaches it through the
  // "changed" handlers.
  const tapAccount = textBox(
    "tapAccountBox",
    "tapAccountTips",
    "请输入账号",
    root,
    C,
    { changed: "onInputTapAccount" },
    { maxLength: ACCOUNT_MAX_LENGTH },
  );
  tapAccount.box.node.setPosition(60, 130);
  tapLoginNode.addChild(tapAccount.box.node);
  tapLoginNode.addChild(caption("passwordText", "密码", -220, 30));
  const tapPassword = textBox(
    "tapPasswordBox",
    "tapPasswordTips",
    "请输入密码",
    root,
    C,
    { changed: "onInputTapPassword" },
    { password: true, maxLength: PASSWORD_MAX_LENGTH },
  );
  tapPassword.box.node.setPosition(60, 30);
  tapLoginNode.addChild(tapPassword.box.node);
  // Shares its name and its handler with the button of the account form, so "onClickLogin" serves
  // both forms.
  const tapLogin = button("loginBtn", "登录", root, C, "onClickLogin");
  tapLogin.setPosition(-110, -120);
  tapLoginNode.addChild(tapLogin);
  const registerText = label("registerText", "注册", 28, 160);
  registerText.node.setPosition(110, -120);
  tapLoginNode.addChild(registerText.node);
  tapLoginNode.active = false;
  loginUI.addChild(tapLoginNode);

  const version = versionLabel();
  content.addChild(version.node);

  // the keypad with its input line on a strip of its own, drawn over the form and the version
  const pad = keypad(root, C, { num: "onClickNum", del: "onClickDelete", ok: "onClickOK" });
  pad.setPosition(0, -360);
  // a solid backing under the keys and the strip, so nothing of the form shows through
  const backing = panel("keyboardBack", 420, 480, new Color(20, 24, 34));
  // The keypad spans -200 to 200; 480 high and raised by 40, the backing spans -200 to 280 and so
  // also covers the strip, which spans 210 to 270.
  backing.setPosition(0, 40);
  // Index 0 puts it behind the keys, which are already children; appended, it would cover them.
  pad.insertChild(backing, 0);
  const strip = panel("inputStrip", 400, 60, new Color(44, 52, 70));
  strip.setPosition(0, 240);
  pad.addChild(strip);
  const line = label("userIdInput", "", 32, 400);
  line.node.setPosition(0, 240);
  pad.addChild(line.node);
  content.addChild(pad);

  const win = root.addComponent(ReloadWindow)!;
  wireFrame(win, frame);
  win.version = version;
  win.loginUI = loginUI;
  win.chooseNode = chooseNode;
  win.accountNode = accountNode;
  win.userId = userId;
  win.qz_tips = qzTips.node;
  win.passwordNode = passwordNode;
  win.passwordBox = password.box;
  win.passwordTips = password.tips;
  win.BackBtn = back;
  win.tapLoginNode = tapLoginNode;
  win.keyboard = pad;
  win.userIdInput = line;
  win.showEnter = showEnter;
  win.visitorBtn = visitorBtn;
  // The visitor button and the login buttons of both forms, but not "qzBtn"; each node must carry
  // a Button, since a missing one is not checked for here.
  win.loginButtons = [visitorBtn, accountLogin, tapLogin].map((n) => n.getComponent(Button)!);
  return root;
}
registerPrefab(RELOAD_WINDOW_PREFAB, buildReloadWindow);
