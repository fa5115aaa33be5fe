/*
 * Pushes level-up answers through the hub and checks what they leave in the house, fight and
 * master stores and which messages an ear hears. Each test starts from two building records and an
 * empty skill record, then varies the route, the scene or the answer. The tutorial's event is
 * scheduled rather than raised at once, so time has to be advanced before it can be checked.
 */
import { describe, expect, it } from "vitest";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { GameSkillDataCmd } from "../common/msg/common_msg.js";
import { fightInstance } from "../static/FightInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { type Rig, rig, building, records } from "../../../tests/fixtures/app/pushHubRig.js";

describe("GlobalData level-up answers", () => {
  const answer = (oldBuild: number, newBuild: number, openBuild: number[], deputySkillId = 0) => ({
    oldBuild,
    newBuild,
    openBuild,
    deputySkillId,
    wishTimes: 0,
  });

  async function home(): Promise<Rig> {
    // The rig starts with the house as the scene; a test that needs another one sets sceneId after
    // this call.
    const r = await rig();
    // The 1234 makes a reset visible: both a replaced and an idled record must end at 0.
    houseInstance.data.houseLevel = [building(10001, 1234), building(20001)];
    fightInstance.data.skillData = new GameSkillDataCmd();
    return r;
  }

  it("a finish at home replaces the record in place, adds the opened features, takes the deputy skill and tells the tutorial 0.1 s later", async () => {
    const r = await home();
    await r.push("game.houseHandler.level_up_finish", answer(10001, 10002, [160001, 170001], 2003));
    expect(records()).toEqual([
      [10002, 0],
      [20001, 0],
      [160001, 1],
      [170001, 1],
    ]);
    expect(fightInstance.data.skillData!.deputySkill.id).toBe(2003);
    // The redraw is raised once per opened id, so two ids give two messages.
    expect(r.ear.args(GameMessage.GAME_EXIT_HOUSE)).toHaveLength(2);
    expect(masterInstance.data.newBuild).toBe(false);
    await r.s.h.advance(BUILD_DELAY);
    expect(r.ear.args(GuideCommand.HOUSE_BUILD_FINISH)).toEqual([[10002]]);
  });

  it.each([
    {
      name: "a speed-up at home keeps the deputy skill",
      route: "game.houseHandler.add_house_level_up",
      scene: FbType.house,
      exits: 1,
      newBuild: false,
      skill: 0,
    },
    {
      name: "a finish away from home marks the home for a redraw",
      route: "game.houseHandler.level_up_finish",
      scene: FbType.main,
      exits: 0,
      newBuild: true,
      skill: 0,
    },
  ])("$name", async ({ route, scene, exits, newBuild, skill }) => {
    const r = await home();
    masterInstance.data.sceneId = scene;
    // Both cases send deputy skill 2003 and expect it to be ignored: the speed-up route never
    // takes it, and a finish takes it only in the house.
    await r.push(route, answer(10001, 10002, [160001], 2003));
    expect(records()).toEqual([
      [10002, 0],
      [20001, 0],
      [160001, 1],
    ]);
    expect(fightInstance.data.skillData!.deputySkill.id).toBe(skill);
    expect(r.ear.args(GameMessage.GAME_EXIT_HOUSE)).toHaveLength(exits);
    expect(masterInstance.data.newBuild).toBe(newBuild);
  });

  it("an answer without a new id idles the old record; an empty opened list raises no redraw; a refused answer changes nothing", async () => {
    const r = await home();
    // New id 0 keeps record 10001 and idles it, yet the tutorial is still told, with 0.
    await r.push("game.houseHandler.level_up_finish", answer(10001, 0, []));
    expect(records()).toEqual([
      [10001, 0],
      [20001, 0],
    ]);
    expect(r.ear.names()).not.toContain(GameMessage.GAME_EXIT_HOUSE);
    await r.s.h.advance(BUILD_DELAY);
    expect(r.ear.args(GuideCommand.HOUSE_BUILD_FINISH)).toEqual([[0]]);

    // The trailing 1 is a refusing code, so the handler does not run and the earlier event stays
    // the only one after the wait.
    await r.push("game.houseHandler.level_up_finish", answer(20001, 20002, [190001]), 1);
    await r.s.h.advance(BUILD_DELAY);
    expect(records()).toEqual([
      [10001, 0],
      [20001, 0],
    ]);
    expect(r.ear.args(GuideCommand.HOUSE_BUILD_FINISH)).toHaveLength(1);
  });
});
/**
 * Longer than the 0.1 s the hub waits before raising the tutorial's event, so one advance is
 * enough to pass it.
 */
const BUILD_DELAY = 0.15;
