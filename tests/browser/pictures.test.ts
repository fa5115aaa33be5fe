// The drawn look on a phone screen at two pixels per point: the login window's two forms, the
// developed and the fresh home, the award popup and the main line's battle, each a screenshot,
// and a button held down.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  type ClientPage,
  clickNode,
  colourCount,
  frames,
  isActive,
  pixelsAt,
  typeInto,
  waitForNode,
  SHOTS,
  enterMainLine,
  logIn,
  openPopup,
  tapUntil,
} from "./page.js";
import { serverRig } from "./rig.js";

const PHONE = { width: 360, height: 640 };
const rig = serverRig();

const openPhone = () => rig.open("", { viewport: PHONE, deviceScaleFactor: 2 });

/** Takes the screenshot and checks it is a drawn picture rather than a few flat boxes. */
async function shot(p: ClientPage, name: string, minColours: number): Promise<Buffer> {
  await frames(p.page, 20);
  const png = await p.page.screenshot({ path: join(SHOTS, name) });
  expect(png.readUInt32BE(16)).toBe(PHONE.width * 2);
  expect(await colourCount(p.page, png), name).toBeGreaterThan(minColours);
  return png;
}

/** The picture paths still drawn as placeholders on screen. */
async function placeholders(p: ClientPage): Promise<string[]> {
  return p.page.evaluate(() => (window as any).__engine.placeholderPictures());
}

describe("pictures on a phone screen", () => {
  it("draws the login and registration forms, the developed home, the award popup and the main line", async () => {
    const p = await openPhone();
    const { page } = p;
    await waitForNode(page, "loginBtn");
    await shot(p, "pictures-login.png", 400);
    expect(await placeholders(p)).toEqual([]);
    await clickNode(page, "registerBtn");
    await waitForNode(page, "sureBtn");
    await shot(p, "pictures-register.png", 400);
    await clickNode(page, "backBtn");
    await waitForNode(page, "loginBtn");

    await logIn(page, "FamilyWindow");
    await shot(p, "pictures-home-developed.png", 2000);
    expect(await placeholders(p)).toEqual([]);

    const awards = [1001, 2003, 20301, 5003, 10003].map((id, i) => ({ id, count: i + 1 }));
    expect(await openPopup(page, "AwardDialog", [awards])).toBe(true);
    await waitForNode(page, "AwardDialog");
    await frames(page, 60);
    await shot(p, "pictures-award.png", 2000);
    expect(await placeholders(p)).toEqual([]);
  });

  it("shows a held button sunk and lets it rise again when the finger slides off", async () => {
    const p = await openPhone();
    const { page } = p;
    await waitForNode(page, "loginBtn");
    const c: { x: number; y: number } = await page.evaluate(() => (window as any).__engine.screenCentre("loginBtn"));
    // the button's top rim, in screenshot pixels: the sunk piece draws its rim lower
    const rim = [-20, 0, 20].map((dx) => ({ x: Math.round((c.x + dx) * 2), y: Math.round(c.y * 2 - 29) }));
    const rest = await pixelsAt(page, await shot(p, "pictures-button-rest.png", 400), rim);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    const held = await pixelsAt(page, await shot(p, "pictures-button-pressed.png", 400), rim);
    expect(await placeholders(p)).toEqual([]);
    expect(held).not.toEqual(rest);
    await page.mouse.move(c.x, c.y + 200);
    await page.mouse.up();
    expect(await pixelsAt(page, await shot(p, "pictures-button-rest.png", 400), rim)).toEqual(rest);
    expect(await isActive(page, "loginBtn")).toBe(true);
  });

  it("draws the main line's battle", async () => {
    const p = await openPhone();
    const { page } = p;
    await logIn(page, "fightBtn");
    // the cover fades off the map, the player walks in; a dozen taps bring the dog and the drops
    await enterMainLine(page);
    await tapUntil(page, () => false, 12);
    await shot(p, "pictures-main-line.png", 1000);
    expect(await placeholders(p)).toEqual([]);
  });

  it("draws the fresh home of a new account", async () => {
    const p = await openPhone();
    const { page } = p;
    await waitForNode(page, "registerBtn");
    await clickNode(page, "registerBtn");
    await waitForNode(page, "sureBtn");
    await typeInto(page, "actReg", "pictures01");
    await typeInto(page, "pwdBoxReg", "123456");
    await typeInto(page, "pwdBoxChk", "123456");
    await clickNode(page, "sureBtn");
    await waitForNode(page, "FamilyWindow", 30);
    await shot(p, "pictures-home-fresh.png", 1000);
    expect(await placeholders(p)).toEqual([]);
  });
});
