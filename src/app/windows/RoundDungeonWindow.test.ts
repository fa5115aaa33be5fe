/*
 * Drives the loop dungeon's window through a battle rig and reads the outcome from the shared
 * stores and from the tutorial messages the rig's ear recorded. Each test opens its own window
 * through `loopWindow`, seeds the store fields it cares about and then delivers a server answer,
 * so the seeds are what the answer acts on.
 */
import { describe, expect, it } from "vitest";
import { Node, registerPrefab } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { GuideCommand } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GameSkillDataCmd } from "../common/msg/common_msg.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { BOTTLE_GUIDE_GROUP } from "../static/LineModes.js";
import { RoundDungeonWindow } from "./RoundDungeonWindow.js";

// A bare node with the component alone: nothing is wired or drawn, which leaves messages and
// stores as the subject.
registerPrefab("app/prefab/windows/RoundDungeonWindow", () => {
  const root = new Node("RoundDungeonWindow");
  root.addComponent(RoundDungeonWindow);
  return root;
});

async function loopWindow() {
  const rig = await battleRig([GuideCommand.ENTER_SCENE, GuideCommand.ENTER_MAIN, GuideCommand.PASS_MAIN_SCENE]);
  // Set before the window starts, so its showing already runs with the loop dungeon as the current
  // scene.
  masterInstance.data.sceneId = FbType.round;
  const win = (await rig.s.facade.startWindow(RoundDungeonWindow)) as RoundDungeonWindow;
  await rig.settle();
  return { ...rig, win };
}

/**
 * The side 80002 differs from the 80001 seeded by the test, so a window that copied the stage
 * would be caught.
 */
const next = (monster: { id: number; blood: number; bloodMax: number }) => ({
  next: { main: 4, side: 80002, randomFb: { id: 0, type: 3 }, monster, finish: false, readdly: false },
});

describe("loop dungeon window", () => {
  it("announces itself to the tutorial as the main scene", async () => {
    const { ear } = await loopWindow();
    expect(ear.argsOf(GuideCommand.ENTER_SCENE)).toEqual([[FbType.main]]);
  });

  it("takes the next monster from an accepted next step only, and keeps the stage and the offer fields", async () => {
    const { deliver, ear } = await loopWindow();
    const d = dungeonInstance.data;
    Object.assign(d, { side: 80001, monsterId: 10001, monsterBlood: 0, monsterBloodMax: 50, randomId: 0 });
    await deliver(ServerMessage.GAME_NEXT_STEP, 0, next({ id: 10002, blood: 70, bloodMax: 70 }));
    expect([d.monsterId, d.monsterBlood, d.monsterBloodMax, d.side, d.randomId]).toEqual([10002, 70, 70, 80001, 0]);
    expect(ear.argsOf(GuideCommand.PASS_MAIN_SCENE)).toEqual([]);

    // A refused step with no body must leave the values of the step before it, 10002 and 70.
    await deliver(ServerMessage.GAME_NEXT_STEP, 1, null);
    expect([d.monsterId, d.monsterBlood]).toEqual([10002, 70]);
  });

  // Silence needs both conditions at once: deputy 0 and the bottle group running. Changing either
  // one, to group 1 or to bottle 2001, brings the message back with the current side, 80003.
  it.each([
    ["no bottle while the bottle's tutorial group runs", 0, BOTTLE_GUIDE_GROUP, false],
    ["no bottle outside that group", 0, 1, true],
    ["a bottle during that group", 2001, BOTTLE_GUIDE_GROUP, true],
  ])("the start_game answer with %s tells the tutorial: %s", async (_case, deputy, runStep, told) => {
    const { deliver, ear } = await loopWindow();
    const skills = new GameSkillDataCmd();
    skills.deputySkill.id = deputy;
    fightInstance.data.skillData = skills;
    guideInstance.data.runStep = runStep;
    dungeonInstance.data.side = 80003;
    await deliver(ServerMessage.GAME_START_ROOM, 0, {});
    expect(ear.argsOf(GuideCommand.ENTER_MAIN)).toEqual(told ? [[80003]] : []);
  });
});
