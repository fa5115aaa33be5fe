/*
 * Drives the login window by taps and direct handler calls, with a scripted answer to its login
 * request, then checks the messages sent, the toasts, the visible nodes and local storage. The
 * login platform and a remembered account are put in place before the window starts, because
 * onShow picks and fills the form from them. Digits go from the keypad line through OK into the
 * account label, and the request is built from that label. The last suite feeds the visitor
 * account generator a fixed row of random bytes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, localStorage } from "../../../engine/index.js";
import { SystemMessage } from "../../common/const/Command.js";
import { dataInstance, LoginPlatform } from "../../static/DataInstance.js";
import { masterInstance } from "../../static/MasterInstance.js";
import { questionInstance } from "../../static/QuestionInstance.js";
import { loginRig, refused } from "../../../../tests/fixtures/app/loginRig.js";
import { ReloadWindow } from "./ReloadWindow.js";
import { visitorAccount } from "./VisitorAccount.js";

/**
 * The default answer is a refusal, so a test that needs the request to stay open passes its own.
 * The three questions match the three zeros the reset cases expect.
 */
async function reloadWindow(platform: LoginPlatform, answer = () => refused("账号或密码错误"), opts: { remembered?: string } = {}) {
  const r = await loginRig(answer, { questions: 3 });
  if (opts.remembered) localStorage.setItem("userId", opts.remembered);
  // the adapter set its own member on show; the window follows whatever the store holds
  dataInstance.data.login_platform = platform;
  const win = await r.start(ReloadWindow);
  return { r, win };
}

/**
 * No event is passed, so onClickNum takes the digit from its second argument. An empty text
 * presses nothing, which leaves the account empty.
 */
const keys = (win: ReloadWindow, digits: string) => {
  for (const d of digits) win.onClickNum(undefined, d);
};

describe("ReloadWindow", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[LoginPlatform, { choose: boolean; account: boolean; password: boolean; tap: boolean }]>([
    [LoginPlatform.H5, { choose: true, account: false, password: false, tap: false }],
    [LoginPlatform.Android, { choose: true, account: false, password: false, tap: false }],
    [LoginPlatform.QZAndroid, { choose: false, account: true, password: false, tap: false }],
    [LoginPlatform.QZH5, { choose: false, account: true, password: false, tap: false }],
    [LoginPlatform.QZH5_With_Pwd, { choose: false, account: true, password: true, tap: false }],
    [LoginPlatform.QZAndroid_With_pwd, { choose: false, account: true, password: true, tap: false }],
    [LoginPlatform.TapTap, { choose: false, account: false, password: false, tap: true }],
  ])("login platform %s picks its form", async (platform, shown) => {
    const { win } = await reloadWindow(platform);
    expect(win.version!.string).toBe("Ver:1.2.1");
    // activeInHierarchy also counts hidden parents, which a node's own flag would miss: for
    // TapTap, pickForm returns without setting the password row.
    expect({
      choose: win.chooseNode!.activeInHierarchy,
      account: win.accountNode!.activeInHierarchy,
      password: win.passwordNode!.activeInHierarchy,
      tap: win.tapLoginNode!.activeInHierarchy,
    }).toEqual(shown);
  });

  it("the visitor login makes a 13-digit account once, remembers it and reuses it after a failure", async () => {
    const { r, win } = await reloadWindow(LoginPlatform.H5);
    const random = vi.spyOn(globalThis.crypto, "getRandomValues");
    await r.s.h.input.tap(win.visitorBtn!);
    // Time for the refusal to come back: until onLoginFail clears the running flag, canRequest
    // would turn the second visitor login away.
    await r.s.h.advance(0.2);
    expect(random).toHaveBeenCalled();
    const account = localStorage.getItem("userId")!;
    expect(account).toMatch(/^[1-9][0-9]{12}$/);
    expect(win.userId!.string).toBe(account);
    expect(masterInstance.data.userId).toBe(account);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([["127.0.0.1", 3001, account]]);
    // the adapter refused: the panel is back, and the next visitor login keeps the account
    expect(r.toasts()).toEqual(["账号或密码错误"]);
    expect(win.loginUI!.active).toBe(true);
    // Storage and label both hold the account now, so the branch that makes one is skipped.
    win.onClickVisitLogin();
    await r.s.h.advance(0.2);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([
      ["127.0.0.1", 3001, account],
      ["127.0.0.1", 3001, account],
    ]);
    expect(localStorage.getItem("userId")).toBe(account);
  });

  it("a second login click while a request runs sends nothing", async () => {
    const { r, win } = await reloadWindow(LoginPlatform.QZH5, () => "silent");
    win.onInputId();
    keys(win, "12345678");
    win.onClickOK();
    // The first click sets the running flag, and the silent answer never clears it; the second
    // click and the visitor login both stop at canRequest.
    win.onClickLogin();
    win.onClickLogin();
    win.onClickVisitLogin();
    await r.s.h.advance(0.2);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([["127.0.0.1", 3001, "12345678"]]);
    expect([win.loginUI!.active, win.keyboard!.active]).toEqual([false, false]);
  });

  it.each([
    ["empty account", "", "123456", "账号不能为空!"],
    ["password of 5", "12345678", "12345", "密码长度最少6位!"],
  ])("password platform, %s: the toast and nothing sent", async (_n, account, password, toast) => {
    const { r, win } = await reloadWindow(LoginPlatform.QZH5_With_Pwd);
    win.onInputId();
    keys(win, account);
    win.onClickOK();
    r.type(win.passwordBox, password);
    await r.s.h.input.tap(win.accountNode!.getComponentsInChildren(Button).find((b) => b.node.name === "loginBtn")!.node);
    await r.s.h.advance(0.1);
    expect(r.toasts()).toEqual([toast]);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([]);
  });

  it("the keypad takes at most 15 digits, replaces the line after OK and copies it into the account", async () => {
    const { r, win } = await reloadWindow(LoginPlatform.QZAndroid);
    await r.s.h.input.tap(win.accountNode!.getChildByName("accountField")!);
    expect(win.keyboard!.active).toBe(true);
    await r.s.h.input.tap(win.keyboard!.getChildByName("1")!);
    // One tapped digit plus these 14 fill the line to its limit of 15, so the next digit, a
    // sixteenth, is refused.
    keys(win, "23456789012345");
    expect(win.userIdInput!.string).toBe("123456789012345");
    win.onClickNum(undefined, "6");
    await r.s.h.advance(0.1);
    expect(r.toasts()).toEqual(["账号长度错误，最高为15位数字！"]);
    expect(win.userIdInput!.string).toBe("123456789012345");
    // Deleting leaves 14 digits, and the 9 is appended as the fifteenth, so the ending 2345
    // becomes 2349.
    win.onClickDelete();
    win.onClickNum(undefined, "9");
    expect(win.userIdInput!.string).toBe("123456789012349");
    win.onClickOK();
    expect([win.keyboard!.active, win.userId!.string, win.userId!.node.active, win.qz_tips!.active]).toEqual([
      false,
      "123456789012349",
      true,
      false,
    ]);
    // a full line refuses even the digit that would replace it
    win.onClickNum(undefined, "7");
    expect(win.userIdInput!.string).toBe("123456789012349");
    // Delete makes room and clears the replace flag; OK sets it again. Without that OK the 7 would
    // be appended as the fifteenth digit.
    win.onClickDelete();
    win.onClickOK();
    win.onClickNum(undefined, "7");
    expect(win.userIdInput!.string).toBe("7");
  });

  it.each([
    ["another account than the remembered one resets the answers", "12345678", "87654321", [0, 0, 0]],
    ["the remembered account keeps them", "12345678", "12345678", [2, 1, 3]],
    ["any account keeps them when none is remembered", undefined, "87654321", [2, 1, 3]],
  ])("keypad OK: %s", async (_n, remembered, typed, answers) => {
    const { r, win } = await reloadWindow(LoginPlatform.QZAndroid, undefined, { remembered });
    // The answers live in the store and in local storage, and a reset has to zero both.
    questionInstance.data.chose = [2, 1, 3];
    localStorage.setItem("question", "[2,1,3]");
    // The first digit replaces the remembered account shown in the line, so typing 87654321 gives
    // just that, not 1234567887654321.
    keys(win, typed);
    win.onClickOK();
    // onClickOK does not wait for the reset, which first reads the question table.
    await r.s.h.advance(0.1);
    expect(questionInstance.data.chose).toEqual(answers);
    expect(JSON.parse(localStorage.getItem("question")!)).toEqual(answers);
    // the chosen account itself is not remembered here
    expect(localStorage.getItem("userId")).toBe(remembered ?? null);
  });
});

describe("visitorAccount", () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws 13 digits without bias: a leading zero is impossible and bytes past the last full range are drawn again", () => {
    const bytes = [252, 0, 255, 250, 7, ...Array.from({ length: 40 }, () => 3)];
    // Bytes are handed out in order and written into the given array, which is also returned, as
    // the real getRandomValues does. The queue carries on across calls, whatever size each one
    // asks for, and continues with 3 once empty.
    vi.spyOn(globalThis.crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      const view = a as unknown as Uint8Array;
      for (let i = 0; i < view.length; i++) view[i] = bytes.shift() ?? 3;
      return a;
    });
    // 252 rejected for the first digit (9 × 28 = 252), 0 → "1"; 255 and 250 rejected for the rest, 7 → "7"
    expect(visitorAccount()).toBe("17" + "3".repeat(11));
  });
});
