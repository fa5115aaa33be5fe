/*
 * Plays the main scene's event handler through a rig that builds the scene, moves the clock,
 * raises local messages and delivers server answers. The results are read from four places: the
 * step machine's flags and current step, the requests sent, the local messages heard, and the
 * calls recorded in kitCalls. Tests of a whole cycle let the step machine run, while tests of a
 * single effect stop it first and then look at the flags. The static instances hold state that the
 * handler reads, so a test sets the hoe, stage or offer on them before the message that uses it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { registerComponent } from "../../engine/index.js";
import { buffVerdicts, kitCalls } from "../../../tests/fixtures/app/mainKitParts.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { BuffMessage, FamilyMessage, GameMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ProcessData, ProcessMessage } from "../common/const/ProcessData.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GameAwardCmd, GameBuffDataCmd, PlayerDataBattleCmd, SkillDamage } from "../common/msg/common_msg.js";
import { INVITE_DIALOG_NAME } from "../entity/RoomPushes.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { BuffFound } from "./MainKit.js";
import { MAX_DROPS_PER_ENTRY } from "./MainWindowEvent.js";
import {
  flag,
  holder,
  HOE_WITH_SKILL,
  HOE_WITHOUT_SKILL,
  loadSceneTables,
  mainScene,
  MONSTER,
  SIDE,
} from "../../../tests/fixtures/app/sceneRig.js";

// Runs once, ahead of the tests. The handler reads stage rows while it builds a scene, and loadMap
// throws when the current side has no row.
beforeAll(loadSceneTables);

/** A friend's invitation dialog on screen. */
class InviteDialogStandIn extends FrameComponent {
  /**
   * The hooks stay empty because the handler just asks whether a component of this kind is in the
   * scene; it calls nothing on the dialog.
   */
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
}
// The handler looks the dialog up by this registered name, so without the registration an
// invitation would count as having no dialog and be released.
registerComponent(INVITE_DIALOG_NAME, InviteDialogStandIn);

type Scene = Awaited<ReturnType<typeof mainScene>>;

describe("main scene event handler", () => {
  // One full pass: build, full bar, attack, kill, next-step answer, second monster.
  it("builds the scene and runs a pass with the kit and the server", async () => {
    const s = await mainScene();
    await s.h.step(1);
    expect(s.step()).toBe(ProcessMessage.LOAD_SCENE_ANIM_FINISH);
    // Comparing the whole list also shows that the map was asked for once during the build.
    expect(s.ear.of(GameMessage.GAME_MAP_BUILD)).toEqual([[FbType.main, true, SIDE]]);
    // The 4 touches given here come back as touchTimes in the attack request below.
    await s.toFullBar(4);

    expect(s.ev.block!.active).toBe(false);
    // The order matters as well as the content: the player is placed before the HP panel and the
    // power bar are initialised.
    expect(kitCalls.slice(0, 4)).toEqual([
      "player.setBirth -200,0 powerNode",
      "player.gotoBrith -200,0",
      `hp.onInit ${MONSTER},50,50`,
      "power.init 0,0,0,0,0,0",
    ]);
    expect(s.ear.of(PlayerMessage.SET_ATTACK_TIPS)).toEqual([["木头怪最怕金属性，用带金属性的锄头挖它最快。"]]);
    expect(s.ev.monsterNameLabel!.string).toBe("小木桩");
    // initPlayer sets this order, which needs both nodes to exist; it returns without effect while
    // either is missing.
    expect(s.ev.playerNode!.zIndex).toBe(s.ev.monsterNode!.zIndex + 1);
    const [attack] = s.sent(ServerMessage.GAME_ATTACK);
    expect(attack).toMatchObject({ touchTimes: 4, skillTouchTimes: 0 });
    // The two clock readings are taken at different moments, so the times are compared with a
    // tolerance instead of for equality.
    expect(Math.abs(attack.useTime - timer.now())).toBeLessThan(100);

    dungeonInstance.data.monsterDeadAward = [Object.assign(new GameAwardCmd(), { id: 1, count: 2 })];
    await s.kill();
    expect(s.sent(ServerMessage.GAME_NEXT_STEP)).toHaveLength(1);
    expect(s.ev.hpNode!.active).toBe(false);
    expect(s.step()).toBe(ProcessMessage.PROCESS_WAIT_SELECT_DUNGEON);

    // the main window hands on the next-step answer: no change of map, no offer
    const monster = s.ev.monsterNode;
    // A first argument of 0 leaves the change-of-map flag alone. The false offer writes -1 as the
    // selection result, and the wait flag then lets the loop go on without a choice.
    await s.send(GameMessage.GAME_LEVEL_UP, [0, false]);
    await s.h.step(2);
    // One request belongs to the first monster and one to the second.
    expect(s.sent(ServerMessage.GAME_START_ROOM)).toHaveLength(2);
    // The old node was kept in a variable because the handler's monsterNode field already points
    // at the new monster.
    expect(monster!.isValid).toBe(false);
    expect(s.ev.monsterNode!.isValid).toBe(true);
    expect(s.ev.content!.children.filter((c) => c.isValid).map((c) => c.name)).toEqual(["PlayerController", "MonsterController"]);
    // Still one call after two monsters: without a change of map the player is not sent back to
    // the birth point.
    expect(kitCalls.filter((c) => c.startsWith("player.gotoBrith"))).toHaveLength(1);
  });

  // In a row, flags and hoe are the state before act, and after holds the flags expected from it,
  // where undefined means the flag was not set. The skill field is the complete list of hoe skill
  // result messages, so an empty list demands silence, while leaving the field out skips the
  // check.
  const answers: {
    name: string;
    flags?: Partial<Record<ProcessData, unknown>>;
    hoe?: number;
    act: (s: Scene) => Promise<unknown>;
    after: Partial<Record<ProcessData, unknown>>;
    skill?: unknown[][];
    hoeSent?: number;
  }[] = [
    {
      name: "start_game with the player's battle data",
      // Code 1 makes no difference here: the handler looks for playerInfo in the body and ignores
      // the code.
      act: (s) => s.deliver(ServerMessage.GAME_START_ROOM, 1, { playerInfo: new PlayerDataBattleCmd() }),
      after: { [ProcessData.PLAYER_READDLY_FINISH]: true },
    },
    {
      name: "start_game without it",
      // The reverse case: code 0 with no playerInfo does not mark the player ready.
      act: (s) => s.deliver(ServerMessage.GAME_START_ROOM, 0, {}),
      after: { [ProcessData.PLAYER_READDLY_FINISH]: undefined },
    },
    {
      name: "an attack answered with code 0",
      act: (s) => s.deliver(ServerMessage.GAME_ATTACK, 0, { damage: [] }),
      after: { [ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT]: 0, [ProcessData.PLAYER_USE_SKILL_ANSWER]: true },
    },
    {
      name: "an attack refused",
      // The code is stored as it came. It is not the monster-dead code, so the kill flags stay
      // unset.
      act: (s) => s.deliver(ServerMessage.GAME_ATTACK, 1, null),
      after: { [ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT]: 1, [ProcessData.MONSTER_DEAD]: undefined },
    },
    {
      name: "an attack on a monster the server has dead already",
      // This code ends the cycle as a kill: the dead flag and the finished-animation flag are set
      // before the answer flag, so nothing waits for a swing.
      act: (s) => s.deliver(ServerMessage.GAME_ATTACK, 10001, null),
      after: { [ProcessData.PLAYER_USE_SKILL_ANSWER]: true, [ProcessData.MONSTER_DEAD]: true, [ProcessData.PLAYER_USE_SKILL_ANIM]: true },
    },
    {
      name: "a hoe skill while an attack is out",
      flags: { [ProcessData.PLAYER_READDLY_FINISH]: true, [ProcessData.PLAYER_USE_SKILL]: true },
      hoe: HOE_WITH_SKILL,
      // The player is ready, but an attack is still unanswered. The skill is turned down locally
      // with false, no request goes out, and the running attack keeps its flag.
      act: (s) => s.send(GameMessage.GAME_USING_HOE_SKILL),
      after: { [ProcessData.PLAYER_USE_SKILL]: true },
      skill: [[false]],
      hoeSent: 0,
    },
    {
      name: "a hoe skill before the start-game answer",
      hoe: HOE_WITH_SKILL,
      // With no flags set, the player does not count as ready, so the same local refusal follows
      // even though the hoe has a skill.
      act: (s) => s.send(GameMessage.GAME_USING_HOE_SKILL),
      after: { [ProcessData.PLAYER_USE_SKILL]: undefined },
      skill: [[false]],
      hoeSent: 0,
    },
    {
      name: "a hoe whose level has no skill",
      flags: { [ProcessData.PLAYER_READDLY_FINISH]: true },
      hoe: HOE_WITHOUT_SKILL,
      act: (s) => s.send(GameMessage.GAME_USING_HOE_SKILL),
      after: { [ProcessData.PLAYER_USE_SKILL]: undefined },
      skill: [[false]],
      hoeSent: 0,
    },
    {
      name: "a hoe skill accepted",
      flags: { [ProcessData.PLAYER_READDLY_FINISH]: true },
      hoe: HOE_WITH_SKILL,
      // Acceptance sends the request and marks the skill as under way. The result message is still
      // missing because it is raised when the server's answer arrives.
      act: (s) => s.send(GameMessage.GAME_USING_HOE_SKILL),
      after: { [ProcessData.PLAYER_USE_SKILL]: true },
      skill: [],
      hoeSent: 1,
    },
    {
      name: "a hoe skill answered",
      // The power in the answer, 40, is passed on as the second argument of the result message.
      act: (s) => s.deliver(ServerMessage.GAME_USE_POE_SKILL, 0, { power: 40, damage: [] }),
      after: { [ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT]: 0, [ProcessData.PLAYER_WAIT_POWER_FULL]: true },
      skill: [[true, 40]],
    },
    {
      name: "a hoe skill refused",
      // The wait for a full bar is flagged on a refusal too, so the cycle is not left hanging;
      // just the result message is held back.
      act: (s) => s.deliver(ServerMessage.GAME_USE_POE_SKILL, 1, null),
      after: { [ProcessData.PLAYER_USE_SKILL_ANSWER_RESULT]: 1, [ProcessData.PLAYER_WAIT_POWER_FULL]: true },
      skill: [],
    },
  ];

  it.each(answers)("turns $name into flags", async (c) => {
    const s = await mainScene();
    // With the step machine stopped, no step runs between the action and the checks to change the
    // flags.
    await FrameProcessHandler.stopProcess();
    for (const [key, value] of Object.entries(c.flags ?? {})) FrameProcessHandler.setData(key, value);
    if (c.hoe) equipmentInstance.data.equipGroupId = c.hoe;
    await c.act(s);
    // The key is compared along with the value so that a failure names the flag concerned.
    for (const [key, value] of Object.entries(c.after)) expect([key, flag(key as ProcessData)]).toEqual([key, value]);
    if (c.skill) expect(s.ear.of(GameMessage.GAME_USING_HOE_SKILL_SUCCESS)).toEqual(c.skill);
    // Compared with undefined because 0 is a real expectation: no request may have been sent.
    if (c.hoeSent !== undefined) expect(s.sent(ServerMessage.GAME_USE_POE_SKILL)).toHaveLength(c.hoeSent);
    if (c.hoeSent === 1) expect(s.sent(ServerMessage.GAME_USE_POE_SKILL)[0]).toEqual({ skillId: 100101 });
  });

  it("plays a refused hoe skill as no swing: the cycle restarts at once", async () => {
    const s = await mainScene();
    await s.toFullBar();
    // The normal attack is answered first, which brings the machine back to waiting for a full bar
    // before the hoe skill is tried.
    s.net.answer(ServerMessage.GAME_ATTACK, 0, "", { damage: [new SkillDamage()] });
    await s.h.settle();
    await s.h.step(1);
    expect(s.step()).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);
    equipmentInstance.data.equipGroupId = HOE_WITH_SKILL;
    await s.send(GameMessage.GAME_USING_HOE_SKILL);
    expect(s.sent(ServerMessage.GAME_USE_POE_SKILL)).toHaveLength(1);
    s.net.answer(ServerMessage.GAME_USE_POE_SKILL, 1, "", null);
    await s.h.settle();
    await s.h.step(1);
    // One step after the refusal the machine waits for a full bar again, and the attack count of 1
    // below shows that no further attack was sent on the way.
    expect(s.step()).toBe(ProcessMessage.PROCESS_WAIT_POWER_FULL);
    expect(s.sent(ServerMessage.GAME_ATTACK)).toHaveLength(1);
    expect(s.ear.of(GameMessage.GAME_USING_HOE_SKILL_SUCCESS)).toEqual([]);
  });

  const award = (id: number, count: number) => Object.assign(new GameAwardCmd(), { id, count });
  // The columns are the normal list, the special list and the item ids expected to drop. An entry
  // of 12 is cut to five drops and a count of 0 gives none. A list whose first element is missing
  // counts as empty, even with a valid award behind it, and null is accepted as a list.
  it.each([
    ["an entry of 12", [award(1, 12)], [], [1, 1, 1, 1, 1]],
    ["an entry of 0 beside one of 2", [award(1, 0)], [award(2, 2)], [2, 2]],
    ["two entries of the item never shown", [award(10004, 1)], [award(10004, 3)], []],
    ["two empty lists", [], [], []],
    ["lists whose first element is missing", [undefined, award(1, 1)], null, []],
  ])("drops %s", async (_case, normal, special, ids) => {
    const s = await mainScene();
    await FrameProcessHandler.stopProcess();
    // Switched on first, so that the check at the end proves createDrops hid it.
    s.ev.monsterNameNode!.active = true;
    await s.send(GameMessage.CREATE_DROP_ITEM, [normal, special]);
    expect(kitCalls.filter((c) => c.startsWith("drop.")).map((c) => Number(c.split(" ")[1]))).toEqual(ids);
    expect(s.ev.dropItemNode!.childrenCount).toBe(ids.length);
    // The limit applies per entry, but it can be held against the total because no row here has
    // more than one entry that drops anything.
    expect(ids.length).toBeLessThanOrEqual(MAX_DROPS_PER_ENTRY);
    // createDrops sets this flag in a finally block, so the loop goes on for empty lists as well.
    expect(flag(ProcessData.MONSTER_CLEAN_FINISH)).toBe(true);
    expect(s.ev.monsterNameNode!.active).toBe(false);
  });

  it("keeps the player's buff icons by what the icon finds", async () => {
    const s = await mainScene();
    await FrameProcessHandler.stopProcess();
    // Buff 1 gets no special verdict and is the plain case; the other three each meet a different
    // one.
    buffVerdicts.set(2, BuffFound.hidden).set(3, BuffFound.expired).set(4, BuffFound.noRow);
    const buffs = [1, 2, 3, 4].map((buffId) => Object.assign(new GameBuffDataCmd(), { buffId }));
    await s.send(BuffMessage.BUFF_PLAYER_ADD, [buffs]);
    const map = fightInstance.data.playerBuffMap;
    // A hidden buff stays in the map without an icon on screen, while an expired one and one
    // without a row are not kept.
    expect([...map.keys()]).toEqual([1, 2]);
    expect(s.ev.playerBuffNode!.children).toEqual([map.get(1)]);
    expect(kitCalls.filter((c) => c.startsWith("buff.initData"))).toEqual(["buff.initData 1"]);

    // Id 9 was not added, so this removal must pass without effect; the single deleteData call
    // below belongs to id 1.
    await s.send(BuffMessage.BUFF_REMOVE, [false, 9]);
    await s.send(BuffMessage.BUFF_REMOVE, [false, 1]);
    expect([...map.keys()]).toEqual([2]);
    expect(kitCalls.filter((c) => c === "buff.deleteData")).toHaveLength(1);
    await s.send(BuffMessage.BUFF_REMOVE, [true, 5]);
    expect(map.has(5)).toBe(true);
  });

  it("counts the pet's time down once, asks to be fed at 60 s and lets it run at 0", async () => {
    const s = await mainScene({ pet: 75 });
    // After 1.1 s the label still shows the full 75 s, because the countdown starts with the power
    // bar and not with the scene.
    await s.h.advance(1.1);
    expect(s.ev.timeLabel!.string).toBe("00:01:15");
    expect(kitCalls).toContain("pet.setBirth -280,0 timeBg");
    await s.send(PlayerMessage.PLAYER_INIT_POWER);
    // a pet notice while the pet is shown: the countdown starts again, and only one runs
    await s.h.advance(5);
    await s.send(FamilyMessage.UPDATE_PET_DATA);
    await s.h.advance(5.3);
    // The first 5 s take 75 to 70. After the notice 0.3 s pass before the restart, and the other 5
    // s take 70 to 65. Two countdowns at once would have gone lower, and a reset would have stayed
    // higher.
    expect(s.ev.pet_leftTime).toBe(65);
    // From 65 down to 49, which crosses 60 once and so asks for food once.
    await s.h.advance(16);
    expect(s.ear.of(PetMessage.PET_FEED_TIPS)).toHaveLength(1);
    expect(s.ear.of(PetMessage.PET_RUN_AWAY)).toHaveLength(0);
    // Longer than the 49 s left, so the countdown reaches 0 within this stretch; the extra 3 s
    // further down show that it does not fire again.
    await s.h.advance(60);
    expect(s.ear.of(PetMessage.PET_RUN_AWAY)).toHaveLength(1);
    expect(s.ev.timeLabel!.string).toBe("");
    await s.h.advance(3);
    expect(s.ear.of(PetMessage.PET_RUN_AWAY)).toHaveLength(1);

    // the pet removed itself: nothing touches it any more
    const before = kitCalls.length;
    // These calls would normally reach for the pet, so an unchanged length of kitCalls shows that
    // they leave it alone.
    s.ev.dogMoveToBirth();
    s.ev.initPlayer();
    await s.send(GameMessage.GAME_RECOVER_PROCESS);
    expect(kitCalls.length).toBe(before);
    expect(s.ev.dogNode).toBeNull();
    expect(s.ear.of(PetMessage.PET_RUN_AWAY)).toHaveLength(1);
  });

  it("holds at the kill spot for a pending invitation while its dialog is open", async () => {
    const s = await mainScene();
    const dialog = holder(s.root, "dialog");
    dialog.addComponent(InviteDialogStandIn);
    await s.toFullBar();
    // The handler compares the argument with true strictly; another truthy value would not mark an
    // invitation as pending.
    await s.send(PlayerMessage.FRIEND_INVITE, [true]);
    await s.kill();
    // Several steps pass while the invitation is pending, yet the wait message is raised once,
    // because playerWait remembers that it was sent.
    await s.h.step(3);
    expect(s.step()).toBe(ProcessMessage.PROCESS_CHECK_INVITE);
    expect(s.ear.of(PlayerMessage.PLAYER_WAIT)).toHaveLength(1);

    // refused: the loop goes on, and the next invitation makes the player wait again
    await s.deliver(ServerMessage.GAME_INVITE_FIGHT_RESULT, 0, { accept: false });
    await s.h.step(1);
    expect(s.step()).toBe(ProcessMessage.PROCESS_WAIT_SELECT_DUNGEON);
    // Releasing an invitation writes false instead of removing the flag, hence the exact
    // comparison.
    expect(flag(ProcessData.FRIEND_INVITE)).toBe(false);
    expect(s.ev.playerWait).toBe(false);
  });

  // Two ways out without an answer from the friend: an error code releases the invitation
  // directly, and a destroyed dialog is noticed when the waiting step next looks for it.
  it.each([
    ["a reply answered with an error", (s: Scene) => s.deliver(ServerMessage.GAME_INVITE_FIGHT_RESULT, 2, null)],
    ["no dialog on screen", async (s: Scene) => s.root.getChildByName("dialog")!.destroy()],
  ])("lets an invitation go after %s", async (_case, release) => {
    const s = await mainScene();
    // The dialog has to be in the scene before the check step runs, otherwise the invitation would
    // be released at once and the test could not see it hold.
    holder(s.root, "dialog").addComponent(InviteDialogStandIn);
    await s.toFullBar();
    await s.send(PlayerMessage.FRIEND_INVITE, [true]);
    await s.kill();
    await s.h.step(2);
    expect(s.step()).toBe(ProcessMessage.PROCESS_CHECK_INVITE);
    await release(s);
    await s.h.step(2);
    expect(s.step()).toBe(ProcessMessage.PROCESS_WAIT_SELECT_DUNGEON);
    expect(s.ear.of(PlayerMessage.PLAYER_WAIT)).toHaveLength(1);
  });

  it("joins the friend's room on an accepted invitation and stops the loop", async () => {
    const s = await mainScene();
    await s.toFullBar();
    // The kind must be known before the answer arrives: with null, or a kind the line does not
    // take invitations for, the handler releases the invitation instead of joining.
    dungeonInstance.data.inviteFbType = FbType.fb;
    await s.deliver(ServerMessage.GAME_INVITE_FIGHT_RESULT, 0, {
      accept: true,
      playerInfo: { power_max: 120 },
      fbInfo: { monster: { id: 20001, blood: 30, bloodMax: 90 }, playerList: [] },
      pet: null,
    });
    // The loop is stopped before the room's data is written and its scene opened, so no step of
    // the old scene works on the new values.
    expect(FrameProcessHandler.getState()).toBe(false);
    expect(dungeonInstance.data).toMatchObject({ isCreator: false, isJoinDungeons: true, monsterId: 20001, monsterBloodMax: 90 });
    expect(fightInstance.data.power_max).toBe(120);
  });

  it("opens the offer dialog of the offered kind once per offer, again after a decline", async () => {
    const s = await mainScene();
    await FrameProcessHandler.stopProcess();
    // No offer dialog is built here, so an attempt to open one shows up as a log text, and
    // counting those texts counts the attempts.
    const opened = () => s.h.logs.texts().filter((t) => /Dungeons(Create)?Dialog is not there yet/.test(t));
    dungeonInstance.data.type = FbType.random_boss;
    await s.ev.showDungeonDialog();
    // The second call returns early because showDungeonCreate is still set from the first.
    await s.ev.showDungeonDialog();
    expect(opened()).toEqual(["WarnningDungeonsDialog is not there yet"]);
    dungeonInstance.data.randomId = 40001;
    await s.send(GameMessage.GAME_DUNGEONS_BUILD, [40001]);
    // Kind 0 is a decline: it clears the popup flag, the offered id and the entrance marker, and
    // resets showDungeonCreate so that the next offer can open a dialog.
    await s.send(GameMessage.GAME_SELECT_RESULT, [0]);
    expect([flag(ProcessData.WAIT_SELECT_FB_RESULT), flag(ProcessData.DUNGEON_POPUP), dungeonInstance.data.randomId]).toEqual([
      0,
      false,
      0,
    ]);
    expect(s.ev.fbNode!.childrenCount).toBe(0);
    // This kind has no entry of its own in OFFER_DIALOGS, so the default dialog name is used.
    dungeonInstance.data.type = FbType.fb;
    await s.ev.showDungeonDialog();
    expect(opened()).toEqual(["WarnningDungeonsDialog is not there yet", "DungeonsCreateDialog is not there yet"]);
  });

  // The stage's cancel time is divided by 1000 to give seconds. For the first stage that is 8 s,
  // so the offer stands at 7.9 and is gone at 8.1.
  it.each([
    { side: 10031, before: 7.9, declined: 8.1 },
    // a stage without a countdown
    { side: 10001, before: 0, declined: 0.1 },
  ])("with no offer dialog built, the offer of stage $side runs out after $declined s", async ({ side, before, declined }) => {
    const s = await mainScene();
    await FrameProcessHandler.stopProcess();
    dungeonInstance.data.side = side;
    dungeonInstance.data.randomId = 20003;
    // Sets the popup flag. The timer declines an offer just while this flag is set, so without the
    // message nothing would run out.
    await s.send(GameMessage.GAME_DUNGEON_POPUP);
    await s.ev.showDungeonDialog();
    await s.h.advance(before);
    expect(flag(ProcessData.DUNGEON_POPUP)).toBe(true);
    // Advances by the difference, 0.2 s in the first row, so that the total reaches the declined
    // time.
    await s.h.advance(declined - before);
    // The timer raises the same selection result of 0 as a decline by hand, so the flags and the
    // offered id end up alike.
    expect([flag(ProcessData.DUNGEON_POPUP), flag(ProcessData.WAIT_SELECT_FB_RESULT), dungeonInstance.data.randomId]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it("enters a chosen dungeon behind the cover, and opens the offer dialog once per offer", async () => {
    const s = await mainScene();
    // a stage whose offer counts down 8 s: no dialog is built here, and one without a countdown
    // would be declined at once
    dungeonInstance.data.side = 10031;
    await s.toFullBar();
    dungeonInstance.data.randomId = 20001;
    dungeonInstance.data.type = FbType.fb;
    await s.send(GameMessage.GAME_DUNGEONS_BUILD, [20001]);
    expect(s.ev.fbNode!.childrenCount).toBe(1);
    await s.kill();
    await s.h.step(3);
    expect(s.step()).toBe(ProcessMessage.PROCESS_CHECK_FB_POPUP);
    expect(s.ev.showDungeonCreate).toBe(true);
    // Here the offer is announced as true, so no -1 is written and the loop keeps waiting for the
    // player's choice.
    await s.send(GameMessage.GAME_LEVEL_UP, [0, true]);
    // A kind other than 0 is stored as the result and leaves showDungeonCreate set, so the
    // accepted offer does not open its dialog again.
    await s.send(GameMessage.GAME_SELECT_RESULT, [FbType.fb]);
    await s.h.step(1);
    expect(FrameProcessHandler.getState()).toBe(false);
    expect(s.ev.block!.active).toBe(true);
    // The cover needs time to fade in. At 0.9 s the scene load must not have been asked for; at
    // 1.1 s it has been, once and with the chosen kind.
    await s.h.advance(0.9);
    expect(s.ear.of(GameMessage.GAME_SCENE_LOAD)).toEqual([]);
    await s.h.advance(0.2);
    expect(s.ear.of(GameMessage.GAME_SCENE_LOAD)).toEqual([[FbType.fb]]);
  });
});
