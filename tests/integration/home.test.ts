// From the launch scene to the home against the test server: tester01 logs in through the login
// window, the game scene connects and logs into the game, the home's scene data arrives and the
// home opens behind its loading screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestServer } from "../../test-server/index.js";
import { director } from "../../src/engine/index.js";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import { logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { masterInstance } from "../../src/app/static/MasterInstance.js";
import { FbType } from "../../src/app/common/const/common_enum.js";
import { PUSH_SCENE, ROUTE_ENTER_ROOM } from "../../test-server/game.js";
import { houseInstance } from "../../src/app/static/HouseInstance.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { StartWindow } from "../../src/app/windows/StartWindow.js";
import { FightWindow } from "../../src/app/windows/FightWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { atHome, screensStarted, shown } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";
import type { GameRoom } from "../../test-server/game.js";

/** A normal dungeon of tester01's left running when the session ended. */
function leftRoom(): GameRoom {
  return {
    type: FbType.fb,
    id: 20001,
    running: true,
    fighting: true,
    owner: true,
    sceneInfo: () => ({
      monster: { id: 501, blood: 600, bloodMax: 900 },
      side: 0,
      helperLeftTime: 30,
      curEquip: { equipId: 20101, group: 201, intensifyLv: 2 },
      power: 40,
      playerList: [{ uid: 1001 }],
      owner: 1001,
    }),
  };
}

afterEach(async () => {
  vi.restoreAllMocks();
  await stopLaunch();
});

/** The server's log lines that tell the road: HTTP paths, the handshake and the requests and pushes. */
function road(s: TestServer): string[] {
  return s.log.entries
    .filter(
      (e) =>
        (e.dir === "http" && !e.what.includes("→")) ||
        (e.dir === "in" && /handshake|\./.test(e.what)) ||
        (e.dir === "out" && e.what.startsWith("push ")),
    )
    .map((e) => e.what.replace(/^(platform|web) /, ""));
}

describe("login to the home", () => {
  it("tester01 reaches the developed home; the home push comes before the enter answer", async () => {
    const { h, s } = await logIn("tester01", "123456");
    expect(await h.runUntil(() => !!shown(FamilyWindow), 20)).toBe(true);

    const seen = road(s);
    const at = (what: string) => seen.findIndex((l) => l.includes(what));
    const order = [
      "/login/qelm/user_login_tap",
      "/game/login/login",
      "handshake",
      "connector.entryHandler.login",
      "game.entryHandler.login",
      "game.roomHandler.enter_room",
    ];
    expect(order.map(at).every((i) => i >= 0)).toBe(true);
    expect(order.map(at)).toEqual([...order.map(at)].sort((a, b) => a - b));
    // the home's scene data is pushed before the enter answer and sets the scene kind
    const outs = s.log.entries.filter((e) => e.dir === "out").map((e) => e.what);
    expect(outs.indexOf(`push ${PUSH_SCENE}`)).toBeGreaterThanOrEqual(0);
    expect(outs.indexOf(`push ${PUSH_SCENE}`)).toBeLessThan(outs.indexOf(ROUTE_ENTER_ROOM));
    expect(masterInstance.data.sceneId).toBe(FbType.house);
    // the developed profile's buildings, replaced by the home push
    expect(houseInstance.data.houseLevel.map((r) => r.id)).toEqual(expect.arrayContaining([10006, 20003, 30001]));
  });

  it("the exploration entrance asks to enter the main line with enter_room {type 2, param 0}", async () => {
    const { h, s, find } = await atHome();
    await h.input.click(find("fightBtn")!);
    await h.advance(0.5);
    expect(await h.runUntil(() => asked(s, ROUTE_ENTER_ROOM).length === 2, 5)).toBe(true);
    expect(asked(s, ROUTE_ENTER_ROOM)[1]).toEqual({ type: 2, param: 0 });
  });

  it("a double tap on the exploration entrance opens the main line once, behind one loading screen", async () => {
    const { h, s, find } = await atHome();
    const started = screensStarted();
    // a slow network: both taps go out before the first answer is back
    const slow = s.fault({ kind: "hold", route: ROUTE_ENTER_ROOM });
    await h.input.click(find("fightBtn")!);
    await h.advance(0.3);
    await h.input.click(find("fightBtn")!);
    await h.advance(0.3);
    slow.release();
    expect(await h.runUntil(() => !!shown(MainWindow), 10)).toBe(true);
    await h.advance(3);
    expect(asked(s, ROUTE_ENTER_ROOM)).toHaveLength(3);
    expect(started).toEqual(["MainWindowPrepare", "MainWindow"]);
  });

  it("the exit's yes sends exit_game and goes back to the launch scene", async () => {
    const { h, s, find } = await atHome();
    await h.input.click(find("exitBtn")!);
    await h.advance(0.5);
    const box = director.getScene()!.getComponentInChildren(CommomDialog);
    expect(box?.tips?.string).toBe("是否退出游戏？");
    const exits = () => s.log.entries.filter((e) => e.dir === "in" && e.what.includes("exit_game")).length;
    box!.onClickOk?.();
    expect(await h.runUntil(() => exits() === 1 && director.getSceneName() === TAPTAP_SCENE, 10)).toBe(true);
  });

  it("the home opens behind its loading screen and draws the developed profile's pond, tree and mailbox", async () => {
    const { h, find } = await logIn("tester01", "123456");
    // the loading screen keeps a sleeping copy of the home; the home on screen is the shown one
    expect(await h.runUntil(() => !!find("FamilyWindowPrepare"), 20)).toBe(true);
    expect(shown(FamilyWindow)).toBeNull();
    expect(await h.runUntil(() => !!shown(FamilyWindow), 20)).toBe(true);
    expect(find("FamilyWindowPrepare")).toBeNull();
    await h.advance(0.5);
    const { HouseNodeIndex } = await import("../../src/app/windows/FamilyWindow.js");
    const win = shown(FamilyWindow)!;
    const buildings = win.houseNodes.flatMap((n, i) => (n.active ? [i] : []));
    expect(buildings).toEqual(expect.arrayContaining([HouseNodeIndex.pond, HouseNodeIndex.tree, HouseNodeIndex.mail]));
    expect(buildings).not.toContain(HouseNodeIndex.dungeon);
    expect(win.BackGroundScrollView!.horizontal).toBe(false);
  });

  it("an unfinished room: the return question comes before any enter request; 取消 leaves the room and the home follows at once", async () => {
    const { h, s, find } = await logIn("tester01", "123456", (srv) => srv.game.setRoom(1001, leftRoom()));
    expect(await h.runUntil(() => !!find("BtnCancel"), 20)).toBe(true);
    const outs = s.log.entries.filter((e) => e.dir === "out").map((e) => e.what);
    expect(outs.indexOf("push notice.relogin.scene")).toBeGreaterThanOrEqual(0);
    expect(outs.indexOf("push notice.relogin.scene")).toBeLessThan(outs.indexOf("game.entryHandler.login"));
    expect(find("Tips")?.parent?.name).toBe("ReLoginDialog");
    // the question waits for the player: no enter request however long it stays open
    await h.advance(3);
    expect(asked(s, ROUTE_ENTER_ROOM)).toEqual([]);

    await h.input.click(find("BtnCancel")!);
    expect(await h.runUntil(() => !!shown(FamilyWindow), 20)).toBe(true);
    expect(asked(s, "game.roomHandler.relogin_back")).toEqual([{ enter: false }]);
    expect(asked(s, ROUTE_ENTER_ROOM)).toEqual([{ type: 1, param: 0 }]);
    expect(s.game.gamePlayer(1001).room).toBeNull();
    expect(masterInstance.data.sceneId).toBe(FbType.house);
  });

  it("an unfinished room: 确定 takes the room's scene data (already running), asks for no home and opens the room", async () => {
    const { h, s, find } = await logIn("tester01", "123456", (srv) => srv.game.setRoom(1001, leftRoom()));
    expect(await h.runUntil(() => !!find("BtnOk"), 20)).toBe(true);
    await h.input.click(find("BtnOk")!);
    expect(await h.runUntil(() => masterInstance.data.sceneId === FbType.fb, 10)).toBe(true);
    await h.advance(2);
    expect(asked(s, "game.roomHandler.relogin_back")).toEqual([{ enter: true }]);
    // the room's loading screen runs and its window opens in place of the start window
    expect(asked(s, ROUTE_ENTER_ROOM)).toEqual([]);
    expect(await h.runUntil(() => !!shown(FightWindow), 10)).toBe(true);
    expect(shown(StartWindow)).toBeNull();
    expect(find("ReLoginDialog")).toBeNull();
  });
});
