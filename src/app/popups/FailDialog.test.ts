import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { standIn } from "../../../tests/fixtures/app/screenStandIns.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { PrepareName, WindowName } from "../../frame/framework/FrameInterface.js";
import { GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { FailDialog } from "./FailDialog.js";

/** The main line's screens as they start, in order. */
let started: string[] = [];
class MainPrepareStandIn extends FramePrepare {
  onShow(): void {
    started.push("MainWindowPrepare");
  }
  onLoadPrefab(): void {}
  loadState(): void {}
  runProgress(): void {}
}
standIn("prepare", "MainWindowPrepare", PrepareName("MainWindowPrepare")(MainPrepareStandIn));
class MainWindowStandIn extends FrameWindow {
  onShow(): void {
    started.push("MainWindow");
  }
}
standIn("windows", "MainWindow", WindowName("MainWindow")(MainWindowStandIn));

async function failed(dungeon: number): Promise<{ rig: BattleRig; d: FailDialog }> {
  const rig = await battleRig([GuideCommand.FIGHT_FAILD]);
  // Emptied once the rig is up, so a screen shown during its start does not count against the
  // popup.
  started = [];
  // The id has to be stored before the popup opens: onShow starts initData, which reads randomId
  // at once.
  dungeonInstance.data.randomId = dungeon;
  masterInstance.data.sceneId = FbType.fb;
  const d = (await rig.s.facade.startPopup(FailDialog, undefined))!;
  await rig.settle();
  return { rig, d };
}

/**
 * The enter-room requests in the order sent, with each body copied into a plain object for
 * comparing its fields.
 */
const exits = (rig: BattleRig) =>
  rig.net.sent.filter((r) => r.route === ServerMessage.GAME_ENTER_ROOM).map((r) => ({ ...(r.body as object) }));

describe("the failure screen", () => {
  it.each([
    { dungeon: 20001, hint: false },
    { dungeon: 70001, hint: false },
    { dungeon: 20003, hint: true },
  ])("in dungeon $dungeon shows the friend hint: $hint, and raises the failure trigger", async ({ dungeon, hint }) => {
    const { rig, d } = await failed(dungeon);
    expect(d.showNode!.active).toBe(hint);
    expect(rig.ear.argsOf(GuideCommand.FIGHT_FAILD)).toEqual([[dungeon]]);
  });

  it("offers the exit after 1 s; each click asks for the main line", async () => {
    const { rig, d } = await failed(20003);
    // 0.9 s stays short of the 1 s delay; the further 0.2 s makes 1.1 s, which is past it.
    await rig.s.h.advance(0.9);
    expect(d.btnNode!.active).toBe(false);
    await rig.s.h.advance(0.2);
    expect(d.btnNode!.active).toBe(true);
    await rig.s.h.input.tap(d.btnNode!);
    await rig.s.h.input.tap(d.btnNode!);
    expect(exits(rig)).toEqual([
      { type: FbType.main, param: 0 },
      { type: FbType.main, param: 0 },
    ]);
  });

  it("leaves the answer to its exit to the room window: the main line's answer opens nothing by itself", async () => {
    const { rig, d } = await failed(20003);
    masterInstance.data.sceneId = FbType.main;
    await rig.deliver(ServerMessage.GAME_ENTER_ROOM, 0, {});
    await rig.s.h.advance(1);
    expect([d.isValid, started]).toEqual([true, []]);
  });
});
