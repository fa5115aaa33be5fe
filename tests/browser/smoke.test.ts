// Drives the built client's fixture scene in headless Chromium.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  frames,
  clickNode as click,
  colourCount as colours,
  dump,
  isActive as active,
  labelText as label,
  SHOTS,
  expectQuiet,
} from "./page.js";
import { fixtureRig } from "./rig.js";

/**
 * One page serves all the tests here, and they build on each other in order: the popup test leaves
 * the click count at 1 and the popup closed, and the resize test counts on both.
 */
const fixture = fixtureRig("engine");

/**
 * These helpers read `fixture.page` at each call, because the getter throws until beforeAll has
 * opened the page.
 */
const labelText = (name: string) => label(fixture.page, name);
const isActive = (name: string) => active(fixture.page, name);
const clickNode = (name: string) => click(fixture.page, name);
const colourCount = (png: Buffer) => colours(fixture.page, png);

describe("browser build", () => {
  it("shows the fixture window with its labels, drawn on a non-blank canvas", async () => {
    const { page } = fixture;
    const names = (await dump(page)).map((n) => n.name);
    expect(names).toEqual(expect.arrayContaining(["Canvas", "FixtureWindow", "TitleLabel", "OpenButton", "hero_placeholder"]));
    expect(await labelText("TitleLabel")).toBe("Fixture window");
    const shot = await page.screenshot({ path: join(SHOTS, "fixture-start.png") });
    expect(await colourCount(shot)).toBeGreaterThan(8);
    await expectQuiet(fixture);
  });

  it("turns pointer events into touches and mouse events at the node's world point", async () => {
    const { page } = fixture;
    // `splice(0)` hands over the recorded events and empties the page's list, so each call returns
    // only what came since the last one. The call right below drops anything recorded earlier.
    const heard = () => page.evaluate(() => (window as any).__fixtureInput.splice(0));
    await heard();
    const p = await page.evaluate(() => (window as any).__engine.screenCentre("OpenButton"));
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await frames(page, 6);
    // The cancel is dispatched on the canvas while the mouse button is still down, so the touch
    // ends here and the real release that follows must not add a touchend.
    await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      c.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 1, pointerType: "mouse", clientX: 0, clientY: 0 }));
    });
    await frames(page, 6);
    await page.mouse.up();
    const events = (await heard()) as { type: string; x: number; y: number }[];
    const types = events.map((e) => e.type);
    expect(types).toContain("mousedown");
    expect(types).toContain("touchstart");
    expect(types).toContain("touchcancel");
    expect(types).not.toContain("touchend");
    // the button sits at world (360, 620): canvas centre plus its offset
    const start = events.find((e) => e.type === "touchstart")!;
    expect(Math.abs(start.x - 360)).toBeLessThanOrEqual(2);
    expect(Math.abs(start.y - 620)).toBeLessThanOrEqual(2);
    // A cancelled press is no click: the popup stays shut, and the count still starts from zero in
    // the next test.
    expect(await isActive("PopupWrapper")).toBe(false);
  });

  it("opens the popup on a real click and changes what is drawn", async () => {
    const { page } = fixture;
    // Taken before the click, so that comparing the PNG bytes afterwards proves the picture
    // changed and not just the node states.
    const before = await page.screenshot();
    await clickNode("OpenButton");
    expect(await isActive("PopupWrapper")).toBe(true);
    expect(await labelText("ClickCount")).toBe("Clicks: 1");
    const after = await page.screenshot({ path: join(SHOTS, "fixture-popup.png") });
    expect(after.equals(before)).toBe(false);
    // the popup's blocker keeps the window's button from hearing clicks
    await clickNode("CloseButton");
    expect(await isActive("PopupWrapper")).toBe(false);
  });

  it("edits an edit box through a text input over it", async () => {
    const { page } = fixture;
    await clickNode("NameBox");
    // Typing goes to the focused element, so the page's input has to exist before the keys are
    // sent.
    await page.waitForSelector("input");
    await page.keyboard.type("miner-one-two");
    await page.keyboard.press("Enter");
    await frames(page, 6);
    // Thirteen characters are typed and the box keeps the first eight: "miner-one-two" becomes
    // "miner-on".
    expect(await labelText("NameBox")).toBe("miner-on");
    expect(await page.$("input")).toBeNull();
  });

  it("keeps the design area centred after a resize and still hits what is drawn", async () => {
    const { page, consoleErrors } = fixture;
    await page.setViewportSize({ width: 900, height: 700 });
    await frames(page, 10);
    const c = await page.evaluate(() => (window as any).__engine.screenCentre("FixtureWindow"));
    // Half of the 900 by 700 viewport is (450, 350), with one pixel allowed for rounding.
    expect(Math.abs(c.x - 450)).toBeLessThanOrEqual(1);
    expect(Math.abs(c.y - 350)).toBeLessThanOrEqual(1);
    await clickNode("OpenButton");
    // The second click on this page, after the one in the popup test; run alone, this test would
    // read 1.
    expect(await labelText("ClickCount")).toBe("Clicks: 2");
    await page.screenshot({ path: join(SHOTS, "fixture-resized.png") });
    writeFileSync(join(SHOTS, "dump.json"), JSON.stringify(await page.evaluate(() => (window as any).__engine.dump()), null, 1));
    // The list has been filling since the page opened, so this covers the earlier tests too.
    expect(consoleErrors).toEqual([]);
  });
});
