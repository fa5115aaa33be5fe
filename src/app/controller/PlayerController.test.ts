/*
 * Drives a player avatar built from its prefab through server answers and local messages, and
 * checks what it plays, sends and stores. Each case opens the avatar with openAvatar, which builds
 * a battle rig, fills the shared data singletons, and waits for the idle loop before handing over.
 * From then on one array, the rig's ear, collects both the heard messages and the animation
 * starts, so the order between the two kinds can be asserted as a single timeline. Time moves only
 * as the rig's helpers step or advance it, so the durations in the cases are waits in game time.
 * The singletons are shared with the controller: values needed at its first show go in through the
 * fill callback, later ones are set directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventObject, Label, Node, registerComponent, Vec2, view } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { buildPlayerController } from "../../../assets/app/prefab/entity/PlayerController.js";
import { buildPowerController } from "../../../assets/app/prefab/entity/PowerController.js";
import { type BattleRig, battleRig, preloadTables } from "../../../tests/fixtures/app/battleRig.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import { configSkillNormal } from "../common/config/config_skill_normal.js";
import { configWeaponLevelNormal } from "../common/config/config_weapon_level_normal.js";
import { configWeaponNormal } from "../common/config/config_weapon_normal.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { BuffMessage, GameMessage, GuideCommand, MonsterMessage, PlayerMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage, ServerMessage } from "../common/msg/common_const.js";
import { GameSkillDataCmd } from "../common/msg/common_msg.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { CommonTips } from "../popups/CommonTips.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { dynamicInstance } from "../static/DynamicInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { wireApp } from "../wireApp.js";
import { AvatarAnim, BANNER_HOLD, BANNER_POP, BANNER_SCALE, HOE_SLOT, PlayerController, ROOM_SCALE, WALK_OUT } from "./PlayerController.js";

/** The bottle button's and the hoe-skill button's components, as far as the avatar uses them. */
class BottleStandIn extends FrameComponent {
  /**
   * One [skillId, startTime] pair per initData call, in call order, so a cooldown that must not
   * start again shows as an unchanged length.
   */
  started: [number, number][] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  initData(skillId: number, startTime: number): void {
    this.started.push([skillId, startTime]);
  }
}
registerComponent("FightBottle", BottleStandIn);
class HoeSkillStandIn extends FrameComponent {
  /**
   * The power of each initData call in order; repeated equal values stay separate, which lets a
   * case tell one charge from two.
   */
  charges: number[] = [];
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
  initData(power: number): void {
    this.charges.push(power);
  }
}
registerComponent("HoeSkill", HoeSkillStandIn);

/**
 * Merges the command groups so the cases can name any message through one object.
 */
const M = { ...PlayerMessage, ...MonsterMessage, ...BuffMessage, ...GameMessage, ...GuideCommand };
/**
 * The messages the ear records. The exact timeline comparisons cover only these and the animation
 * starts: a message that is sent but not listed here, such as PLAYER_WAIT, does not appear and
 * cannot fail a case.
 */
const HEARD = [
  M.MONSTER_DEAD_OF_SERVER,
  M.MONSTER_BEEN_HURT,
  M.PLAYER_ATTACK_MONSTER,
  M.MONSTER_TRIGGER_MIX_BUFF,
  M.PLAYER_SKILL_END,
  M.BUFF_PLAYER_ADD,
  M.BUFF_MONSTER_ADD,
  M.BUFF_FRIEND_ADD,
  M.PLAYER_INIT_POWER,
  M.GAME_UPDATE_TIME,
  M.GAME_SHOW_TIME,
  M.PLAYER_MOVETO_BIRTH,
  M.PLAYER_MOVETO_NEXT_FINISH,
  M.PLAYER_MOVE_TO_AWARD_FINISH,
  M.GAME_DUNGEON_POPUP,
  M.GAME_MAIN_SCENE_CHANGE_FINISH,
  M.PLAYER_LEVEL_UP_LIGHT,
  M.USE_SKILL,
  M.BUTTON_TOUCH,
];
/** An animation starting on the avatar, as the timeline notes it. */
const played = (name: string) => `▶${name}`;
/**
 * The animation names come from the controller's own table, so renaming a clip there does not
 * break the cases that use these four; "work_quick" and "houseup" are written out below and would.
 */
const { wait, walk, swing, followThrough, back } = AvatarAnim;
/** The shipped plain attack, a weapon skill with its banner pictures, and a bottle skill. */
const PLAIN = 1001;
/**
 * Plays "work_quick" for its swings where the plain attack plays the `swing` clip.
 */
const WEAPON_SKILL = 100101;
/** A hoe whose group 1 level 2 has a main skill, and the armatures of two hoes. */
const HOE_WITH_SKILL = { equipId: 20102, equipGroupId: 1002 };
/**
 * Keyed by equip id; the value is the name of the armature expected in the avatar's hoe slot.
 */
const HOE_ARMATURE = { 20101: "hoe_201", 20202: "hoe_202" };

/**
 * The battle rig plus the avatar under test and shortcuts for the steps the cases repeat. `c` is
 * the live controller, so its fields may be read and set between steps.
 */
interface Avatar extends BattleRig {
  c: PlayerController;
  holder: Node;
  /** the timeline: messages heard and animations started, in order */
  timeline(): string[];
  /**
   * Empties the record so that a later assertion sees only what follows; the avatar's own state
   * stays as it is.
   */
  clear(): void;
  /**
   * Delivers an attack answer; the route defaults to the plain attack and the code to 0, which is
   * success. Awaiting it covers the delivery, not the playback, so cases follow it with idle() or
   * an explicit wait.
   */
  attack(body: Record<string, unknown>, route?: string, code?: number): Promise<void>;
  /** Steps until the avatar loops "waitting" after the playback (at most 5 s). */
  idle(): Promise<boolean>;
  bottles(): BottleStandIn[];
  hoeButtons(): HoeSkillStandIn[];
}

/**
 * Opens an avatar that stands in its idle loop with an empty timeline. `fill` runs after the
 * defaults and before the build, so it can override them, for example another equipId, and the
 * controller already finds its values when it is first shown.
 */
async function openAvatar(fill: () => void = () => {}): Promise<Avatar> {
  const rig = await battleRig(HEARD);
  masterInstance.data.sceneId = FbType.main;
  baseInstance.data.name = "测试一号";
  baseInstance.data.uid = 1001;
  equipmentInstance.data.equipId = 20101;
  fill();
  const node = buildPlayerController();
  const c = node.getComponent(PlayerController)!;
  for (const n of c.skillNode) n.addComponent(BottleStandIn);
  for (const n of c.hoeNode) n.addComponent(HoeSkillStandIn);
  // A bare node in the place of the power bar's holder; setBirth receives it, and the walks are
  // expected to move and scale it together with the avatar.
  const holder = new Node("powerNode");
  rig.s.windows.node.addChild(holder);
  rig.s.windows.node.addChild(node);
  const display = c.playerDragon!;
  // Pushes animation starts into the same array the ear fills with messages. Two separate lists
  // would lose the order between a swing and its hit.
  display.addEventListener(EventObject.START, (e: EventObject) => rig.ear.heard.push([played(e.animationName), []]));
  // The armature is there only once the skeleton has loaded, so this polls for up to 3 s and fails
  // the case here if the idle loop never begins.
  expect(await rig.s.h.runUntil(() => display.animationName === wait && !!display.armature(), 3)).toBe(true);
  await rig.settle();
  // Drops what the opening itself produced. Without it every timeline would begin with the first
  // idle start and the messages of the show.
  rig.ear.heard.length = 0;
  return {
    ...rig,
    c,
    holder,
    timeline: () => rig.ear.order(),
    clear: () => (rig.ear.heard.length = 0),
    // The server's message text goes along only with a non-zero code, as in a refusal.
    attack: (body, route = ServerMessage.GAME_ATTACK, code = 0) => rig.deliver(route, code, body, code ? "锄头技能还没准备好" : ""),
    // Looks at the last timeline entry only. On a cleared timeline it waits for the next idle
    // start; if an idle start is already last, it returns true at once, so call it after something
    // new has been recorded. It gives false when 5 s pass without one.
    idle: () => rig.s.h.runUntil(() => rig.ear.order().at(-1) === played(wait), 5),
    bottles: () => c.skillNode.map((n) => n.getComponent(BottleStandIn)!),
    hoeButtons: () => c.hoeNode.map((n) => n.getComponent(HoeSkillStandIn)!),
  };
}

/**
 * One hit of a damage list. `more` is spread last, so it can override the defaults: entry(-100, 0,
 * { crit: true }) gives a critical hit that leaves 0 blood.
 */
const entry = (hurt: number, monsterBlood: number, more: Record<string, unknown> = {}) => ({
  hurt,
  crit: false,
  monsterDead: false,
  monsterBlood,
  ...more,
});
const buff = (buffId: number) => ({ buffId, replaceBuffId: 0, endTime: 0 });

// The config tables are loaded once for all cases, so skill, weapon and guide rows are ready
// without a load in the middle of a timeline.
beforeAll(() => preloadTables([configSkillNormal, configWeaponNormal, configWeaponLevelNormal, configNewGuideNormal]));
// Takes back the spy on SceneScreens.open, which would otherwise go on replacing the real function
// in later cases.
afterEach(() => vi.restoreAllMocks());

describe("player avatar: playback of an attack", () => {
  it("a plain attack with one entry: one swing, the hits in order, no banner, the end, then follow-through, back and idle", async () => {
    const a = await openAvatar();
    await a.attack({ skillId: PLAIN, damage: [entry(-120, 380)], color: 1, selfBuff: [buff(5)], monsterBuff: [] });
    // Checked before any waiting: the blood is stored when the answer arrives, not when the swing
    // lands.
    expect(dungeonInstance.data.monsterBlood).toBe(380);
    expect(await a.idle()).toBe(true);
    expect(a.timeline()).toEqual([
      played(swing),
      M.MONSTER_BEEN_HURT,
      M.PLAYER_ATTACK_MONSTER,
      M.PLAYER_SKILL_END,
      M.BUFF_PLAYER_ADD,
      played(followThrough),
      played(back),
      played(wait),
    ]);
    // The hit carries hurt, crit, whether it is a weapon skill, and the number of entries, the
    // order in which MonsterController takes them. The attack message carries whose hit it is and
    // the answer's colour, and a colour of 1 makes the monster flash.
    expect([a.ear.argsOf(M.MONSTER_BEEN_HURT), a.ear.argsOf(M.PLAYER_ATTACK_MONSTER), a.ear.argsOf(M.PLAYER_SKILL_END)]).toEqual([
      [[-120, false, false, 1]],
      [[true, 1]],
      [[false, false]],
    ]);
    expect(a.c.moreAttackNode.some((n) => n.active)).toBe(false);
  });

  it("an answer with nulls in its lists, read as the app reads every answer, plays its hits and raises only its buff records", async () => {
    // Must come before the avatar opens: this wiring is what makes the rig read answers as the app
    // does, with the nulls taken out of the lists.
    wireApp();
    const a = await openAvatar();
    await a.attack({ skillId: PLAIN, damage: [null, entry(-120, 380)], selfBuff: [null, buff(5)], monsterBuff: [null] });
    expect(await a.idle()).toBe(true);
    expect(a.s.h.failures).toEqual([]);
    expect(dungeonInstance.data.monsterBlood).toBe(380);
    // The count of 1 shows that the null was gone before the entries were counted, since the raw
    // damage list has two elements. A monsterBuff list of only a null ends up empty and raises no
    // message at all.
    expect([a.ear.argsOf(M.MONSTER_BEEN_HURT), a.ear.argsOf(M.BUFF_PLAYER_ADD), a.ear.argsOf(M.BUFF_MONSTER_ADD)]).toEqual([
      [[-120, false, false, 1]],
      [[[buff(5)]]],
      [],
    ]);
  });

  it("a three-entry weapon skill that kills at entry 2: the death first, two swings, the banner after the first, the end [true, true]", async () => {
    const a = await openAvatar();
    // The kill is the second of three entries. The third must neither swing nor hurt, and its
    // blood of -10 must not be what remains stored.
    const damage = [entry(-50, 100), entry(-100, 0, { crit: true, monsterDead: true }), entry(-10, -10)];
    await a.attack({ skillId: WEAPON_SKILL, damage, color: 0 }, ServerMessage.GAME_USE_POE_SKILL);
    const banner = a.c.moreAttackNode[0];
    // Stops at the first frame on which the banner shows, which is why the timeline below holds
    // exactly the first swing and its two hit messages after the death.
    expect(await a.s.h.runUntil(() => banner.active, 1)).toBe(true);
    expect(a.timeline()).toEqual([M.MONSTER_DEAD_OF_SERVER, played("work_quick"), M.MONSTER_BEEN_HURT, M.PLAYER_ATTACK_MONSTER]);
    const pop = a.c.picBorderSprite[0].node;
    // One pop duration later the border should have reached its scale; toBeCloseTo with one digit
    // allows a deviation below 0.05, so the exact frame does not matter.
    await a.s.h.advance(BANNER_POP);
    expect(pop.scaleX).toBeCloseTo(BANNER_SCALE, 1);

    expect(await a.idle()).toBe(true);
    // The first four entries were checked above, so the comparison starts with the second swing.
    expect(a.timeline().slice(4)).toEqual([
      played("work_quick"),
      M.MONSTER_BEEN_HURT,
      M.PLAYER_ATTACK_MONSTER,
      M.PLAYER_SKILL_END,
      played(followThrough),
      played(back),
      played(wait),
    ]);
    // Two hits arrive, yet each reports a count of 3: the count is the length of the answer's
    // list, not the number of hits played.
    expect(a.ear.argsOf(M.MONSTER_BEEN_HURT)).toEqual([
      [-50, false, true, 3],
      [-100, true, true, 3],
    ]);
    // Both flags of the end message are true here and false for a plain attack that does not kill.
    // The stored blood is 0, and damageIdx is back at 0, ready for the next answer.
    expect([a.ear.argsOf(M.PLAYER_SKILL_END), dungeonInstance.data.monsterBlood, a.c.damageIdx]).toEqual([[[true, true]], 0, 0]);
    await a.s.h.advance(BANNER_POP + BANNER_HOLD);
    expect(banner.active).toBe(false);
  });

  it("an entry with a fusion burst raises it after its hits and the playback then raises no monster buffs", async () => {
    const a = await openAvatar();
    // The burst sits on the damage entry itself, apart from the answer's monsterBuff list, so one
    // answer can carry both, as this one does.
    const damage = [entry(-30, 70, { mixTogrther: { mixGroup: 4, mixHurt: -200 } })];
    await a.attack({ skillId: PLAIN, damage, monsterBuff: [buff(9)], selfBuff: [] });
    expect(await a.idle()).toBe(true);
    // Leaves out the animation starts, so only the order of the messages counts. BUFF_MONSTER_ADD
    // must be absent although the answer holds buff 9.
    expect(a.timeline().filter((n) => !n.startsWith("▶"))).toEqual([
      M.MONSTER_BEEN_HURT,
      M.PLAYER_ATTACK_MONSTER,
      M.MONSTER_TRIGGER_MIX_BUFF,
      M.PLAYER_SKILL_END,
    ]);
    // The arguments go as hurt, then group, the order in which the monster's burst takes them.
    expect(a.ear.argsOf(M.MONSTER_TRIGGER_MIX_BUFF)).toEqual([[-200, 4]]);
  });

  // The third flag of `hurt` tells whether the hit counts as a weapon skill; it is false in all
  // three rows. The empty list still sends a hurt of 0 with a count of 0, so the playback reaches
  // its end message instead of stalling.
  it.each([
    { what: "a skill id without a row plays the plain swing", skillId: 424242, damage: [entry(-9, 1)], hurt: [-9, false, false, 1] },
    { what: "an empty damage list plays one swing that hurts 0", skillId: PLAIN, damage: [], hurt: [0, false, false, 0] },
    { what: "a bottle skill is no weapon skill", skillId: 2001, damage: [entry(-9, 1)], hurt: [-9, false, false, 1] },
  ])("$what and ends the attack", async ({ skillId, damage, hurt }) => {
    const a = await openAvatar();
    await a.attack({ skillId, damage });
    expect(await a.idle()).toBe(true);
    expect(a.timeline()[0]).toBe(played(swing));
    expect([a.ear.argsOf(M.MONSTER_BEEN_HURT), a.ear.argsOf(M.PLAYER_SKILL_END)]).toEqual([[hurt], [[false, false]]]);
  });

  it("a loop started while swings are due lets the rest land at once; one started in the follow-through cuts the chain", async () => {
    const a = await openAvatar();
    await a.attack({ skillId: PLAIN, damage: [entry(-1, 9), entry(-2, 7)] });
    // Sent right after the answer, while both swings are still due. The hits may not be lost, so
    // both land and the end follows within 0.1 s.
    await a.tell(M.PLAYER_WAIT);
    await a.s.h.advance(0.1);
    expect(a.ear.argsOf(M.PLAYER_SKILL_END)).toEqual([[false, false]]);
    expect(a.ear.argsOf(M.MONSTER_BEEN_HURT).length).toBe(2);
    await a.s.h.advance(1);
    // A second later the idle loop still runs, so no follow-through was started over it, and the
    // blood is that of the last entry, 7.
    expect([a.c.playerDragon!.animationName, dungeonInstance.data.monsterBlood]).toEqual([wait, 7]);

    a.clear();
    await a.attack({ skillId: PLAIN, damage: [entry(-3, 4)] });
    // Waits for the follow-through, by which time the hits and the end message are out; a new loop
    // now has nothing left to settle and simply replaces the chain.
    expect(await a.s.h.runUntil(() => a.timeline().includes(played(followThrough)), 2)).toBe(true);
    await a.tell(M.PLAYER_MOVETO_NEXT);
    // Slightly more than the 1 s walk, so the arrival falls inside the wait. The `back` clip is
    // missing from the expected tail because the walk took its place.
    await a.s.h.advance(1.1);
    expect(a.timeline().slice(-4)).toEqual([played(followThrough), played(walk), M.PLAYER_MOVETO_NEXT_FINISH, played(wait)]);
    expect(a.s.h.failures).toEqual([]);
  });

  it("an answer with new level and experience writes them before the first swing; the light waits for the level-up check", async () => {
    const a = await openAvatar(() => Object.assign(dynamicInstance.data, { level: 5, exp: 900 }));
    await a.attack({ skillId: PLAIN, damage: [entry(-1, 9)], levelExp: { level: 6, exp: 15 } });
    // Read before the playback has moved on: level and experience are already the new ones while
    // no hit has been sent.
    expect([dynamicInstance.data.level, dynamicInstance.data.exp, a.ear.argsOf(M.MONSTER_BEEN_HURT).length]).toEqual([6, 15, 0]);
    expect(await a.idle()).toBe(true);
    expect(a.timeline()).not.toContain(M.PLAYER_LEVEL_UP_LIGHT);
    // The light depends on this message alone; the finished attack above did not start it,
    // although the level had risen from 5 to 6.
    await a.tell(M.PLAYER_LEVEL_UP);
    const light = a.c.levelUpDragon!;
    expect([a.ear.argsOf(M.PLAYER_LEVEL_UP_LIGHT).length, light.node.active, light.animationName]).toEqual([1, true, "houseup"]);
  });

  it("a refused hoe skill shows the server's message and plays nothing; an accepted one charges the hoe button first", async () => {
    const a = await openAvatar(() => Object.assign(equipmentInstance.data, HOE_WITH_SKILL));
    await a.attack({}, ServerMessage.GAME_USE_POE_SKILL, 3);
    await a.s.h.advance(0.5);
    const tips = a.s.popups.node.getComponentsInChildren(CommonTips);
    // The lookup by name returns a general component type, hence the cast to reach the label's
    // text. One tip with one label is expected.
    expect(tips.map((t) => t.node.getComponentsInChildren("Label").map((l) => (l as unknown as { string: string }).string))).toEqual([
      ["锄头技能还没准备好"],
    ]);
    expect(a.timeline()).toEqual([]);

    await a.attack({ skillId: WEAPON_SKILL, damage: [entry(-5, 5)], power: 40 }, ServerMessage.GAME_USE_POE_SKILL);
    // The first charge is there as soon as the answer has been delivered; by the end of the
    // playback the button has received the same power a second time.
    expect(a.hoeButtons()[0].charges).toEqual([40]);
    expect(await a.idle()).toBe(true);
    expect(a.hoeButtons()[0].charges).toEqual([40, 40]);
  });
});

describe("player avatar: sides and walks", () => {
  // Birth points are given for the owner's side and mirrored for a joiner, so x -300 becomes 300.
  // The walk begins 500 further out: -300 - 500 = -800 for an owner, 300 + 500 = 800 for a joiner,
  // who faces the other way.
  it.each([
    { where: "an owner in the main line", scene: FbType.main, creator: true, birth: -300, from: -800, face: 1, scale: 1, showTime: 0 },
    { where: "a joiner in a room", scene: FbType.fb, creator: false, birth: 300, from: 800, face: -1, scale: ROOM_SCALE, showTime: 0 },
    { where: "an owner in a room", scene: FbType.fb, creator: true, birth: -300, from: -800, face: 1, scale: ROOM_SCALE, showTime: 1 },
  ])("$where given (-300, 50) enters from ($from, 50) to ($birth, 50)", async ({ scene, creator, birth, from, face, scale, showTime }) => {
    const a = await openAvatar(() => (dungeonInstance.data.isCreator = creator));
    // Set after opening, since openAvatar shows the avatar in the main line; the room's scale has
    // to come from the birth calls that follow.
    masterInstance.data.sceneId = scene;
    a.c.setBirth(new Vec2(-300, 50), a.holder);
    // Both stay hidden between setBirth and the walk-in, so nothing stands at the birth point too
    // early.
    expect([a.c.bodyNode!.active, a.holder.active]).toEqual([false, false]);
    a.c.gotoBrith(new Vec2(-300, 50));
    await a.s.h.step(1);
    // After one frame the avatar may have left its starting point, so only the side of the birth
    // point is compared: -800 and the current x both lie left of -300 for an owner.
    expect([a.c.node.x < birth, a.c.bodyNode!.active, a.holder.active]).toEqual([from < birth, true, true]);
    expect([a.c.playerDragon!.node.scaleX, a.c.node.scaleX, a.holder.scaleX, a.c.playerDragon!.animationName]).toEqual([
      face,
      scale,
      scale,
      walk,
    ]);
    await a.s.h.advance(1.05);
    expect([a.c.node.x, a.c.node.y, a.holder.x, a.holder.y]).toEqual([birth, 50, birth, 50]);
    expect([a.ear.argsOf(M.PLAYER_MOVETO_BIRTH).length, a.ear.argsOf(M.GAME_SHOW_TIME).length, a.c.playerDragon!.animationName]).toEqual([
      1,
      showTime,
      wait,
    ]);
    // The walk-in uses up the first-entry flag in the main line, whereas in a room it is still set
    // afterwards.
    expect(dungeonInstance.data.isFirstInGame).toBe(scene !== FbType.main);
  });

  it("gotoBrith without a new scene entry shows the avatar at its place at once and reports the arrival", async () => {
    // Without the first-entry flag there is no walk, so settling is enough and no time has to pass
    // before the place is checked.
    const a = await openAvatar(() => (dungeonInstance.data.isFirstInGame = false));
    a.c.setBirth(new Vec2(-300, 50), a.holder);
    a.c.gotoBrith(new Vec2(-300, 50));
    await a.settle();
    expect([a.c.bodyNode!.active, a.holder.active, a.c.node.x, a.holder.x]).toEqual([true, true, -300, -300]);
    expect(a.ear.argsOf(M.PLAYER_MOVETO_BIRTH).length).toBe(1);
  });

  it.each([
    { offer: 0, end: [M.PLAYER_MOVE_TO_AWARD_FINISH], loop: walk },
    { offer: 3, end: [M.PLAYER_MOVE_TO_AWARD_FINISH, M.GAME_DUNGEON_POPUP], loop: wait },
  ])("the walk to the drop spot with offer $offer waits 1 s, walks 1 s and then loops $loop", async ({ offer, end, loop }) => {
    // A randomId of 0 means no offer, and the avatar goes on walking after its arrival; with 3 it
    // also asks for the dungeon popup and stands idle.
    const a = await openAvatar(() => Object.assign(dungeonInstance.data, { randomId: offer, isFirstInGame: false }));
    a.c.setBirth(new Vec2(-300, 50), a.holder);
    a.c.gotoBrith(new Vec2(-300, 50));
    await a.settle();
    a.clear();
    await a.tell(M.PLAYER_MOVE_TO_AWARD, [new Vec2(60, 50)]);
    // Still inside the 1 s pause: neither position nor loop may have changed. The next wait brings
    // the total to 2.05 s, just past the pause and the 1 s walk.
    await a.s.h.advance(0.9);
    expect([a.c.node.x, a.c.playerDragon!.animationName]).toEqual([-300, wait]);
    await a.s.h.advance(1.15);
    expect([a.c.node.x, a.holder.x, a.c.playerDragon!.animationName]).toEqual([60, 60, loop]);
    expect(a.timeline().filter((n) => !n.startsWith("▶"))).toEqual(end);
  });

  it("off the screen by twice the birth distance, then home: the owner turns round and walks 500 outward", async () => {
    const a = await openAvatar(() => (dungeonInstance.data.isFirstInGame = false));
    a.c.setBirth(new Vec2(-300, 50), a.holder);
    a.c.gotoBrith(new Vec2(-300, 50));
    await a.tell(M.PLAYER_GOOUT_SCREEN);
    await a.s.h.advance(1.05);
    // Twice the birth distance is 600, so the walk leads from -300 to 300, and the holder comes
    // along.
    expect([a.c.node.x, a.holder.x, a.ear.argsOf(M.GAME_MAIN_SCENE_CHANGE_FINISH).length]).toEqual([300, 300, 1]);
    await a.tell(M.GAME_COMING_HOME);
    await a.s.h.advance(1.05);
    // The target is reckoned from the birth point, not from 300 where the avatar stood, and a
    // scaleX of -1 shows that it turned to face outward.
    expect([a.c.node.x, a.c.playerDragon!.node.scaleX, a.c.playerDragon!.animationName]).toEqual([-300 - WALK_OUT, -1, walk]);
  });
});

describe("player avatar: answers and the hoe", () => {
  it("the bottle: a tap tells the tutorial and asks, the answer starts the cooldowns, then raises the bottle's buffs", async () => {
    const a = await openAvatar(() => {
      fightInstance.data.skillData = Object.assign(new GameSkillDataCmd(), { deputySkill: { id: 2003, endTime: 0 } });
      guideInstance.data.runStep = 2;
    });
    // An owner sees only the button at index 0; the partner's at index 1 stays hidden.
    const [mine, other] = a.c.skillNode;
    expect([mine.active, other.active]).toEqual([true, false]);
    await a.s.h.input.tap(mine);
    // The request has an empty body; the skill to start is named by the server's answer.
    expect(a.net.bodies(ServerMessage.GAME_USE_BOTTLE_SKILL)).toEqual([{}]);
    // the lesson ends with the tap, before any answer: a refused bottle does not hold it
    await a.s.h.settle(3);
    expect(a.timeline()).toEqual([M.BUTTON_TOUCH]);
    await a.deliver(ServerMessage.GAME_USE_BOTTLE_SKILL, 0, { skillId: 2003, startTime: 5000, selfBuff: [buff(31)] });
    expect(a.bottles()[0].started).toEqual([[2003, 5000]]);
    expect(a.timeline()).toEqual([M.BUTTON_TOUCH, M.USE_SKILL, M.BUFF_PLAYER_ADD]);
    expect([a.ear.argsOf(M.USE_SKILL), a.ear.argsOf(M.BUTTON_TOUCH), a.ear.argsOf(M.BUFF_PLAYER_ADD)]).toEqual([
      [[2003]],
      [[2005]],
      [[[buff(31)]]],
    ]);
    // The buffs are held on the controller only until they are raised; a leftover here would be
    // raised again with the next skill.
    expect(a.c.selfBuff).toEqual([]);

    // A refused answer starts no cooldown, so the single recorded start remains.
    await a.deliver(ServerMessage.GAME_USE_BOTTLE_SKILL, 9, { skillId: 2003, startTime: 6000 });
    expect(a.bottles()[0].started.length).toBe(1);
  });

  it("a start answer with player info fills the power fields and raises the buffs once per window; its end time always", async () => {
    // The friend list includes the player's own uid, 1001. That entry must be skipped, so only the
    // buffs of 2002 and the monster's are raised as BUFF_FRIEND_ADD, in that order.
    const a = await openAvatar(() => {
      fightInstance.data.reconnect_fight_ready = true;
      dungeonInstance.data.friendList = [
        { uid: 1001, buffList: [buff(1)] },
        { uid: 2002, buffList: [buff(2)] },
      ] as never;
      dungeonInstance.data.monster.buffList = [buff(3)];
    });
    const info = { power_max: 120, power_now: 30, power_recover_speed: 4, power_time: 777, click_power_recover: 45, buffList: [buff(7)] };
    await a.tell(M.GAME_PLAYER_START);
    expect(a.net.bodies(ServerMessage.GAME_START_ROOM)).toEqual([{}]);
    await a.deliver(ServerMessage.GAME_START_ROOM, 0, { endTime: 99000, playerInfo: info });
    const f = fightInstance.data;
    expect([f.power_max, f.power_now, f.power_recover_speed, f.power_time, f.click_power_recover, f.reconnect_fight_ready]).toEqual([
      120,
      30,
      4,
      777,
      45,
      false,
    ]);
    expect([dungeonInstance.data.passTime, a.timeline()]).toEqual([
      99000,
      [M.GAME_UPDATE_TIME, M.PLAYER_INIT_POWER, M.BUFF_PLAYER_ADD, M.BUFF_FRIEND_ADD, M.BUFF_FRIEND_ADD],
    ]);
    expect(a.ear.argsOf(M.BUFF_FRIEND_ADD)).toEqual([[[buff(2)]], [[buff(3)]]]);

    a.clear();
    // Marks the power as already filled for this window. The accepted answer then leaves power_max
    // at 120 instead of 1, and its end time of 0 leaves passTime at 99000. The refused answer with
    // an end time of 5 changes nothing either.
    f.init_power = true;
    await a.deliver(ServerMessage.GAME_START_ROOM, 0, { endTime: 0, playerInfo: { ...info, power_max: 1 } });
    await a.deliver(ServerMessage.GAME_START_ROOM, 4, { endTime: 5, playerInfo: info });
    expect([a.timeline(), f.power_max, dungeonInstance.data.passTime]).toEqual([[], 120, 99000]);
  });

  it("the equipped hoe goes into the slot at show; an accepted equip answer changes it, a refused one or an unknown hoe does not", async () => {
    const a = await openAvatar();
    // Reads the armature actually hanging in the slot, so it shows what is drawn, not what the
    // equipment data says; undefined while the slot holds none.
    const inHand = () => a.c.playerDragon!.armature()!.getSlot(HOE_SLOT)!.childArmature?.name;
    expect(await a.s.h.runUntil(() => inHand() === HOE_ARMATURE[20101], 2)).toBe(true);
    await a.deliver(ServerMessage.GAME_EQUIP_PUT_ON, 1, { equipId: 20202 });
    expect(inHand()).toBe(HOE_ARMATURE[20101]);
    // The answer is accepted, but no hoe belongs to the id, so the one in hand must stay instead
    // of the slot being emptied.
    await a.deliver(ServerMessage.GAME_EQUIP_PUT_ON, 0, { equipId: 99999 });
    expect(inHand()).toBe(HOE_ARMATURE[20101]);
    await a.deliver(ServerMessage.GAME_EQUIP_PUT_ON, 0, { equipId: 20202 });
    expect(inHand()).toBe(HOE_ARMATURE[20202]);
  });

  it("the side's hoe-skill button shows for a hoe with a main skill; an upgrade without one hides both and clears the charge", async () => {
    const a = await openAvatar(() => {
      Object.assign(equipmentInstance.data, HOE_WITH_SKILL);
      dungeonInstance.data.isCreator = false;
    });
    // A joiner uses index 1, the partner's side.
    expect(a.c.hoeNode.map((n) => n.active)).toEqual([false, true]);
    a.c.power = 70;
    // The group changes while the equip id stays, so the button must follow the upgrade group, not
    // just the hoe. The stored charge of 70 goes to 0 with it.
    equipmentInstance.data.equipGroupId = 1001;
    await a.tell(M.GAME_UPGRADE_POWER);
    expect([a.c.hoeNode.map((n) => n.active), a.c.power]).toEqual([[false, false], 0]);
  });

  // The loop dungeon opens the main window too: the expected argument is FbType.main, not the
  // scene the avatar is in.
  it.each([
    { what: "an accepted enter answer in the main line", scene: FbType.main, code: 0, opened: [[FbType.main]] },
    { what: "an accepted enter answer in the loop dungeon", scene: FbType.round, code: 0, opened: [[FbType.main]] },
    { what: "a refused enter answer", scene: FbType.main, code: 7, opened: [] },
    { what: "an enter answer in a room", scene: FbType.fb, code: 0, opened: [] },
  ])("$what: main window opened $opened", async ({ scene, code, opened }) => {
    const a = await openAvatar();
    // Replaced so that the calls can be counted without a real window being opened.
    const open = vi.spyOn(SceneScreens, "open").mockResolvedValue(null);
    masterInstance.data.sceneId = scene;
    await a.deliver(ServerMessage.GAME_ENTER_ROOM, code, {});
    expect(open.mock.calls).toEqual(opened);
  });

  it.each([
    // the rig's screen is 360 wide, its middle at 0
    { where: "an owner a quarter in from the left", creator: true, birth: -90 },
    { where: "an owner at the screen's left edge", creator: true, birth: -170 },
    { where: "a joiner at the screen's right edge", creator: false, birth: -170 },
  ])("the monster's tip, for $where, stands inside the screen and over the power bar, its text inside it", async ({ creator, birth }) => {
    // With the middle at 0 the screen reaches from -180 to 180, so a birth of -170 leaves 10 units
    // to the edge and a centred bubble would stick out. The joiner's -170 is mirrored to 170,
    // which tests the right edge.
    const a = await openAvatar(() => (dungeonInstance.data.isCreator = creator));
    a.holder.addChild(buildPowerController());
    a.c.setBirth(new Vec2(birth, -300), a.holder);
    // the scene sets the tip as it builds the player, before the walk-in
    await a.tell(M.SET_ATTACK_TIPS, ["木头怪最怕金属性，用带金属性的锄头挖它最快。"]);
    const side = creator ? 0 : 1;
    const bubble = a.c.attackTips[side];
    const text = a.c.attackLabel[side].node;
    // World-space bounds of a node, from its two opposite corners. With an anchor of 0.5 and a
    // width of 100 the local corners lie at -50 and 50. The minimum and maximum are needed in x
    // because a mirrored parent swaps left and right.
    const box = (n: Node) => {
      const [lb, rt] = [
        { x: -n.anchorX * n.width, y: -n.anchorY * n.height },
        { x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height },
      ].map((p) => n.convertToWorldSpaceAR(p));
      return { left: Math.min(lb.x, rt.x), right: Math.max(lb.x, rt.x), bottom: lb.y, top: rt.y };
    };
    // In world space the screen starts at 0 on the left. The bubble is measured anew on each call,
    // as it moves along with the avatar.
    const inside = () => {
      const tip = box(bubble);
      return tip.left >= 0 && tip.right <= view.getVisibleSize().width;
    };
    // inside the screen while the avatar walks in from off it, and where it stops
    a.c.gotoBrith(new Vec2(birth, -300));
    // One result per frame, checked together after the walk, so a bubble that leaves the screen
    // for a moment is caught even if it ends up inside.
    const frames: boolean[] = [];
    for (let i = 0; i < 70; i++) {
      await a.s.h.step(1);
      frames.push(inside());
    }
    expect(frames.filter((ok) => !ok)).toEqual([]);
    const tip = box(bubble);
    const words = box(text);
    const bar = box(a.holder.getChildByName("PowerController")!.getChildByName("body")!.getChildByName("frame")!);
    // The tip sent above has 22 characters, so the label must hold the whole text, neither
    // shortened nor broken up by added characters.
    expect([bubble.active, text.getComponent(Label)!.string.length]).toEqual([true, 22]);
    expect(tip.bottom).toBeGreaterThan(bar.top);
    expect([words.left >= tip.left, words.right <= tip.right, words.bottom >= tip.bottom, words.top <= tip.top]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it("the tip bubble of the side shows the text and hides; the deputy-skill push changes the stored skill", async () => {
    const a = await openAvatar();
    await a.tell(M.SET_ATTACK_TIPS, ["敲它的头"]);
    // Only the owner's bubble, index 0, appears; hiding must then leave both sides off.
    expect([a.c.attackTips.map((n) => n.active), a.c.attackLabel[0].string]).toEqual([[true, false], "敲它的头"]);
    await a.tell(M.HIDE_ATTACK_TIPS);
    expect(a.c.attackTips.map((n) => n.active)).toEqual([false, false]);
    // A push from the server rather than an answer to a request; it comes through the same
    // delivery and replaces the stored deputy skill.
    await a.deliver(NoticeMessage.NOTICE_WATER_BUILD_LEVEL_UP, 0, { id: 2004, lastTime: 0 });
    expect(fightInstance.data.skillData?.deputySkill.id).toBe(2004);
  });
});
