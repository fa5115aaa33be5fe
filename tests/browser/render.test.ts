// The host's drawing in Chromium: a login window that stands still costs no GPU draw, a change
// draws again, and the canvas keeps showing the last picture in between.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestServer, type TestServer } from "../../test-server/index.js";
import { type ClientPage, clickNode, colourCount, frames, labelText, openClient, waitForNode } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
let server: TestServer;
let client: ClientPage;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
  client = await openClient(`${inject("clientUrl")}?loginPort=${server.ports.platform}&webPort=${server.ports.web}`);
});

afterAll(async () => {
  await client?.browser.close();
  await server?.stop();
});

/** GPU draws the host issues during an action. */
async function drawsDuring(action: () => Promise<void>): Promise<number> {
  const draws = () => client.page.evaluate((): number => (window as any).__engine.draws());
  const before = await draws();
  await action();
  return (await draws()) - before;
}
const drawsOver = (n: number) => drawsDuring(() => frames(client.page, n));

describe("drawing only what changed", () => {
  it("a still login window draws nothing for 30 frames and still shows; a tap that changes a label draws again", async () => {
    const { page } = client;
    await waitForNode(page, "loginBtn");
    // the blinking start line is the window's one moving part
    expect(await drawsOver(30)).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as any).__engine.setActive("startTips", false))).toBe(1);
    await frames(page, 5);
    expect(await drawsOver(30)).toBe(0);
    const still = await page.screenshot({ path: join(SHOTS, "login-still.png") });
    expect(await colourCount(page, still)).toBeGreaterThan(8);

    // the tap opens the page's text input and empties the box's own label under it
    expect(await drawsDuring(() => clickNode(page, "accountBox"))).toBeGreaterThan(0);
    await page.keyboard.type("tester01");
    await page.keyboard.press("Tab");
    await frames(page, 5);
    expect(await labelText(page, "accountBox")).toBe("tester01");
    expect(await drawsOver(30)).toBe(0);
    const typed = await page.screenshot({ path: join(SHOTS, "login-still-typed.png") });
    expect(typed.equals(still)).toBe(false);
    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
  });
});
