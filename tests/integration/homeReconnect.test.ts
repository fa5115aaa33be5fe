// The home across a dropped connection: tester01 has a popup open when the connection drops; the
// reconnect's home scene data removes every popup, and the home's buttons work as before.
import { afterEach, describe, expect, it } from "vitest";
import type { FramePopup } from "../../src/frame/extends/FramePopup.js";
import { MaterialInfoDialog } from "../../src/app/popups/MaterialInfoDialog.js";
import { PetDialog } from "../../src/app/popups/PetDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { PUSH_SCENE } from "../../test-server/game.js";
import { type Launched, stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown } from "../fixtures/integration/play.js";
import { pushed } from "../fixtures/serverLog.js";

afterEach(stopLaunch);

/**
 * A running count, so a push logged before the drop can't be mistaken for the one the reconnect
 * brings.
 */
const scenePushes = ({ s }: Launched) => pushed(s, PUSH_SCENE).length;

describe("the home after a reconnect", () => {
  // In the second row the popup removed is the same one the last tap opens, so that row also shows
  // that a removed bag can be opened again.
  it.each<{ popup: string; button: string; cls: abstract new () => FramePopup }>([
    { popup: "the pet popup", button: "petNode", cls: PetDialog },
    { popup: "the material bag", button: "MaterialBtn", cls: MaterialInfoDialog },
  ])("with $popup open: the home push removes it and one tap on 材料 opens the bag", async ({ button, cls }) => {
    const l = await atHome();
    const { h, s, find } = l;
    await h.input.click(find(button)!);
    expect(await h.runUntil(() => !!shown(cls), 5)).toBe(true);
    await h.advance(1);

    // Taken before the drop; the wait below needs a higher count.
    const pushes = scenePushes(l);
    s.fault({ kind: "drop", mode: "terminate", uid: 1001 });
    // Both must hold at the same look: a popup that is gone without a newer push would not show
    // that the home data had come again.
    expect(await h.runUntil(() => scenePushes(l) > pushes && !shown(cls), 10)).toBe(true);
    await h.advance(1);
    // Removing the popups must leave the home window itself standing.
    expect(shown(FamilyWindow)).not.toBeNull();

    // The button is looked up afresh, since a node found before the drop may no longer be the one
    // on screen.
    await h.input.click(find("MaterialBtn")!);
    expect(await h.runUntil(() => !!shown(MaterialInfoDialog), 5)).toBe(true);
  });
});
