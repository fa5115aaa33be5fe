/*
 * Plays the login and registration forms against scripted platform and web answers, from typed
 * boxes to recorded messages, HTTP requests, toasts and stored data. Typing through the rig fires
 * the box handlers, while setting a string directly skips them, and the account check is tested
 * both ways. A silent answer keeps a request running; a refusal ends it and brings back the form
 * it came from. The last cases cover the window's start: web info that arrives late, and a
 * remembered password that can or cannot be opened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, localStorage, type Node } from "../../../engine/index.js";
import { SystemMessage } from "../../common/const/Command.js";
import { RememberedLogin, REMEMBERED_PASSWORD_KEY } from "../../platform/RememberedLogin.js";
import { byPath, LOGIN_URL, loginRig, platformOk, REGISTER_URL, refused, WEB_URL, webOk } from "../../../../tests/fixtures/app/loginRig.js";
import { TapTapWindow } from "./TapTapWindow.js";

const tap = async (r: Awaited<ReturnType<typeof loginRig>>, node: Node | null) => {
  await r.s.h.input.tap(node!);
  await r.s.h.advance(0.1);
};
const buttonOf = (win: TapTapWindow, name: string) => win.node.getComponentsInChildren(Button).find((b) => b.node.name === name)!.node;

describe("TapTapWindow", () => {
  afterEach(() => vi.restoreAllMocks());

  it("logs in with the typed account: the platform, then the web service, and the hand-over; neither password nor token is logged", async () => {
    const r = await loginRig(
      byPath(
        () => platformOk(),
        () => webOk,
      ),
    );
    const win = await r.start(TapTapWindow);
    expect(win.version!.string).toBe("Ver:1.2.1");
    expect([win.accountTips!.active, win.passwordTips!.active]).toEqual([true, true]);

    r.type(win.accountBox, "tester01");
    r.type(win.passwordBox, "123456");
    expect([win.accountTips!.active, win.passwordTips!.active]).toEqual([false, false]);
    await tap(r, buttonOf(win, "loginBtn"));

    // The closing true marks a login; a registration sends false there, which leads to another
    // address.
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([["127.0.0.1", 3001, "tester01", "123456", true]]);
    expect(r.requests.map((q) => q.url)).toEqual([LOGIN_URL, WEB_URL]);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH)).toEqual([["127.0.0.1", 3014, "GT-1001-1", false]]);
    expect(win.loginUI!.active).toBe(false);
    // Sealing the password runs on WebCrypto, outside the simulated clock, so the test polls in
    // real time until it is stored.
    await vi.waitFor(() => expect(localStorage.getItem(REMEMBERED_PASSWORD_KEY)).toBeTruthy());
    const log = r.s.h.logs.texts().join("\n");
    for (const secret of ["123456", "PT-tester01-1", "GT-1001-1", localStorage.getItem(REMEMBERED_PASSWORD_KEY)!])
      expect(log).not.toContain(secret);
  });

  type Form = { login?: [string, string]; register?: [string, string, string | null] };
  // Each row passes the checks that come before the one it names: abcdefgh and 123456 sit exactly
  // at the minimums of 8 and 6, abcdefg and 12345 one below.
  it.each<[string, Form, string]>([
    ["empty account", { login: ["", "123456"] }, "账号不能为空!"],
    ["password of 5", { login: ["tester01", "12345"] }, "密码长度最少6位!"],
    ["registration account of 7", { register: ["abcdefg", "123456", "123456"] }, "账号长度最少8位!"],
    ["registration password of 5", { register: ["abcdefgh", "12345", "12345"] }, "密码长度最少6位!"],
    ["different confirmation", { register: ["abcdefgh", "123456", "654321"] }, "两次输入的密码不一致，请重新输入!"],
    ["confirmation never entered", { register: ["abcdefgh", "123456", null] }, "请输入确认密码!"],
  ])("%s: the toast, nothing sent, the form stays", async (_n, form, toast) => {
    const r = await loginRig(() => platformOk());
    const win = await r.start(TapTapWindow);
    if (form.login) {
      r.type(win.accountBox, form.login[0]);
      r.type(win.passwordBox, form.login[1]);
      await tap(r, buttonOf(win, "loginBtn"));
    } else {
      await tap(r, buttonOf(win, "registerBtn"));
      const [account, password, check] = form.register!;
      r.type(win.actReg, account);
      r.type(win.pwdBoxReg, password);
      // A null leaves the box untouched, so password_sure keeps its initial true and the check for
      // an empty confirmation is reached. Had chkPwdEnd run on the empty box, the toast about
      // differing passwords would win.
      if (check !== null) r.type(win.pwdBoxChk, check);
      await tap(r, buttonOf(win, "sureBtn"));
    }
    // Leaving the confirmation box may already have raised a toast of its own, so just the last
    // one counts.
    expect(r.toasts().at(-1)).toBe(toast);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([]);
    expect(r.requests).toEqual([]);
    expect((form.login ? win.loginUI : win.registerNode)!.active).toBe(true);
  });

  it("a special character empties the account box with its toast; the emptied box is clean again, and text that bypassed the check is refused", async () => {
    const r = await loginRig(() => "silent");
    const win = await r.start(TapTapWindow);
    win.onClickRegister();
    r.type(win.actReg, "abc#");
    await r.s.h.advance(0.1);
    expect(win.actReg!.string).toBe("");
    expect(r.toasts()).toEqual(["账号由英文字母和数字组成，不可以有特殊符号!"]);
    expect(win.account_error).toBe(false);

    // text put in by code raises no change, so it never passed the check
    win.actReg!.string = "abcdefg#1";
    r.type(win.pwdBoxReg, "123456");
    r.type(win.pwdBoxChk, "123456");
    // The text abcdefg#1 has nine characters and passes the length check, so the refusal comes
    // from account_error, which onClickSure raises itself.
    win.onClickSure();
    await r.s.h.advance(0.1);
    expect(r.toasts().at(-1)).toBe("账号不合法!");

    // onClickSure left account_error up, and regActChange lowers it for an empty box or when it
    // empties one, not for valid text. Without this step newplayer1 would be refused as well.
    r.type(win.actReg, "");
    r.type(win.actReg, "newplayer1");
    win.onClickSure();
    await r.s.h.advance(0.1);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([["127.0.0.1", 3001, "newplayer1", "123456", false]]);
    expect(r.requests.map((q) => q.url)).toEqual([REGISTER_URL]);
  });

  it("a password changed after the confirmation was checked is caught", async () => {
    const r = await loginRig(() => "silent");
    const win = await r.start(TapTapWindow);
    win.onClickRegister();
    r.type(win.actReg, "abcdefgh");
    r.type(win.pwdBoxReg, "123456");
    r.type(win.pwdBoxChk, "123456");
    // The confirmation has set password_sure to true, and editing the password does not update it.
    // Seven digits pass the length check, so the comparison in onClickSure must catch the change.
    r.type(win.pwdBoxReg, "1234567");
    win.onClickSure();
    await r.s.h.advance(0.1);
    expect(r.toasts().at(-1)).toBe("两次输入的密码不一致，请重新输入!");
    expect(r.requests).toEqual([]);
  });

  it.each([
    ["login", false],
    ["registration", true],
  ])("a second click while a %s runs sends nothing", async (_n, register) => {
    const r = await loginRig(() => "silent");
    const win = await r.start(TapTapWindow);
    if (register) {
      win.onClickRegister();
      r.type(win.actReg, "abcdefgh");
      r.type(win.pwdBoxReg, "123456");
      r.type(win.pwdBoxChk, "123456");
    } else {
      r.type(win.accountBox, "tester01");
      r.type(win.passwordBox, "123456");
    }
    // Both buttons are pressed in each round. In the login case the first onClickSure is refused
    // for its empty account and onClickLogin sends; in the registration case onClickSure sends and
    // onClickLogin stops at canRequest. The second round sends nothing, so one request remains.
    for (let i = 0; i < 2; i++) {
      win.onClickSure();
      win.onClickLogin();
      await r.s.h.advance(0.1);
    }
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toHaveLength(1);
    expect(r.requests).toHaveLength(1);
    expect(win._isClickLogin).toBe(true);
  });

  it.each([
    ["a refused login brings the login form back", false, refused("账号或密码错误"), "账号或密码错误"],
    ["an existing registration brings the registration form back", true, refused("账号已存在"), "账号已存在"],
    ["an empty platform answer brings the form back", false, { status: 200, text: "" }, "平台登录服务器错误"],
  ] as const)("%s with its toast, and the next click sends again", async (_n, register, answer, toast) => {
    const r = await loginRig(() => answer);
    const win = await r.start(TapTapWindow);
    if (register) {
      win.onClickRegister();
      // Eight characters just meet the minimum, so the refusal comes from the answer and not from
      // the form.
      r.type(win.actReg, "tester01");
      r.type(win.pwdBoxReg, "123456");
      r.type(win.pwdBoxChk, "123456");
      win.onClickSure();
    } else {
      r.type(win.accountBox, "tester01");
      r.type(win.passwordBox, "123456");
      win.onClickLogin();
    }
    await r.s.h.advance(0.2);
    expect(r.toasts()).toEqual([toast]);
    expect([win.loginUI!.active, win.registerNode!.active]).toEqual([!register, register]);
    expect(win._isClickLogin).toBe(false);
    // The boxes keep their text, so the same click works again once the running flag is down.
    if (register) win.onClickSure();
    else win.onClickLogin();
    await r.s.h.advance(0.2);
    expect(r.requests).toHaveLength(2);
  });

  it("login stays disabled until the adapter's web info has arrived", async () => {
    const r = await loginRig(() => "silent", { platform: false });
    const win = await r.start(TapTapWindow);
    const login = buttonOf(win, "loginBtn");
    r.type(win.accountBox, "tester01");
    r.type(win.passwordBox, "123456");
    expect(login.getComponent(Button)!.interactable).toBe(false);
    // A direct call goes past the disabled button and shows that canRequest refuses on its own
    // while webInfo is null.
    win.onClickLogin();
    await r.s.h.advance(0.1);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([]);

    r.addPlatform();
    // 0.6 seconds exceed the 0.5 between two requests for the web info, so at least one falls
    // after the adapter was added.
    await r.s.h.advance(0.6);
    expect(win.webInfo).toMatchObject({ loginHost: "127.0.0.1", loginPort: 3001 });
    expect(login.getComponent(Button)!.interactable).toBe(true);
    await tap(r, login);
    expect(r.rec.of(SystemMessage.LOGIN_GET_LOGINTOKEN)).toEqual([["127.0.0.1", 3001, "tester01", "123456", true]]);
  });

  // Each change runs between the save and the start. The altering one swaps the last character for
  // 0, or for 1 where it was 0, so the text differs whatever it ended in.
  it.each([
    ["a remembered login fills the form", (): void => {}, "123456"],
    [
      "an altered cipher text counts as not remembered",
      () =>
        localStorage.setItem(
          REMEMBERED_PASSWORD_KEY,
          localStorage.getItem(REMEMBERED_PASSWORD_KEY)!.replace(/.$/, (c) => (c === "0" ? "1" : "0")),
        ),
      "",
    ],
    ["a password sealed for another account counts as not remembered", () => localStorage.setItem("userId", "tester02"), ""],
  ])("%s on the next start", async (_n, change, password) => {
    const r = await loginRig(() => "silent");
    await RememberedLogin.save("tester01", "123456");
    const account = localStorage.getItem("userId");
    change();
    // The spy passes the call through and keeps its promise, which gives the test the very read
    // the window waits for.
    const read = vi.spyOn(RememberedLogin, "password");
    const win = await r.start(TapTapWindow);
    expect(win.accountBox!.string).toBe(localStorage.getItem("userId"));
    expect(win.accountTips!.active).toBe(false);
    // the window's own read of the sealed password (WebCrypto completes outside the frame loop)
    expect(read).toHaveBeenCalledTimes(1);
    await read.mock.results[0].value;
    // The promise has settled; one more frame lets onShow go on and fill the box.
    await r.s.h.step(1);
    expect(win.passwordBox!.string).toBe(password);
    expect(win.passwordTips!.active).toBe(password === "");
    expect(account).toBe("tester01");
  });
});
