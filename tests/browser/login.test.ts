// The login road in Chromium against a test server of this run: the login window's two forms,
// the hand-over, the start window, the home, and the game scene's connection states; the launch
// scene "Reload" with its window.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { runCommand } from "../../test-server/main.js";
import {
  type ClientPage,
  centre,
  clickNode,
  colourCount,
  count,
  dump,
  frames,
  pixelsAt,
  texts,
  typeInto,
  waitForNode,
  SHOTS,
  expectClean,
  until,
  waitRemoved,
} from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

/** The text an edit box holds. */
async function boxText(page: ClientPage["page"], name: string): Promise<string | undefined> {
  const box = (await dump(page)).find((n) => n.name === name);
  return box?.components.find((c) => c.type === "EditBox")?.string;
}

const shot = (p: ClientPage, name: string) => p.page.screenshot({ path: join(SHOTS, name) });

describe("login road in the browser", () => {
  it("logs tester01 in through the login window, hands over and reaches the developed home; the game scene shows a drop and a login elsewhere", async () => {
    const p = await rig.open();
    const { page } = p;
    await waitForNode(page, "loginBtn");
    expect(await texts(page)).toContain("Ver:1.2.1");
    await frames(page, 30);
    await shot(p, "login-form.png");

    await clickNode(page, "registerBtn");
    await waitForNode(page, "sureBtn");
    await shot(p, "login-register-form.png");
    await clickNode(page, "backBtn");
    await waitForNode(page, "loginBtn");

    // the start window waits on the game login while its staying toast shows
    const hold = rig.server.fault({ kind: "hold", route: "game.entryHandler.login" });
    await typeInto(page, "accountBox", "tester01");
    await typeInto(page, "passwordBox", "123456");
    await clickNode(page, "loginBtn");
    await until(
      page,
      "the hand-over scene",
      () => (window as any).__engine.findByName("App").some((n: any) => n.components.some((c: any) => c.type === "ReloadScene")),
      null,
    );
    await shot(p, "login-handover.png");
    expect((await texts(page)).some((t) => t === "登陆成功，请稍后...")).toBe(true);

    await waitForNode(page, "StartWindow");
    await until(page, "the staying toast", () => (window as any).__engine.findByName("ContinuedTips").length > 0, null);
    await shot(p, "start-window.png");
    hold.release();

    await waitForNode(page, "FamilyWindow", 30);
    await frames(page, 30);
    await shot(p, "home-developed.png");
    expect((await dump(page)).some((n) => n.name === "houseNode")).toBe(true);

    // the socket drops and the reconnect is held: the loading popup stays up over the game scene
    const reconnect = rig.server.fault({ kind: "hold", route: "connector.entryHandler.reconnect" });
    rig.server.fault({ kind: "drop", mode: "terminate", uid: 1001 });
    await until(page, "the loading popup", () => (window as any).__engine.findByName("LoadingDialog").length > 0, null);
    await frames(page, 20);
    expect(await texts(page)).toContain("当前网络异常，正在重连中...");
    const reconnecting = await page.screenshot({ path: join(SHOTS, "game-reconnecting.png") });
    // the line and the spinner stand on a panel: just beyond the line's ends, on its row and on
    // the spinner's, the panel shows the same on both sides where the home's ground would not
    const pose = (name: string) => page.evaluate((n) => (window as any).__engine.screenPose(n), name);
    const line = await pose("ReConnectLabel");
    const spin = await pose("ndLoadingDot");
    const beside = [line.y, spin.y].flatMap((y: number) =>
      [-1, 1].map((side) => ({ x: Math.round(line.x + side * (line.right - line.x + 15)), y: Math.round(y) })),
    );
    const [lineLeft, lineRight, spinLeft, spinRight] = await pixelsAt(page, reconnecting, beside);
    expect([lineLeft, spinLeft]).toEqual([lineRight, spinRight]);
    reconnect.release();
    await waitRemoved(page, "LoadingDialog");

    // logged in elsewhere: the box, and no reconnect after it
    rig.server.connector.offline(1001, 1);
    await until(page, "the box", () => (window as any).__engine.findByName("CommomDialog").length > 0, null);
    await frames(page, 20);
    expect((await texts(page)).join("\n")).toContain("您已被挤下线!");
    await shot(p, "game-logged-in-elsewhere.png");
    // the drop, the kick and the close of the login elsewhere
    await expectClean(p, [/^socket close: /, /^msg type is error 5$/]);
  });

  it("a kick shows one system-kick box on a dimmed home, and its first tap ends the game and leaves no box on screen", async () => {
    const p = await rig.logIn("FamilyWindow");
    const { page } = p;
    await frames(page, 40);
    // the player bar at the top and the ground at the foot, well away from the box
    const away = [
      { x: 150, y: 60 },
      { x: 270, y: 900 },
    ];
    const before = await pixelsAt(page, await page.screenshot(), away);

    expect(runCommand(rig.server, "kick 1001")).toBe("kicked 1 connection(s)");
    await waitForNode(page, "BtnKnow");
    await frames(page, 40);
    expect(await count(page, "CommomDialog")).toBe(1);
    expect(await texts(page)).toContain("系统踢出下线!");
    const boxed = await page.screenshot({ path: join(SHOTS, "game-system-kick.png") });
    const brightness = (rgb: number[]) => rgb[0] + rgb[1] + rgb[2];
    (await pixelsAt(page, boxed, away)).forEach((rgb, i) => expect(brightness(rgb), `point ${i}`).toBeLessThan(brightness(before[i]) / 2));

    // the engine stops at the tap: no frame comes after it to wait for
    const know = await centre(page, "BtnKnow");
    await page.mouse.click(know.x, know.y);
    await page.waitForFunction(() => (window as any).__engine.logs().some((l: string) => l.includes("game ended")), undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(500);
    const ended = await page.screenshot({ path: join(SHOTS, "game-ended.png") });
    const spots = [know, { x: 270, y: 480 }, ...away];
    const [first, ...rest] = await pixelsAt(page, ended, spots);
    for (const rgb of rest) expect(rgb).toEqual(first);
    expect(await colourCount(page, ended)).toBe(1);
  });

  it("a new account reaches the fresh home; the page hook shows the return question", async () => {
    const p = await rig.open();
    const { page } = p;
    await waitForNode(page, "registerBtn");
    await frames(page, 30);
    await clickNode(page, "registerBtn");
    await waitForNode(page, "sureBtn");

    // a character other than a letter or digit empties the box once: the page's input is emptied
    // with it, so the keys after it start a new name and raise no further toast
    await typeInto(page, "actReg", "ab😀cdefgh");
    await frames(page, 10);
    expect(await page.evaluate(() => (window as any).__engine.findByName("CommonTips").length)).toBe(1);
    expect(await boxText(page, "actReg")).toBe("cdefgh");
    await shot(p, "login-register-toast.png");
    await typeInto(page, "actReg", "01");
    expect(await boxText(page, "actReg")).toBe("cdefgh01");
    await typeInto(page, "pwdBoxReg", "123456");
    await typeInto(page, "pwdBoxChk", "123456");
    await clickNode(page, "sureBtn");
    await waitForNode(page, "FamilyWindowPrepare", 30);
    await shot(p, "home-loading.png");
    await waitForNode(page, "FamilyWindow", 30);
    await frames(page, 30);
    await shot(p, "home-fresh.png");

    expect(await page.evaluate(() => (window as any).__engine.startPopup("ReLoginDialog", [3]))).toBe(true);
    await waitForNode(page, "ReLoginDialog");
    await frames(page, 30);
    expect(await texts(page)).toContain("是否返回副本？");
    await shot(p, "relogin-dialog.png");
    await expectClean(p);
  });

  it("the launch scene Reload shows its login window; the page hook runs the start window's loading screen", async () => {
    const p = await rig.open("&scene=Reload");
    await waitForNode(p.page, "ReloadWindow");
    await frames(p.page, 40);
    expect(await texts(p.page)).toContain("Ver:1.2.1");
    await shot(p, "reload-window.png");

    const done = p.page.evaluate(() => (window as any).__engine.startPrepare("StartWindowPrepare"));
    await waitForNode(p.page, "StartWindowPrepare");
    await shot(p, "start-window-loading.png");
    expect(await done).toBe(true);
    await expectClean(p);
  });
});
