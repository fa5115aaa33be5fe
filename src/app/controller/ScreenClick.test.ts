/*
 * Follows a tap from the screen to the power bar: the tap makes granules in the map layer, they
 * fly to the bar's node, and each arrival sends PLAYER_CLICK_SCREEN, which the bar may or may not
 * count. openArea builds a small battle window for this, with the stores filled beforehand. A
 * fresh area is locked, so tests that want granules from a tap tell it GAME_CLICK_UNLOCK first.
 * The remaining cases cover the help hint, the tutorial's touch message and a pet's burst.
 */
import { describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../engine/index.js";
import { buildPowerController } from "../../../assets/app/prefab/entity/PowerController.js";
import { buildScreenClick } from "../../../assets/app/prefab/entity/ScreenClick.js";
import { type BattleRig, battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { GameMessage, GuideCommand, PetMessage, PlayerMessage } from "../common/const/Command.js";
import { HouseBuildLevelCmd } from "../common/msg/common_msg.js";
import { FLIGHT_TIME, SPREAD_STEP, SPREAD_TIME, TouchAnim } from "../anim/TouchAnim.js";
import { GuideButton } from "../entity/GuideButton.js";
import { fightInstance } from "../static/FightInstance.js";
import { guideInstance } from "../static/GuideInstance.js";
import { houseInstance } from "../static/HouseInstance.js";
import { PowerController } from "./PowerController.js";
import { STANDBY_CLIP, ScreenClick } from "./ScreenClick.js";

/** Where the tests tap, in world space (the scene's design is 360 × 640). */
const TAP = new Vec2(120, 260);

interface Area extends BattleRig {
  tap: ScreenClick;
  /**
   * Parent of the granules; their positions are in its space, not in world space.
   */
  layer: Node;
  power: PowerController;
  granules(): Node[];
  /** A tap that ends where it started. */
  tapOnce(at?: Vec2): Promise<void>;
  /**
   * Counts arrived granules, not taps: one tap with three granules ends as 3.
   */
  clicks(): number;
}

/** A battle window's tap area over a map layer, the granules ending at the power bar. */
async function openArea(clickPower: number, fill: () => void = () => {}): Promise<Area> {
  const rig = await battleRig([PlayerMessage.PLAYER_CLICK_SCREEN, GuideCommand.BUTTON_TOUCH]);
  fightInstance.data.click_power_recover = clickPower;
  // Runs before any node is built, so that the components find the prepared data when they start.
  fill();
  const win = new Node("BattleWindow");
  win.setContentSize(360, 640);
  const layer = new Node("mapNode");
  win.addChild(layer);
  const holder = new Node("powerNode");
  holder.setPosition(-100, 280);
  holder.addChild(buildPowerController());
  win.addChild(holder);
  const area = buildScreenClick(360, 640);
  const flight = area.getComponent(TouchAnim)!;
  // Both ends of the flight are set before the window joins the scene: granules live in the layer
  // and head for the power bar's holder.
  flight.mapNode = layer;
  flight.endNode = holder;
  win.addChild(area);
  rig.s.windows.node.addChild(win);
  await rig.settle();
  return {
    ...rig,
    tap: area.getComponent(ScreenClick)!,
    layer,
    power: holder.getComponentInChildren(PowerController)!,
    // an arrived granule waits hidden in the layer to fly again
    granules: () => layer.children.filter((n) => n.isValid && n.active),
    tapOnce: (at = TAP) => rig.s.h.input.tap(at),
    clicks: () => rig.ear.argsOf(PlayerMessage.PLAYER_CLICK_SCREEN).length,
  };
}

describe("tap input", () => {
  it.each([
    { clickPower: 0, granules: 1 },
    { clickPower: 30, granules: 1 },
    { clickPower: 45, granules: 2 },
    { clickPower: 120, granules: 4 },
    { clickPower: 200, granules: 6 },
  ])("a tap with click power $clickPower makes $granules granules", async ({ clickPower, granules }) => {
    // The click power decides only how many granules fly; even 0 gives one. What a counted tap
    // adds is set separately, by the bar's init.
    const a = await openArea(clickPower);
    await a.tell(GameMessage.GAME_CLICK_UNLOCK);
    await a.tapOnce();
    expect(a.granules().length).toBe(granules);
  });

  it("three granules spread 30 px up, lower right and lower left, then each arrives at the bar 0.7 s after the tap", async () => {
    const a = await openArea(75);
    await a.tell(GameMessage.GAME_CLICK_UNLOCK);
    await a.tapOnce();
    const start = a.layer.convertToNodeSpaceAR(TAP);
    // Relies on the order in which the layer holds the granules: up first, then clockwise.
    const [up, right, left] = a.granules();
    expect([up.x, up.y]).toEqual([start.x, start.y]);
    await a.s.h.advance(SPREAD_TIME);
    // Rounded to whole pixels, since the side granules sit at sines of 120°: with a step of 30
    // they are off by 26 across and 15 down.
    const off = (g: Node) => [Math.round(g.x - start.x), Math.round(g.y - start.y)];
    const s = SPREAD_STEP;
    expect([off(up), off(right), off(left)]).toEqual([
      [0, s],
      [Math.round(s * Math.sin((2 * Math.PI) / 3)), Math.round(-s / 2)],
      [Math.round(-s * Math.sin((2 * Math.PI) / 3)), Math.round(-s / 2)],
    ]);
    expect(a.clicks()).toBe(0);
    // This wait ends 0.05 s before the arrival and the next one 0.05 s after it, which pins the
    // flight time from both sides.
    await a.s.h.advance(FLIGHT_TIME - 0.05);
    expect(a.clicks()).toBe(0);
    await a.s.h.advance(0.1);
    expect([a.clicks(), a.granules().length]).toEqual([3, 0]);
    // the next tap flies the arrived granules again, from its own point
    const arrived = new Set(a.layer.children);
    await a.tapOnce();
    // Every visible granule must be one of the earlier nodes, moved back from the bar to the tap
    // point.
    expect(a.granules().map((g) => [arrived.has(g), g.x, g.y])).toEqual([0, 1, 2].map(() => [true, start.x, start.y]));
    await a.s.h.advance(SPREAD_TIME + FLIGHT_TIME + 0.05);
    // Six arrivals in total, yet still three children in the layer: the second tap added no node.
    expect([a.clicks(), a.layer.children.length]).toEqual([6, 3]);
  });

  it("six granules of one tap arriving in one window of the allowance count five on the power bar", async () => {
    const a = await openArea(200);
    await a.power.init(100, timer.now(), 0, 10, 0, 0);
    await a.tell(GameMessage.GAME_CLICK_UNLOCK);
    await a.tapOnce();
    // The wait of about 0.75 s ends before the refill due 1.01 s after init, so all six share one
    // allowance of five: 5 × 10 = 50.
    await a.s.h.advance(SPREAD_TIME + FLIGHT_TIME + 0.05);
    expect([a.clicks(), a.power._touchTimes, a.power._pow]).toEqual([6, 5, 50]);
  });

  it("a locked tap makes nothing and keeps the hint's count; once unlocked, taps 1 to 7 keep the hint and tap 8 hides it", async () => {
    const a = await openArea(10);
    const hint = a.tap.helpNode!;
    expect(hint.active).toBe(false);
    await a.tell(GameMessage.OPEN_HELPER_CLICK);
    // No unlock has been told yet, so this tap must leave the hint's count at 0.
    await a.tapOnce();
    expect([a.granules().length, a.tap._clickCount, hint.active]).toEqual([0, 0, true]);

    await a.tell(GameMessage.GAME_CLICK_UNLOCK);
    for (let i = 1; i <= 7; i++) await a.tapOnce();
    expect([a.tap._clickCount, hint.active]).toEqual([7, true]);
    await a.tapOnce();
    expect(hint.active).toBe(false);

    // the scene opens it again for the next monster: the count starts over
    await a.tell(GameMessage.OPEN_HELPER_CLICK);
    await a.tell(GameMessage.GAME_CLICK_LOCK);
    await a.tapOnce();
    // The count is 0 although eight taps went before: reopening the hint cleared it, and the
    // locked tap added nothing.
    expect([a.tap._clickCount, hint.active]).toEqual([0, true]);
  });

  it.each([
    { lesson: "the tap area's own step", runStep: 4, touched: [[4001]] },
    { lesson: "a step on the monster card", runStep: 38, touched: [] },
  ])("a tap on the area during $lesson tells the tutorial $touched", async ({ runStep, touched }) => {
    const a = await openArea(10);
    // The area carries two lessons; the expected touch names just 4001, the one belonging to step
    // 4.
    a.tap.node.addComponent(GuideButton)!.lessons = [4001, 55001];
    guideInstance.data.runStep = runStep;
    await a.tapOnce();
    // Gives a late message time to reach the ear; otherwise the case that expects none could pass
    // too early.
    await a.settle();
    expect(a.ear.argsOf(GuideCommand.BUTTON_TOUCH)).toEqual(touched);
  });

  it("a pet's burst sends its granules to the bar while taps are locked; the switch's on button needs a start point first", async () => {
    const a = await openArea(45);
    // No start point is known yet, so the button makes no granules.
    a.tap.onClickOn();
    expect(a.granules().length).toBe(0);
    await a.tell(PetMessage.PET_AUTO_ON, [{ x: -60, y: -100 }]);
    expect(a.granules().length).toBe(2);
    // SPREAD_TIME is left out here: the burst's granules arrive within the flight time alone.
    await a.s.h.advance(FLIGHT_TIME + 0.05);
    expect([a.clicks(), a.granules().length]).toEqual([2, 0]);
    // The point from the pet's message is kept, so the same button now makes two granules.
    a.tap.onClickOn();
    expect(a.granules().length).toBe(2);
  });

  it.each([
    { buildings: 0, finger: true },
    { buildings: 1, finger: false },
  ])("with $buildings buildings the hint's finger shows $finger; the small sprite idles", async ({ buildings, finger }) => {
    const a = await openArea(10, () => {
      // Set through fill because the finger's state is checked right after opening, with no
      // message in between.
      houseInstance.data.houseLevel = Array.from({ length: buildings }, () => new HouseBuildLevelCmd());
    });
    expect(a.tap.finger!.active).toBe(finger);
    expect(a.tap.standbyAni!.getAnimNode()!.currentClip?.name).toBe(STANDBY_CLIP);
  });
});
