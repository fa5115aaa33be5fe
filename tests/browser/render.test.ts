// The host's drawing in Chromium: a login window that stands still costs no GPU draw, a change
// draws again, and the canvas keeps showing the last picture in between.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { clickNode, colourCount, frames, labelText, SHOTS, waitForNode } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();
let page: Page;

beforeAll(async () => {
  // pictures (text rasterised into textures too) sent to the GPU
  const countUploads = () => {
    const w = window as unknown as { __uploads: number };
    w.__uploads = 0;
    const proto = WebGL2RenderingContext.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ["texImage2D", "texSubImage2D"]) {
      const f = proto[name];
      proto[name] = function (this: unknown, ...a: unknown[]) {
        w.__uploads++;
        return f.apply(this, a);
      };
    }
  };
  ({ page } = await rig.open("", { init: countUploads }));
});

/** GPU draws and texture uploads during an action. */
async function during(action: () => Promise<void>): Promise<{ draws: number; uploads: number }> {
  const read = () =>
    page.evaluate(() => ({ draws: (window as any).__engine.draws() as number, uploads: (window as any).__uploads as number }));
  const before = await read();
  await action();
  const after = await read();
  return { draws: after.draws - before.draws, uploads: after.uploads - before.uploads };
}
const drawsDuring = async (action: () => Promise<void>) => (await during(action)).draws;
const drawsOver = (n: number) => drawsDuring(() => frames(page, n));

describe("drawing only what changed", () => {
  it("a still login window draws nothing for 30 frames and still shows; a tap that changes a label draws again", async () => {
    await waitForNode(page, "loginBtn");
    // the blinking start line is the window's one moving part: it draws, but its fading
    // text is not rasterised and uploaded again
    const blinking = await during(() => frames(page, 30));
    expect(blinking.draws).toBeGreaterThan(0);
    expect(blinking.uploads).toBe(0);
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
