// tester01's pets against the test server: the pet put to fight is still the pet in use when the
// pet popup opens again, and a second feeding in the same popup starts from the first one's end.
import { afterEach, describe, expect, it } from "vitest";
import { PetItem } from "../../src/app/entity/PetItem.js";
import { PetDialog } from "../../src/app/popups/PetDialog.js";
import { PetFeedDialog, TOO_LONG_TIP } from "../../src/app/popups/PetFeedDialog.js";
import { petInstance } from "../../src/app/static/PetInstance.js";
import { SECOND_PET } from "../../test-server/pets.js";
import { type Launched, alignClocks, findShown, stopLaunch } from "../fixtures/integration/launch.js";
import { all, atHome, shown, toasts } from "../fixtures/integration/play.js";

// Runs tester01's client to the home and works the pet popup through clicks on its nodes. Both
// tests go through openPets first, then compare up to three views of one fact: the client's
// petInstance store, what the open popup shows, and the profile the server keeps for player 1001.
// Since a popup can be opened twice in one test, the old one has to become invalid before the next
// lookup. stopLaunch ends the launch after each test.
afterEach(stopLaunch);

/**
 * Resolves once exactly two valid rows have their names filled in. The isValid test keeps rows of
 * an already closed popup out of the count, which matters because the first test opens the popup
 * twice.
 */
async function openPets({ h, find }: Launched): Promise<PetDialog> {
  await h.input.click(find("petNode")!);
  expect(await h.runUntil(() => all(PetItem).filter((r) => r.isValid && r.petName?.string).length === 2, 5)).toBe(true);
  await h.advance(0.5);
  return shown(PetDialog)!;
}

const row = (id: number) => all(PetItem).find((r) => r.isValid && r.petId === id)!;

describe("pets against the test server", () => {
  it("the pet put to fight is the pet in use after the popup opens again", async () => {
    const l = await atHome();
    const { h } = l;
    await openPets(l);
    await h.input.click(findShown(row(SECOND_PET).node, "fight")!);
    expect(await h.runUntil(() => petInstance.data.currentPetId === SECOND_PET, 5)).toBe(true);
    const popup = shown(PetDialog)!;
    await h.input.click(findShown(popup.node, "closeBtn")!);
    // Without this wait, the lookup at the end of openPets could still find the popup that is
    // closing instead of the new one.
    expect(await h.runUntil(() => !popup.isValid, 5)).toBe(true);

    const again = await openPets(l);
    expect([petInstance.data.petInfo.id, again.petId, l.s.game.gamePlayer(1001).profile.pet.id]).toEqual([
      SECOND_PET,
      SECOND_PET,
      SECOND_PET,
    ]);
    expect(row(SECOND_PET).alreayFight!.active).toBe(true);
  });

  it("a second feeding in the same popup shows the first one's end and caps the servings by it", async () => {
    const l = await atHome();
    const { h, find } = l;
    await openPets(l);
    // Returns the popup without waiting for it to close, so a caller that passes "sureBtn" waits
    // for isValid to turn false itself, and one that passes no clicks can go on working in it.
    const feedOnce = async (clicks: string[]): Promise<PetFeedDialog> => {
      await h.input.click(find("feedBtn")!);
      expect(await h.runUntil(() => shown(PetFeedDialog)?.haveLabel?.string !== "", 5)).toBe(true);
      await h.advance(0.5);
      const feed = shown(PetFeedDialog)!;
      for (const name of clicks) await h.input.click(findShown(feed.node, name)!);
      return feed;
    };
    // two hours left, four more; the second popup works out its time from the server's new end
    alignClocks(l);
    const first = await feedOnce(["addBtn", "addBtn", "addBtn", "sureBtn"]);
    expect(await h.runUntil(() => !first.isValid, 5)).toBe(true);

    const second = await feedOnce([]);
    // 2 + 4 hours is six, less the moments since the first feeding: the pattern leaves room for up
    // to ten seconds.
    expect(second.leftTimeLabel!.string).toMatch(/^05:59:5\d$/);
    // six hours left: 18 servings reach the 24 hours, 19 go beyond
    await h.input.click(findShown(second.node, "countBtn")!);
    // The keypad adds to the count of 1 already there: 9 would make 19, which is refused with the
    // tip, and the 1 stays, so the 8 below makes 18.
    await h.input.click(findShown(second.node, "key_9")!);
    expect(await h.runUntil(() => toasts().includes(TOO_LONG_TIP), 5)).toBe(true);
    await h.input.click(findShown(second.node, "key_8")!);
    await h.input.click(findShown(second.node, "key_ok")!);
    await h.input.click(findShown(second.node, "sureBtn")!);
    expect(await h.runUntil(() => !second.isValid, 5)).toBe(true);
    // 6 + 18 hours is the full 24; the bound of 23.9 leaves six minutes for the clock to have
    // moved on.
    expect(l.s.game.gamePlayer(1001).profile.pet.finishTime - l.s.clock.now()).toBeGreaterThan(23.9 * 3_600_000);
  });
});
