// The shared message box, a toast and a list on the framework's real layers, in Chromium.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { clickNode, dump, frames, openClient } from "./page.js";

const SHOTS = join(process.cwd(), "test-results");
let browser: Browser;
let page: Page;
let consoleErrors: string[] = [];

beforeAll(async () => {
  ({ browser, page, consoleErrors } = await openClient(`${inject("clientUrl")}?fixture=frame`));
  await page.waitForFunction(() => (window as any).__engine.findByName("RowLabel").length > 0, undefined, { timeout: 15_000 });
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

describe("toolkit in the browser", () => {
  it("shows a list with only the rows in view, a toast and a message box", async () => {
    const rows = (await dump(page)).filter((n) => n.name === "RowLabel");
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0].components.find((c) => c.string)?.string).toBe("1. 矿工1号");

    await clickNode(page, "TipsButton");
    await frames(page, 40);
    expect((await dump(page)).some((n) => n.name === "CommonTips")).toBe(true);

    await clickNode(page, "DialogButton");
    await frames(page, 40);
    const names = (await dump(page)).map((n) => n.name);
    expect(names).toContain("CommomDialog");
    const texts = (await dump(page)).flatMap((n) => n.components.map((c) => c.string)).filter(Boolean);
    expect(texts).toContain("确定要出发去矿洞吗?");
    await page.screenshot({ path: join(SHOTS, "toolkit-dialog-toast-list.png") });
    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
