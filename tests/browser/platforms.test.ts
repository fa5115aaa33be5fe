// The other login platforms in Chromium: the launch scene "Reload" with the account platform's
// browser adapter (the choice, the keypad account form) and with the QingZe password adapter
// (the account and password form), a keypad login reaching the home, and the hot-update popup,
// which the browser build cannot use.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { type ClientPage, clickNode, frames, isActive, labelText, openClient, texts, waitForNode } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
let server: TestServer;
const pages: ClientPage[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
});

afterAll(async () => {
  for (const p of pages) await p.browser.close();
  await server?.stop();
});

async function open(adapter: string): Promise<ClientPage> {
  const url = `${inject("clientUrl")}?loginPort=${server.ports.platform}&webPort=${server.ports.web}&adapter=${adapter}`;
  const p = await openClient(url);
  pages.push(p);
  await waitForNode(p.page, "ReloadWindow");
  await frames(p.page, 40);
  return p;
}

const shot = (p: ClientPage, name: string) => p.page.screenshot({ path: join(SHOTS, name) });

async function clean(p: ClientPage): Promise<void> {
  expect(await p.page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  const allowed = [/^app\/prefab\/\S+ is null$/];
  expect(p.consoleErrors.filter((e) => !allowed.some((r) => r.test(e)))).toEqual([]);
}

describe("other platforms in the browser", () => {
  it("PlatformUniH5: the choice, then an account typed on the keypad logs in and reaches the home", async () => {
    const p = await open("PlatformUniH5");
    const { page } = p;
    expect(await isActive(page, "chooseNode")).toBe(true);
    expect(await texts(page)).toEqual(expect.arrayContaining(["游客登录", "青泽登录", "Ver:1.2.1"]));
    await shot(p, "platforms-choice.png");

    await clickNode(page, "qzBtn");
    await clickNode(page, "accountField");
    await waitForNode(page, "keyboard");
    for (const digit of "7788520") await clickNode(page, digit);
    await frames(page, 10);
    expect(await labelText(page, "userIdInput")).toBe("7788520");
    await shot(p, "platforms-keypad-account.png");

    await clickNode(page, "ok");
    await frames(page, 5);
    expect(await labelText(page, "userId")).toBe("7788520");
    await clickNode(page, "loginBtn");
    await waitForNode(page, "FamilyWindow", 30_000);
    expect(server.accounts.get("7788520")?.profile).toBe("fresh");
    await clean(p);
  });

  it("PlatformQzH5Pwd: the account and password form", async () => {
    const p = await open("PlatformQzH5Pwd");
    const { page } = p;
    expect(await isActive(page, "chooseNode")).toBe(false);
    expect(await isActive(page, "passwordNode")).toBe(true);
    expect(await texts(page)).toEqual(expect.arrayContaining(["青泽账号", "青泽密码", "请输入青泽账号"]));
    await shot(p, "platforms-password-form.png");
    await clean(p);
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
    expect(await labelText(page, "label")).toBe("当前平台不支持热更新");
    await clean(p);
  });
});
