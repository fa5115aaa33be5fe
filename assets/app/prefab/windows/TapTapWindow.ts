// "app/prefab/windows/TapTapWindow": the TapTap login window with its login form "loginUI", the
// registration form "registerNode" and a digit keypad, the blinking start line and the version.
// Also holds the builders the login windows share (text boxes, keypad, window frame).
import {
  Button,
  Color,
  EditBox,
  EventHandler,
  Label,
  LabelOutline,
  Node,
  registerPrefab,
  setPicture,
  Sprite,
} from "../../../../src/engine/index.js";
import { TapTapWindow } from "../../../../src/app/windows/login/TapTapWindow.js";
import { AnimFadeIntoOut } from "../../../../src/frame/extends/animations/AnimFadeIntoOut.js";
import type { FrameWindow } from "../../../../src/frame/extends/FrameWindow.js";
import { BACKDROP_PICTURE, button, INPUT_PICTURE, label, panel } from "../popups/parts.js";

export const TAPTAP_WINDOW_PREFAB = "app/prefab/windows/TapTapWindow";

export const WINDOW_WIDTH = 720;
export const WINDOW_HEIGHT = 1280;
/** Longest account a box takes (the keypad's limit too). */
export const ACCOUNT_MAX_LENGTH = 15;
export const PASSWORD_MAX_LENGTH = 20;

/** A light drawn box: typed text dark on it, the hint a softer shade of the same. */
const BOX_COLOR = new Color(255, 250, 238);
const BOX_TEXT_COLOR = new Color(60, 46, 32);
const BOX_HINT_COLOR = new Color(150, 136, 118);
const FORM_COLOR = new Color(0, 0, 0, 120);

/** The parts every window prefab has: the root, the stretched "background" and "contentView". */
export function windowFrame(name: string, color: Color): { root: Node; background: Node; content: Node } {
  const root = new Node(name);
  root.setContentSize(WINDOW_WIDTH, WINDOW_HEIGHT);
  const background = new Node("background");
  background.setContentSize(WINDOW_WIDTH, WINDOW_HEIGHT);
  const sprite = background.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  setPicture(sprite, BACKDROP_PICTURE);
  // the picture in its own colours, lightly toward the window's colour
  background.color = new Color(...([color.r, color.g, color.b].map((v) => Math.round(255 - (255 - v) * 0.25)) as [number, number, number]));
  root.addChild(background);
  const content = new Node("contentView");
  content.setContentSize(WINDOW_WIDTH, WINDOW_HEIGHT);
  root.addChild(content);
  return { root, background, content };
}

/** Wires the frame into the window component. */
export function wireFrame(win: FrameWindow, frame: { background: Node; content: Node }): void {
  win.background = frame.background;
  win.contentView = frame.content;
}

/** The blinking "点击开始游戏..." line. */
export function startLine(name: string, y: number): Node {
  const line = label(name, "点击开始游戏...", 34, 600);
  // white on the light sky: a dark rim keeps it readable through the blink
  const rim = line.node.addComponent(LabelOutline)!;
  rim.color = new Color(24, 44, 72, 255);
  rim.width = 2;
  line.node.setPosition(0, y);
  line.node.addComponent(AnimFadeIntoOut);
  return line.node;
}

/** The "Ver:" line at the bottom. */
export function versionLabel(): Label {
  const l = label("version", "Ver:", 24, 300);
  l.node.setPosition(0, -WINDOW_HEIGHT / 2 + 60);
  return l;
}

/** A left-aligned caption. */
export function caption(name: string, text: string, x: number, y: number): Node {
  const l = label(name, text, 28, 140);
  l.horizontalAlign = Label.HorizontalAlign.RIGHT;
  l.node.setPosition(x, y);
  return l.node;
}

export interface BoxEvents {
  began?: string;
  changed?: string;
  ended?: string;
}

/**
 * A one-line text box whose events call handlers of the window component `component` on `target`,
 * with its hint text as the child `tipsName` (shown while the box is empty and not edited).
 */
export function textBox(
  name: string,
  tipsName: string,
  tipsText: string,
  target: Node,
  component: string,
  events: BoxEvents,
  opts: { password?: boolean; maxLength: number },
): { box: EditBox; tips: Node } {
  // the text label is 20 narrower than the box: the text starts 10 in from its left edge
  const n = panel(name, 380, 64, BOX_COLOR, INPUT_PICTURE);
  const text = label("TEXT_LABEL", "", 28, 360);
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  text.overflow = Label.Overflow.CLAMP;
  n.addChild(text.node);
  const tips = label(tipsName, tipsText, 26, 360);
  tips.horizontalAlign = Label.HorizontalAlign.LEFT;
  tips.node.color = BOX_HINT_COLOR;
  n.addChild(tips.node);
  const box = n.addComponent(EditBox)!;
  // the box sets its label's size; the page's input takes the same
  box.fontSize = text.fontSize;
  box.fontColor = BOX_TEXT_COLOR;
  box.maxLength = opts.maxLength;
  if (opts.password) box.inputFlag = EditBox.InputFlag.PASSWORD;
  const on = (handler?: string) => (handler ? [new EventHandler({ target, component, handler })] : []);
  box.editingDidBegan.push(...on(events.began));
  box.textChanged.push(...on(events.changed));
  box.editingDidEnded.push(...on(events.ended));
  return { box, tips: tips.node };
}

/**
 * A digit keypad "keyboard": keys "0" to "9" (the key's name is its digit, handed to `num` as
 * custom data), "delete" and "ok".
 */
export function keypad(target: Node, component: string, handlers: { num: string; del: string; ok: string }): Node {
  const pad = panel("keyboard", 420, 400, new Color(20, 24, 34, 230));
  const key = (name: string, text: string, handler: string, x: number, y: number, data?: string): void => {
    const k = panel(name, 120, 76, new Color(80, 90, 110));
    k.setPosition(x, y);
    const b = k.addComponent(Button)!;
    b.transition = Button.Transition.SCALE;
    b.zoomScale = 0.95;
    b.clickEvents.push(new EventHandler({ target, component, handler, customData: data }));
    const l = label("Label", text, 32, 120);
    l.overflow = Label.Overflow.NONE;
    k.addChild(l.node);
    pad.addChild(k);
  };
  const col = [-130, 0, 130];
  const row = [135, 45, -45, -135];
  for (let d = 1; d <= 9; d++) key(String(d), String(d), handlers.num, col[(d - 1) % 3], row[Math.floor((d - 1) / 3)], String(d));
  key("delete", "←", handlers.del, col[0], row[3]);
  key("0", "0", handlers.num, col[1], row[3], "0");
  key("ok", "OK", handlers.ok, col[2], row[3]);
  pad.active = false;
  return pad;
}

export function buildTapTapWindow(): Node {
  const frame = windowFrame("TapTapWindow", new Color(30, 46, 70));
  const { root, content } = frame;
  const C = "TapTapWindow";
  content.addChild(startLine("startTips", 380));

  // login form
  const loginUI = panel("loginUI", 620, 420, FORM_COLOR);
  loginUI.setPosition(0, -60);
  loginUI.addChild(caption("accountText", "账 号", -220, 110));
  const account = textBox(
    "accountBox",
    "accountTips",
    "请输入账号",
    root,
    C,
    { began: "onclickAccountBegine", ended: "onclickAccountEnd" },
    { maxLength: ACCOUNT_MAX_LENGTH },
  );
  account.box.node.setPosition(60, 110);
  loginUI.addChild(account.box.node);
  loginUI.addChild(caption("passwordText", "密 码", -220, 10));
  const password = textBox(
    "passwordBox",
    "passwordTips",
    "请输入密码",
    root,
    C,
    { began: "onclickPwdBegine", ended: "onclickPwdEnd" },
    { password: true, maxLength: PASSWORD_MAX_LENGTH },
  );
  password.box.node.setPosition(60, 10);
  loginUI.addChild(password.box.node);
  const loginBtn = button("loginBtn", "登录", root, C, "onClickLogin");
  loginBtn.setPosition(-110, -130);
  loginUI.addChild(loginBtn);
  const registerBtn = button("registerBtn", "注册", root, C, "onClickRegister", new Color(90, 170, 110));
  registerBtn.setPosition(110, -130);
  loginUI.addChild(registerBtn);
  content.addChild(loginUI);

  // registration form
  const registerNode = panel("registerNode", 620, 520, FORM_COLOR);
  registerNode.setPosition(0, -60);
  registerNode.addChild(caption("accountText", "账 号", -220, 160));
  const actReg = textBox(
    "actReg",
    "aTips",
    "请输入账号",
    root,
    C,
    { began: "onInputRegAccount", changed: "regActChange", ended: "regActEnd" },
    { maxLength: ACCOUNT_MAX_LENGTH },
  );
  actReg.box.node.setPosition(60, 160);
  registerNode.addChild(actReg.box.node);
  registerNode.addChild(caption("passwordText", "密 码", -220, 60));
  const pwdReg = textBox(
    "pwdBoxReg",
    "pTips",
    "请输入密码",
    root,
    C,
    { began: "onInputRegPwd", ended: "regPwdEnd" },
    { password: true, maxLength: PASSWORD_MAX_LENGTH },
  );
  pwdReg.box.node.setPosition(60, 60);
  registerNode.addChild(pwdReg.box.node);
  registerNode.addChild(caption("checkText", "确认密码", -220, -40));
  const pwdChk = textBox(
    "pwdBoxChk",
    "cTips",
    "请输入确认密码",
    root,
    C,
    { began: "onInputChkPwd", ended: "chkPwdEnd" },
    { password: true, maxLength: PASSWORD_MAX_LENGTH },
  );
  pwdChk.box.node.setPosition(60, -40);
  registerNode.addChild(pwdChk.box.node);
  const sureBtn = button("sureBtn", "确定", root, C, "onClickSure");
  sureBtn.setPosition(-110, -180);
  registerNode.addChild(sureBtn);
  const backBtn = button("backBtn", "返回", root, C, "onBack", new Color(140, 140, 150));
  backBtn.setPosition(110, -180);
  registerNode.addChild(backBtn);
  registerNode.active = false;
  content.addChild(registerNode);

  // the keypad of the shared layout; it has no use here
  const pad = keypad(root, C, { num: "onClickNum", del: "onClickDelete", ok: "onClickOk" });
  pad.setPosition(0, -420);
  content.addChild(pad);

  const version = versionLabel();
  content.addChild(version.node);

  const win = root.addComponent(TapTapWindow)!;
  wireFrame(win, frame);
  win.version = version;
  win.loginUI = loginUI;
  win.accountBox = account.box;
  win.accountTips = account.tips;
  win.passwordBox = password.box;
  win.passwordTips = password.tips;
  win.registerNode = registerNode;
  win.actReg = actReg.box;
  win.aTips = actReg.tips;
  win.pwdBoxReg = pwdReg.box;
  win.pTips = pwdReg.tips;
  win.pwdBoxChk = pwdChk.box;
  win.cTips = pwdChk.tips;
  win.loginButtons = [loginBtn.getComponent(Button)!, sureBtn.getComponent(Button)!];
  return root;
}
registerPrefab(TAPTAP_WINDOW_PREFAB, buildTapTapWindow);
