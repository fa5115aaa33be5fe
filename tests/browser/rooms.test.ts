// The five room battles' screens in Chromium, opened in tester01's home through the page's test
// hook: each loading screen while its bar runs, then its window's scene as the scene's event
// handler fills it for a dungeon: the room map, the start image, the back button, the avatars.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GameMessage } from "../../src/app/common/const/Command.js";
import { FbType } from "../../src/app/common/const/common_enum.js";
import { dump, frames, isActive, texts, waitForNode, SHOTS, callEngine, expectClean, coverLifted, waitRemoved } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

const ROOMS = [
  { shot: "fight", kind: FbType.fb, prepare: "FightWindowPrepare", window: "FightWindow" },
  { shot: "business", kind: FbType.business, prepare: "BussinessDungeonWindowPrepare", window: "BussinessDungeonWindow" },
  { shot: "multiple", kind: FbType.multi, prepare: "MultipleFightWindowPrepare", window: "MultipleFightWindow" },
  { shot: "random-boss", kind: FbType.random_boss, prepare: "RandomBossWindowPrepare", window: "RandomBossWindow" },
  { shot: "world-boss", kind: FbType.boss, prepare: "WorldBossWindowPrepare", window: "WorldBossWindow" },
];

/** The dungeon row every room reads its map and monster from here. */
const DUNGEON = 20003;

describe("room screens in the browser", () => {
  it("shows the five loading screens with their bars and the five windows' scenes", async () => {
    const client = await rig.logIn("PlayerInfo");
    const { page } = client;
    for (const room of ROOMS) {
      // the hook resolves when the screen has finished: the shot is taken while the bar runs
      await page.evaluate((n) => {
        void (window as any).__engine.startPrepare(n);
      }, room.prepare);
      await waitForNode(page, room.prepare);
      await frames(page, 2);
      expect(await texts(page)).toContain("加载中，请稍后...");
      await page.screenshot({ path: join(SHOTS, `room-${room.shot}-prepare.png`) });
      await waitRemoved(page, room.prepare, 10);

      await callEngine(page, "setStore", "masterInstance", { sceneId: room.kind });
      await callEngine(page, "setStore", "dungeonInstance", { randomId: DUNGEON, monsterId: DUNGEON, monsterBloodMax: 1200 });
      expect(await callEngine(page, "startWindow", room.window)).toBe(true);
      await waitForNode(page, room.window);
      // the room map as the scene handler has it built when its fade-in begins
      await callEngine(page, "sendMessage", GameMessage.GAME_MAP_BUILD, [room.kind]);
      await waitForNode(page, "DungeonMap");
      // the scene handler's fade-in lifts the cover
      await coverLifted(page);
      await frames(page, 30);
      await page.screenshot({ path: join(SHOTS, `room-${room.shot}.png`) });
      expect(await isActive(page, "startTime")).toBe(true);
      expect(await isActive(page, "backBtn")).toBe(true);
      const names = new Set((await dump(page)).map((n) => n.name));
      for (const node of ["mapNode", "ScreenClick", "battleNode", "clickViewNode", "marqueeNode", "resultPos"]) {
        expect(names.has(node), `${room.window} ${node}`).toBe(true);
      }
    }
    await expectClean(client);
  });
});
