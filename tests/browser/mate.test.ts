// The partner's side of a room battle in Chromium: the owner's screen waits with both invite
// buttons until a partner enters, who then walks in from the right.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SHOTS } from "./page.js";
import { fixtureRig } from "./rig.js";

interface MateState {
  avatar: boolean;
  invites: boolean[];
  animation: string;
  x: number;
}

const fixture = fixtureRig("mate", (page) =>
  page.waitForFunction(() => (window as any).__mate?.ready === true, undefined, { timeout: 15_000 }),
);

const state = (): Promise<MateState> => fixture.page.evaluate(() => (window as any).__mate.state());

describe("partner side of a room battle in the browser", () => {
  it("shows both invite buttons while no partner is there, then the partner walking in", async () => {
    const { page, consoleErrors } = fixture;
    await page.waitForFunction(() => (window as any).__mate.state().invites.every(Boolean), undefined, { timeout: 10_000 });
    expect(await state()).toMatchObject({ avatar: false, invites: [true, true], x: 200 });
    await page.screenshot({ path: join(SHOTS, "mate-invite-buttons.png") });

    await page.evaluate(() => (window as any).__mate.enter());
    await page.waitForFunction(() => (window as any).__mate.state().animation === "waitting", undefined, { timeout: 10_000 });
    expect(await state()).toMatchObject({ avatar: true, invites: [false, false], x: 200 });
    await page.screenshot({ path: join(SHOTS, "mate-entered.png") });
    expect(await page.evaluate(() => (window as any).__engine.failures())).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
