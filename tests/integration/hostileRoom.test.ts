// Hostile bodies in a room: tester01 accepts the dungeon offered in the main line, and in its room
// every push route and every battle and room answer comes with hostile bodies; nothing fails, the
// room opens one end screen at the most, and the player leaves the room by what it shows and mines
// on in the main line.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/index.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { CommonDialogBase } from "../../src/app/popups/CommonDialogBase.js";
import { DungeonsCreateDialog } from "../../src/app/popups/DungeonsCreateDialog.js";
import { FailDialog } from "../../src/app/popups/FailDialog.js";
import { SuccessDialog } from "../../src/app/popups/SuccessDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { FightWindow } from "../../src/app/windows/FightWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { DISMISSED_BY_OWNER, DUNGEON_CLOSED } from "../../src/app/static/RoomModes.js";
import { hostileEverything, inTheMainLine, mineFromHome } from "../fixtures/integration/hostilePlay.js";
import { OFFER_SIDE } from "../fixtures/players.js";
import { stopLaunch } from "../fixtures/integration/launch.js";
import { shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);
afterEach(() => vi.restoreAllMocks());

/** From now on, the end screens the room opens, by name: the result screens and the boxes that end it. */
function endScreens(): () => string[] {
  const results = [SuccessDialog, FailDialog].map((cls) => ({ name: cls.name, shows: vi.spyOn(cls.prototype, "onShow") }));
  const boxes = vi.spyOn(CommonDialogBase.prototype, "showCommon");
  return () => [
    ...results.flatMap(({ name, shows }) => shows.mock.calls.map(() => name)),
    ...boxes.mock.calls.map(([text]) => text).filter((text) => text === DISMISSED_BY_OWNER || text === DUNGEON_CLOSED),
  ];
}

describe("hostile bodies in a room", () => {
  it("the same in the room of an accepted offer: nothing fails, and the player leaves the room and mines on", async () => {
    const l = await inTheMainLine(OFFER_SIDE);
    const offer = () => {
      const d = shown(DungeonsCreateDialog);
      return d?.sureBtn?.activeInHierarchy ? d : null;
    };
    expect(await l.play(120, 5, () => !!offer())).toBe(true);
    await l.h.input.click(offer()!.sureBtn!);
    expect(await l.play(30, 0, () => !!shown(FightWindow) && !l.find("FightWindowPrepare"))).toBe(true);
    await l.play(3, 5);
    const ends = endScreens();
    await hostileEverything(l, 20240602);
    await l.play(3);
    expect(ends().length, ends().join(", ")).toBeLessThanOrEqual(1);

    // out of the room by what it shows, its topmost screen first: the result screens' exits, the
    // boxes' buttons, the main line's way home
    const exitOf = (top: Node | null): Node | null => {
      const screen = top?.getComponentInChildren(SuccessDialog) ?? top?.getComponentInChildren(FailDialog) ?? null;
      const box = top?.getComponentInChildren(CommomDialog) ?? null;
      const button = screen?.btnNode ?? box?.know ?? null;
      return button?.activeInHierarchy ? button : (box?.node.findDeep((c) => c.name === "BtnOk" && c.activeInHierarchy) ?? null);
    };
    const topScreen = () =>
      l
        .find("FramePopupManager")
        ?.children.filter((w) => w.isValid && w.activeInHierarchy)
        .at(-1) ?? null;
    for (let t = 0; t < 120 && !shown(FamilyWindow); t++) {
      const top = topScreen();
      const exit = exitOf(top) ?? (!top && shown(MainWindow) ? l.find("backBtn") : null);
      if (exit) await l.h.input.click(exit);
      await l.play(1.5);
    }
    expect(shown(FamilyWindow)).not.toBeNull();
    await mineFromHome(l);
  }, 300_000);
});
