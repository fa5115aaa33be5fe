// The other login platforms in Chromium: the launch scene "Reload" with the account platform's
// browser adapter (the choice, the keypad account form) and with the QingZe password adapter
// (the account and password form), a keypad login reaching the home, and the hot-update popup,
// which the browser build cannot use.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ClientPage, clickNode, frames, isActive, labelText, texts, waitForNode, SHOTS, expectClean } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

/**
 * Gives each test its own client on the shared rig; the 40 frames after the window appears let it
 * settle, so callers can check nodes at once.
 */
async function open(adapter: string): Promise<ClientPage> {
  const p = await rig.open(`&adapter=${adapter}`);
  await waitForNode(p.page, "ReloadWindow");
  await frames(p.page, 40);
  return p;
}

/**
 * Only writes the picture to disk. Nothing is compared, so a changed look alone fails no test
 * here.
 */
const shot = (p: ClientPage, name: string) => p.page.screenshot({ path: join(SHOTS, name) });

describe("other platforms in the browser", () => {
  it("PlatformUniH5: the choice, then an account typed on the keypad logs in and reaches the home", async () => {
    const p = await open("PlatformUniH5");
    const { page } = p;
    expect(await isActive(page, "chooseNode")).toBe(true);
    // Extra labels and their order don't matter, but each listed text must match in full, so a new
    // version number on screen means changing this line.
    expect(await texts(page)).toEqual(expect.arrayContaining(["游客登录", "青泽登录", "Ver:1.2.1"]));
    await shot(p, "platforms-choice.png");

    await clickNode(page, "qzBtn");
    await clickNode(page, "accountField");
    await waitForNode(page, "keyboard");
    // The keys are nodes named by their digit, clicked one after another as 7, 7, 8, 8, 5, 2, 0;
    // the doubled digits also show that a repeated key counts twice.
    for (const digit of "7788520") await clickNode(page, digit);
    await frames(page, 10);
    expect(await labelText(page, "userIdInput")).toBe("7788520");
    await shot(p, "platforms-keypad-account.png");

    await clickNode(page, "ok");
    await frames(page, 5);
    // Before "ok" the number is read from the keypad's "userIdInput"; after it, the form's own
    // "userId" must hold the same digits.
    expect(await labelText(page, "userId")).toBe("7788520");
    await clickNode(page, "loginBtn");
    await waitForNode(page, "FamilyWindow", 30);
    // Looks into the test server itself, so the login must have arrived under the typed account.
    // If there is no such account, the value is undefined and the check fails.
    expect(rig.server.accounts.get("7788520")?.profile).toBe("fresh");
    await expectClean(p);
  });

  it("PlatformQzH5Pwd: the account and password form", async () => {
    const p = await open("PlatformQzH5Pwd");
    const { page } = p;
    // With this adapter the choice is not shown and the password form is already active, without a
    // click.
    expect(await isActive(page, "chooseNode")).toBe(false);
    expect(await isActive(page, "passwordNode")).toBe(true);
    expect(await texts(page)).toEqual(expect.arrayContaining(["青泽账号", "青泽密码", "请输入青泽账号"]));
    await shot(p, "platforms-password-form.png");
    await expectClean(p);
  });

  it("the hot-update popup opened by the page hook says the browser has no hot update", async () => {
    const p = await open("PlatformUniH5");
    const { page } = p;
    expect(await page.evaluate(() => (window as any).__engine.startPopup("HotUpdateDialog"))).toBe(true);
    await waitForNode(page, "HotUpdateDialog");
    await frames(page, 30);
    expect(await texts(page)).toEqual(
      expect.arrayContaining(["来试试热更新", "当前版本", "当前平台不支持热更新", "检查更新", "立即更新", "重试更新"]),
    );
    await shot(p, "platforms-hot-update.png");
    await clickNode(page, "checkBtn");
    await frames(page, 10);
    // The same sentence was on screen before the click, so this checks that pressing the button
    // leaves it in place.
    expect(await labelText(page, "label")).toBe("当前平台不支持热更新");
    await expectClean(p);
  });
});
