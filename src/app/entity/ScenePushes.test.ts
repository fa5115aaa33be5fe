/*
 * Sends scene pushes through a rigged hub and checks both what the shared stores hold afterwards
 * and which local messages were raised. Each test first seeds those stores with values the push
 * has to overwrite or leave alone, so a passing check shows the handler's own effect. Fight scenes
 * run from a table of cases, while the home and the reconnect each get a sequence of pushes in
 * which a later step depends on the state an earlier one left.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { FamilyMessage, GameMessage, MonsterMessage, PlayerMessage, SystemMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dataInstance } from "../static/DataInstance.js";
import { DungeonInstance, dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { rig, building, material, records } from "../../../tests/fixtures/app/pushHubRig.js";

describe("GlobalData scene data", () => {
  const OWN_UID = 1001;
  const monster = (blood: number) => ({ id: 501, blood, bloodMax: 900 });
  // A battle push with a room behind it: the body's `id` becomes the stored `randomId`, and
  // `owner` is compared with the player's uid to tell creator from joiner. That comparison happens
  // when `readdly` is true; otherwise the push leaves `isCreator` and `isJoinDungeons` as they
  // stood.
  const room = (type: FbType, owner: number, readdly: boolean) => ({
    type,
    id: 20001,
    sceneInfo: {
      monster: monster(600),
      side: 0,
      helperLeftTime: 30,
      curEquip: { equipId: 20101, group: 201, intensifyLv: 2 },
      power: 40,
      playerList: [{ uid: OWN_UID }, { uid: 1002 }],
      owner,
      readdly,
    },
  });
  // A stage-line push, with no owner and no player list. The handler empties `friendList` for
  // these kinds, and for the main line it also clears `randomId` unless `readdly` is set.
  const stage = (type: FbType, blood: number, readdly = false) => ({
    type,
    id: 0,
    sceneInfo: {
      main: 1,
      side: 10031,
      monster: monster(blood),
      readdly,
      curEquip: { equipId: 20101, group: 201, intensifyLv: 1 },
      power: 10,
    },
  });

  interface SceneCase {
    name: string;
    push: any;
    fightReady?: boolean;
    /**
     * A partial expectation: fields a case leaves out are not checked, apart from the two flags
     * every case shares.
     */
    dungeon: Partial<Record<keyof DungeonInstance, unknown>>;
    /**
     * Messages that must be among those heard; neither their order nor further messages matter.
     * Whatever must stay unheard goes in `silent`.
     */
    raised: string[];
    silent: string[];
  }
  const sceneCases: SceneCase[] = [
    {
      name: "main line with a living monster",
      push: stage(FbType.main, 600),
      dungeon: { side: 10031, monsterId: 501, monsterBlood: 600, monsterBloodMax: 900, randomId: 0, isCreator: true, friendList: [] },
      raised: [GameMessage.GAME_EXIT_COMMAND],
      silent: [
        MonsterMessage.MONSTER_HURT_DEAD,
        GameMessage.GAME_RECOVER_PROCESS,
        GameMessage.GAME_PLAYER_START,
        GameMessage.GAME_SKILL_END,
      ],
    },
    {
      name: "main line with a dead monster",
      push: stage(FbType.main, 0),
      dungeon: { monsterBlood: 0 },
      raised: [MonsterMessage.MONSTER_HURT_DEAD, GameMessage.GAME_EXIT_COMMAND],
      silent: [],
    },
    {
      name: "main line after a reconnect, not yet fighting",
      push: stage(FbType.main, 600),
      fightReady: true,
      dungeon: {},
      raised: [GameMessage.GAME_PLAYER_START],
      silent: [GameMessage.GAME_RECOVER_PROCESS],
    },
    {
      name: "loop dungeon already fighting",
      push: stage(FbType.round, 600, true),
      fightReady: true,
      dungeon: { friendList: [] },
      raised: [GameMessage.GAME_RECOVER_PROCESS],
      silent: [GameMessage.GAME_PLAYER_START, GameMessage.GAME_SKILL_END],
    },
    {
      name: "room the player owns, already fighting",
      push: room(FbType.fb, OWN_UID, true),
      dungeon: { randomId: 20001, isCreator: true, isJoinDungeons: false, autoTime: 30, friendList: [{ uid: OWN_UID }, { uid: 1002 }] },
      raised: [GameMessage.GAME_SKILL_END, GameMessage.GAME_RECOVER_PROCESS],
      silent: [PlayerMessage.FRIEND_EXIT, GameMessage.GAME_PLAYER_START],
    },
    {
      name: "room joined, already fighting",
      push: room(FbType.business, 1002, true),
      dungeon: { randomId: 20001, isCreator: false, isJoinDungeons: true },
      raised: [GameMessage.GAME_SKILL_END, PlayerMessage.FRIEND_EXIT, GameMessage.GAME_RECOVER_PROCESS],
      silent: [GameMessage.GAME_PLAYER_START],
    },
    {
      name: "room about to start after a reconnect",
      push: room(FbType.boss, OWN_UID, false),
      fightReady: true,
      dungeon: { isCreator: true },
      raised: [GameMessage.GAME_PLAYER_START],
      silent: [GameMessage.GAME_RECOVER_PROCESS, PlayerMessage.FRIEND_EXIT],
    },
  ];

  // The kind is checked against the set of known kinds before any store is touched, so even a huge
  // finite number like 1e308 is turned away instead of being stored.
  it.each([FbType.none, -1, 1e308])("a scene push of kind %s names no scene and changes nothing", async (type) => {
    const r = await rig();
    masterInstance.data.sceneId = FbType.main;
    dungeonInstance.data.randomId = 0;
    dungeonInstance.data.dungeonPass = true;
    // Blood 0 and `readdly` true would raise the monster's death and the recovery message if this
    // body were handled, so the silence checked below is a real result.
    await r.push("NoticePlayerSceneDataCmd", { type, id: 99, sceneInfo: { monster: { id: 1, blood: 0, bloodMax: 1 }, readdly: true } });
    expect([masterInstance.data.sceneId, dungeonInstance.data.randomId, dungeonInstance.data.dungeonPass]).toEqual([FbType.main, 0, true]);
    expect(r.ear.names().filter((n) => n !== SystemMessage.GET_WEB_INFO)).toEqual([]);
  });

  it.each(sceneCases)("$name", async ({ push, fightReady, dungeon, raised, silent }) => {
    const r = await rig();
    baseInstance.data.uid = OWN_UID;
    // The stores are shared between cases, so a case without `fightReady` has to write false here
    // and not leave the flag as it is.
    fightInstance.data.reconnect_fight_ready = fightReady === true;
    // Both flags start at the opposite of what a scene push writes, so the match further down
    // fails if the push skips either of them.
    dungeonInstance.data.dungeonPass = true;
    dungeonInstance.data.isFirstInGame = false;
    // A live node is put in the buff map to show that a battle push both empties the map and
    // destroys the nodes it held.
    const buff = new Node("buff");
    r.s.canvas.addChild(buff);
    fightInstance.data.playerBuffMap.set(3, buff);
    await r.push("NoticePlayerSceneDataCmd", push);
    expect(masterInstance.data.sceneId).toBe(push.type);
    expect(dungeonInstance.data).toMatchObject({ isFirstInGame: true, dungeonPass: false, ...dungeon });
    const info = push.sceneInfo;
    // The group id is 1000 times the group plus the level: group 201 at level 2 gives 201002, and
    // at level 1 gives 201001.
    expect(equipmentInstance.data).toMatchObject({
      equipId: 20101,
      equipGroup: 201,
      equipLvl: info.curEquip.intensifyLv,
      equipGroupId: 201000 + info.curEquip.intensifyLv,
    });
    expect(fightInstance.data.power).toBe(info.power);
    expect(fightInstance.data.playerBuffMap.size).toBe(0);
    expect(buff.isValid).toBe(false);
    for (const name of raised) expect(r.ear.names(), name).toContain(name);
    for (const name of silent) expect(r.ear.names(), name).not.toContain(name);
  });

  it("the home replaces the buildings, takes the pushed counts and the stages, and offers the stage choice past the first material chapter", async () => {
    const r = await rig();
    // Everything seeded from here on is stale on purpose: another scene kind, an old building, a
    // score, a room id and a friend's uid, each of which the home push has to replace or reset.
    masterInstance.data.sceneId = FbType.main;
    houseInstance.data.houseLevel = [building(10001)];
    houseInstance.data.materialList = [material(1002, 1), material(1003, 2), material(1004, 3)];
    dataInstance.data.plug_score = 12;
    dungeonInstance.data.randomId = 20001;
    fightInstance.data.friendUid = 1002;
    // A home push whose stage numbers and materials vary. `mainMax` and `mainNow` decide how
    // `isChooseMain` is settled: equal numbers clear it at once, different ones leave it to a
    // check that finishes later.
    const home = (mainMax: number, mainNow: number, materialList: unknown[]) => ({
      type: FbType.house,
      id: 0,
      sceneInfo: {
        houseLevel: [
          { id: 10006, finishTime: 0 },
          { id: 160001, finishTime: 0 },
        ],
        materialList,
        mainMax,
        mainNow,
        readdly: false,
        pet: { id: 0, finishTime: 0 },
      },
    });
    await r.push(
      "NoticePlayerSceneDataCmd",
      home(10, 3, [
        { id: 1003, count: 5000 },
        { id: 9999, count: 1 },
      ]),
    );
    // the stage choice waits for the main-line table
    await r.s.h.runUntil(() => masterInstance.data.isChooseMain, 1);
    expect(masterInstance.data.sceneId).toBe(FbType.house);
    expect(records()).toEqual([
      [10006, 0],
      [160001, 0],
    ]);
    // Counts are written into the rows already held: 1003 goes from 2 to 5000, 1002 and 1004 keep
    // 1 and 3, and the unknown 9999 adds no row.
    expect(houseInstance.data.materialList.map((m) => m.count)).toEqual([1, 5000, 3]);
    expect([
      dataInstance.data.plug_score,
      masterInstance.data.mainMax,
      masterInstance.data.mainNow,
      masterInstance.data.isChooseMain,
    ]).toEqual([0, 10, 3, true]);
    // The room id is cleared because this push has `readdly` false; with it true the home would
    // keep the old id.
    expect([dungeonInstance.data.randomId, fightInstance.data.friendUid]).toEqual([0, 0]);
    expect(r.ear.names()).toEqual(expect.arrayContaining([FamilyMessage.UPDATE_HOUSE_INFO, GameMessage.GAME_UPDATE_HOUSE]));
    expect(r.ear.names()).not.toContain(GameMessage.GAME_EXIT_COMMAND);

    // Forgets the messages of the first push, which did raise `UPDATE_HOUSE_INFO`; without this
    // the check that the second push stays silent would fail.
    r.ear.got.length = 0;
    // Set by hand so that a false afterwards can come only from the push. With 4 and 3 the numbers
    // differ, so the answer arrives later and has to be waited for.
    masterInstance.data.isChooseMain = true;
    await r.push("NoticePlayerSceneDataCmd", home(4, 3, []));
    await r.s.h.runUntil(() => !masterInstance.data.isChooseMain, 1);
    expect(masterInstance.data.isChooseMain).toBe(false);
    // An empty material list means no change: the counts stay and no house update is raised.
    expect(houseInstance.data.materialList.map((m) => m.count)).toEqual([1, 5000, 3]);
    expect(r.ear.names()).not.toContain(FamilyMessage.UPDATE_HOUSE_INFO);
    masterInstance.data.isChooseMain = true;
    await r.push("NoticePlayerSceneDataCmd", home(4, 4, []));
    // With 4 and 4 the flag is cleared inside the handler itself, so there is nothing to wait for.
    expect(masterInstance.data.isChooseMain).toBe(false);
  });

  it("after a reconnect only a scene of another kind raises the scene change, and only once", async () => {
    const r = await rig();
    // The order matters: the reconnect push comes first, and the next scene push uses up the hub's
    // `reconnect` flag whether or not it raises the change.
    const reconnectThen = async (push: unknown) => {
      await r.push("NoticeReconnectGameInfoCmd", { openList: [] });
      await r.push("NoticePlayerSceneDataCmd", push);
    };
    // The stored kind is already the home here, so the same kind after a reconnect stays silent.
    await reconnectThen(stage(FbType.house, 0));
    expect(r.ear.names()).not.toContain(GameMessage.GAME_SCENE_CHANGE);
    await reconnectThen(stage(FbType.main, 600));
    await r.push("NoticePlayerSceneDataCmd", stage(FbType.fb, 600));
    // One entry for three scene pushes: the main line differs from the stored home and is
    // announced, while the later `fb` push also changes the kind but finds the flag already
    // cleared.
    expect(r.ear.args(GameMessage.GAME_SCENE_CHANGE)).toEqual([[FbType.main]]);
    expect(r.hub.reconnect).toBe(false);
    expect(masterInstance.data.sceneId).toBe(FbType.fb);
  });
});
