/*
 * Runs the loop dungeon's event handler together with its step machine in a mounted main scene and
 * checks what one pass leaves behind. Each test builds its own scene through loopScene, then
 * drives it with bus messages, server answers and a stepped clock. Results are read from the node
 * tree, the recorded requests and messages, the sequencer's flag map and the shared
 * dungeonInstance and fightInstance records. A kill takes its drops from dungeonInstance, so a
 * test stores the award there before it kills.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Prefab } from "../../engine/index.js";
import { buildMonsterAward } from "../../../assets/app/prefab/entity/MonsterAward.js";
import { flag, loadSceneTables, mainScene } from "../../../tests/fixtures/app/sceneRig.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { GameMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GameAwardCmd } from "../common/msg/common_msg.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { RoundProcess } from "./RoundProcess.js";
import { RoundWindowEvent } from "./RoundWindowEvent.js";

beforeAll(loadSceneTables);

const STAGE = 80001;

/** The loop dungeon's handler and step machine in the main window's layout, with the real award icon. */
async function loopScene(opts: { pet?: number } = {}) {
  // The loop's own entries come after the spread, so opts cannot replace the handler, the machine
  // or the stage.
  const s = await mainScene({ ...opts, Handler: RoundWindowEvent, Machine: RoundProcess, sceneId: FbType.round, side: STAGE });
  const ev = s.ev as RoundWindowEvent;
  // Set before the clock moves, because the first monster's icon is expected as soon as the cover
  // is gone.
  ev.monsterAward = new Prefab(buildMonsterAward);
  // The default is evaluated on every call, so award() reads the icon of the monster on screen
  // now, not of the first one.
  const award = (n = ev.monsterAwardNode) => n!.getChildByName("icon")!;
  // A destroyed node may still be listed among the children; the isValid filter keeps it out of
  // the comparison.
  const inContent = () => ev.content!.children.filter((c) => c.isValid).map((c) => c.name);
  /** The kill's drops are out and the walks have ended: the next monster is built. */
  const nextPass = async () => {
    await s.h.step(6);
  };
  return { ...s, ev, award, inContent, nextPass };
}

const awards = (id: number, count: number) => [Object.assign(new GameAwardCmd(), { id, count })];

describe("loop dungeon event handler", () => {
  it("lays the loop's stage, gives each new monster an award icon that fades in about 2.55 s, and removes both after the drops", async () => {
    const s = await loopScene();
    await s.h.step(1);
    expect(s.ear.of(GameMessage.GAME_MAP_BUILD)).toEqual([[FbType.round, true, STAGE]]);
    // the cover fades out in a second before the monster is built
    await s.h.advance(1.1);
    // Kept so that the later check can tell this icon's removal from the arrival of its successor.
    const first = s.ev.monsterAwardNode!;
    expect(first.position).toEqual(s.ev.monsterBirth!.position);
    expect(s.award().opacity).toBeGreaterThan(240);
    // The icon is about 0.1 s old here. Another 2.3 s makes about 2.4 s, just short of the 2.55 s
    // fade, and 0.4 s more makes about 2.8 s, just past it.
    await s.h.advance(2.3);
    expect(s.award().opacity).toBeGreaterThan(0);
    await s.h.advance(0.4);
    expect(s.award().opacity).toBe(0);

    await s.toFullBar();
    const monster = s.ev.monsterNode!;
    dungeonInstance.data.monsterDeadAward = awards(1021, 3);
    await s.kill();
    await s.nextPass();
    // no dungeon offer holds the pass: it has walked to the drops and on to the next monster
    expect(s.sent(ServerMessage.GAME_NEXT_STEP)).toHaveLength(1);
    // The award's count of 3 gives three drop nodes, and the stored list is empty afterwards, so a
    // later kill cannot drop it again.
    expect(s.ev.dropItemNode!.children).toHaveLength(3);
    expect(dungeonInstance.data.monsterDeadAward).toEqual([]);
    expect(s.sent(ServerMessage.GAME_START_ROOM)).toHaveLength(2);
    expect([first.isValid, monster.isValid]).toEqual([false, false]);
    expect(s.award().opacity).toBeGreaterThan(240);
    expect(s.inContent()).toEqual(["PlayerController", "MonsterAward", "MonsterController"]);
    expect(flag(ProcessData.WAIT_ATTACK_TIPS)).toBeUndefined();

    // the removal takes the panel, the monster and the icon; the monster keeps its spot for the walk
    const spot = s.ev.monsterNode!.position;
    await s.ev.removeMonster();
    expect([s.ev.hpNode!.active, s.ev.hpNode!.children.length]).toEqual([false, 0]);
    expect(s.inContent()).toEqual(["PlayerController"]);
    expect(s.ev.monsterNode!.position).toEqual(spot);
  });

  it("drops nothing old when the next kill comes without its award push", async () => {
    const s = await loopScene();
    await s.toFullBar();
    dungeonInstance.data.monsterDeadAward = awards(1021, 2);
    await s.kill();
    await s.nextPass();
    // The first kill's drops may still lie on the map, so the second kill is measured against this
    // number and not against zero.
    const dropped = s.ev.dropItemNode!.children.length;
    FrameProcessHandler.setData(ProcessData.PLAYER_READDLY_FINISH, true);
    await s.send(GameMessage.POWER_FULL, [0, 0]);
    await s.h.step(1);
    await s.kill();
    // Two next-step requests prove that the second kill went through; without this an unchanged
    // drop count could just mean that nothing was killed.
    expect(s.sent(ServerMessage.GAME_NEXT_STEP)).toHaveLength(2);
    expect(s.ev.dropItemNode!.children.length).toBe(dropped);
  });

  it("shows the pet's hunger tip 2 s after the power bar's set-up with 61 s left, and lets it run at 62 s", async () => {
    const s = await loopScene({ pet: 62 });
    await s.h.advance(1.1);
    expect(s.ev.pet_leftTime).toBe(61);
    await s.send(PlayerMessage.PLAYER_INIT_POWER);
    await s.h.advance(1.9);
    expect(s.ear.of(PetMessage.PET_FEED_TIPS)).toHaveLength(0);
    await s.h.advance(0.2);
    expect(s.ear.of(PetMessage.PET_FEED_TIPS)).toHaveLength(1);
    // Counted from the power bar's set-up, 1.9 + 0.2 + 59.7 is 61.8 s, so the pet is still there;
    // the next 0.3 s makes 62.1 s and crosses the limit once.
    await s.h.advance(59.7);
    expect(s.ear.of(PetMessage.PET_RUN_AWAY)).toHaveLength(0);
    await s.h.advance(0.3);
    expect(s.ear.of(PetMessage.PET_RUN_AWAY)).toHaveLength(1);
  });

  it("does not hear the main line's offer, change of map, pet rebuild or invitation wait", async () => {
    const s = await loopScene();
    await s.toFullBar();
    await s.kill();
    for (const name of [GameMessage.GAME_LEVEL_UP, GameMessage.GAME_DUNGEON_POPUP, PlayerMessage.FRIEND_INVITE])
      await s.send(name, [1, true]);
    // Read before nextPass, since a cleared flag reads undefined just as one that was never set
    // does.
    expect([flag(ProcessData.WAIT_SELECT_FB), flag(ProcessData.DUNGEON_POPUP), flag(ProcessData.FRIEND_INVITE)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await s.nextPass();
    expect(FrameProcessHandler.currentStep).toBe(ProcessMessage.PROCESS_PLAYER_READDLY);
  });

  it("stops the loop for an accepted invitation into a normal dungeon", async () => {
    const s = await loopScene();
    await s.toFullBar();
    // The answer below carries no kind of room, so the kind has to be in the record before it is
    // delivered.
    dungeonInstance.data.inviteFbType = FbType.fb;
    await s.deliver(ServerMessage.GAME_INVITE_FIGHT_RESULT, 0, {
      accept: true,
      playerInfo: { power_max: 90 },
      fbInfo: { monster: { id: 20001, blood: 40, bloodMax: 80 }, playerList: [] },
      pet: null,
    });
    expect(FrameProcessHandler.getState()).toBe(false);
    expect([dungeonInstance.data.monsterId, fightInstance.data.power_max]).toEqual([20001, 90]);
  });
});
