// The partner's side of a room battle in Chromium: the owner's screen waits with both invite
// buttons until a partner enters, who then walks in from the right.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SHOTS, until, expectQuiet } from "./page.js";
import { fixtureRig } from "./rig.js";

interface MateState {
  avatar: boolean;
  invites: boolean[];
  animation: string;
  x: number;
}

const fixture = fixtureRig("mate", (page) => until(page, "the partner fixture", () => (window as any).__mate?.ready === true, null, 15));

const state = (): Promise<MateState> => fixture.page.evaluate(() => (window as any).__mate.state());

describe("partner side of a room battle in the browser", () => {
  it("shows both invite buttons while no partner is there, then the partner walking in", async () => {
    const { page } = fixture;
    await until(page, "both invite buttons", () => (window as any).__mate.state().invites.every(Boolean), null, 10);
    expect(await state()).toMatchObject({ avatar: false, invites: [true, true], x: 200 });
    await page.screenshot({ path: join(SHOTS, "mate-invite-buttons.png") });

    await page.evaluate(() => (window as any).__mate.enter());
    await until(page, "the partner waiting", () => (window as any).__mate.state().animation === "waitting", null, 10);
    expect(await state()).toMatchObject({ avatar: true, invites: [false, false], x: 200 });
    await page.screenshot({ path: join(SHOTS, "mate-entered.png") });
    await expectQuiet(fixture);
  });
});
