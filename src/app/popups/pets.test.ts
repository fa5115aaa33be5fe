// The home's dog, the pet popup and its rows, and the feeding popup: the dog that shows while a
// pet is in use, the rows' fed times, the pet put in use, and feeding within 24 servings.
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { buildFamilyDogFigure } from "../../../assets/app/prefab/entity/FamilyDogFigure.js";
import { director, Node, Prefab } from "../../engine/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { GuideCommand, PetMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseMaterial, PetInfoCmd } from "../common/msg/common_msg.js";
import { FamilyDog } from "../entity/FamilyDog.js";
import { PetItem } from "../entity/PetItem.js";
import { guideInstance } from "../static/GuideInstance.js";
import { petInstance } from "../static/PetInstance.js";
import { HOME_REQUESTS } from "../windows/HomeRequests.js";
import { CommonTips } from "./CommonTips.js";
import { PetDialog } from "./PetDialog.js";
import { FED_TIP, KEY_DEL, KEY_OK, PetFeedDialog, TOO_LONG_TIP, withinFeedCap } from "./PetFeedDialog.js";

const HOUR = 3_600_000;
/**
 * Only id and finishTime are set; other fields keep what the message class gives them. A
 * finishTime at or before timer.now(), 0 included, makes a hungry pet.
 */
const pet = (id: number, finishTime: number) => Object.assign(new PetInfoCmd(), { id, finishTime });
/**
 * The default id 10003 is the food the feeding popup offers. Stacks with id 1003 are put beside it
 * to show that the popup picks its stack by id and not by place in the list.
 */
const food = (count: number, id = 10003) => Object.assign(new HouseMaterial(), { id, count });

/**
 * Spreads each recorded body into a plain object, so the expectations compare fields alone. The
 * length of the list is the number of requests sent on that route, which is how the double-tap
 * tests count them.
 */
const sent = (r: BattleRig, route: string) => r.net.bodies(route).map((b) => ({ ...b }));
/**
 * Searches the whole running scene, so it works only after battleRig has put one up; before that
 * getScene() has nothing to search.
 */
const inScene = <T>(cls: new () => T) => director.getScene()!.getComponentsInChildren(cls as never) as T[];
/**
 * Reads the toasts standing at the moment of the call. A toast closes by itself after a while, so
 * a test has to look before much scene time passes.
 */
const toasts = () => inScene(CommonTips).map((t) => t.errTips?.string);

/** The pet popup over the pet list the dog's answer stored. */
async function petPopup(pets: PetInfoCmd[], current: number): Promise<{ r: BattleRig; p: PetDialog; rows: () => PetItem[] }> {
  // The listed messages are the ones a test can later read back through r.ear, as the closing test
  // does with PET_POPUP.
  const r = await battleRig([PetMessage.PET_POPUP, PetMessage.PET_FEED_SUCCESS, GuideCommand.BUTTON_TOUCH]);
  // The store is filled before the popup starts, because startPopup gets no arguments here and the
  // pets, the current pet and the food can come only from petInstance.
  Object.assign(petInstance.data, { pet_list: pets, currentPetId: current, petFoods: [food(5, 1003), food(30)] });
  const p = (await r.s.facade.startPopup(PetDialog))!;
  await r.settle();
  // Sorts the rows into the order of the pets argument, so rows()[1] is the second pet whatever
  // order the scene holds them in. It is a function because the rows have to be found again after
  // an answer may have changed them.
  const rows = () => inScene(PetItem).sort((a, b) => pets.findIndex((x) => x.id === a.petId) - pets.findIndex((x) => x.id === b.petId));
  return { r, p, rows };
}

describe("the home's dog", () => {
  // The two numbers are the child counts after the first show and after a second one. Pet id 0
  // means no pet in use and gives no figure; for 30001 the pair [1, 1] rather than [1, 2] proves
  // that showing again does not add a second dog.
  it.each([
    { petId: 0, figures: [0, 0] },
    { petId: 30001, figures: [1, 1] },
  ])("with pet $petId in use, each show leaves $figures figures", async ({ petId, figures }) => {
    const r = await battleRig([]);
    // The pet in use and the prefab are both in place before the node joins the canvas, since the
    // figure is built once the component is shown.
    petInstance.data.petInfo = pet(petId, timer.now() + HOUR);
    const node = new Node("petNode");
    node.setContentSize(260, 110);
    const dog = node.addComponent(FamilyDog)!;
    dog.petPrefab = new Prefab(buildFamilyDogFigure);
    r.s.canvas.addChild(node);
    await r.settle();
    const counts = [node.children.length];
    // Switching the node off and on again makes the component go through its showing a second
    // time, as when the player returns to the home.
    node.active = false;
    await r.settle();
    node.active = true;
    await r.settle();
    counts.push(node.children.length);
    expect(counts).toEqual(figures);
  });

  it("a tap tells the tutorial, asks for the pets, and the answer fills the store and opens the pet popup", async () => {
    const r = await battleRig([PetMessage.PET_POPUP, GuideCommand.BUTTON_TOUCH]);
    // the scene stands in for the home that holds the dog
    OwnerRequest.takeAll(r.s.canvas, HOME_REQUESTS);
    guideInstance.data.runStep = 0;
    const node = new Node("petNode");
    const dog = node.addComponent(FamilyDog)!;
    r.s.canvas.addChild(node);
    await r.settle();
    dog.onClick();
    await r.settle();
    // The tap itself only sends the request, with an empty body. The store and the popup are
    // checked after the answer, because the answer carries the data they need.
    expect(sent(r, ServerMessage.GAME_PET_LIST)).toEqual([{}]);
    r.net.answer(ServerMessage.GAME_PET_LIST, SYSTEMERR.OK, "", { pets: [pet(30001, 0)], petFoods: [food(3)], curPetId: 30001 });
    await r.settle();
    // true stands for the popup opening; closing it sends the same message with false.
    expect(r.ear.argsOf(PetMessage.PET_POPUP)).toEqual([[true]]);
    expect([petInstance.data.pet_list, petInstance.data.petFoods, petInstance.data.currentPetId]).toEqual([
      [pet(30001, 0)],
      [food(3)],
      30001,
    ]);
    expect(inScene(PetDialog)).toHaveLength(1);
  });
});

describe("the pet popup", () => {
  it("rows show the fed time left: a hungry pet 00:00:00 on an empty bar, an hour's pet 01:00:00", async () => {
    // The extra 300 ms leaves room for the frames spent opening, so the label still reads
    // 01:00:00. The second pet ended 5 s ago, and its negative time left has to show as zero, not
    // as a negative time.
    const { r, p, rows } = await petPopup([pet(30001, timer.now() + HOUR + 300), pet(30010, timer.now() - 5000)], 30001);
    const [fed, hungry] = rows();
    expect([fed.time!.string, hungry.time!.string]).toEqual(["01:00:00", "00:00:00"]);
    // The bar is full at one hour because it is measured against the time left when the row was
    // filled, not against a fixed length.
    expect([fed.timeProgress!.progress, hungry.timeProgress!.progress]).toEqual([1, 0]);
    expect([p.petCount!.string, p.petName!.string, p.petId]).toEqual(["2", "勤劳的小狗", 30001]);
    // the store's pet becomes the pet in use
    expect(petInstance.data.petInfo).toEqual(pet(30001, fed.finishTime));
    // Two seconds of scene time take 01:00:00 to 00:59:58, which shows that the row counts down by
    // itself without another answer.
    await r.s.h.advance(2);
    expect(fed.time!.string).toBe("00:59:58");
    expect(fed.timeProgress!.progress).toBeLessThan(1);
  });

  it("a fight tap on the hungry pet sends one use for two taps; the answer moves the mark to it alone", async () => {
    const { r, rows } = await petPopup([pet(30001, timer.now() + HOUR), pet(30010, 0)], 30001);
    const [, hungry] = rows();
    // Each pair is the fight button and the in-use mark. One of the two stands on each row, and
    // the mark stands on the row of currentPetId.
    expect(rows().map((row) => [row.fight!.active, row.alreayFight!.active])).toEqual([
      [false, true],
      [true, false],
    ]);
    // Both taps come before any settling, so the second arrives while the first request is still
    // unanswered and has to be dropped.
    hungry.onClickFight();
    hungry.onClickFight();
    await r.settle();
    expect(sent(r, ServerMessage.GAME_PET_USE)).toEqual([{ petId: 30010 }]);
    r.net.answer(ServerMessage.GAME_PET_USE, SYSTEMERR.OK, "", { pet: pet(30010, 0) });
    await r.settle();
    expect([petInstance.data.currentPetId, petInstance.data.petInfo]).toEqual([30010, pet(30010, 0)]);
    expect(rows().map((row) => [row.fight!.active, row.alreayFight!.active])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it("a refused use gives the tapped row its fight button back", async () => {
    const { r, rows } = await petPopup([pet(30001, 0), pet(30010, 0)], 30001);
    rows()[1].onClickFight();
    await r.settle();
    // A code other than SYSTEMERR.OK comes with no data. The handler must not read a pet from it:
    // the current pet stays 30001 and the button hidden by the tap returns.
    r.net.answer(ServerMessage.GAME_PET_USE, 1, "refused", undefined);
    await r.settle();
    expect([rows()[1].fight!.active, petInstance.data.currentPetId]).toEqual([true, 30001]);
  });

  it("feeding a chosen pet that is not in use opens the feeding popup with its id and end time", async () => {
    // Three hours against the current pet's one hour, so a popup opened for the pet in use instead
    // of the chosen one would show a different end time.
    const end = timer.now() + 3 * HOUR;
    const { r, p, rows } = await petPopup([pet(30001, timer.now() + HOUR), pet(30010, end)], 30001);
    rows()[1].onClickItem();
    await r.settle();
    p.onClickFeed();
    await r.settle();
    const [feed] = inScene(PetFeedDialog);
    expect([feed.petId, feed.finishTime, p.petName!.string]).toEqual([30010, end, "巡逻犬"]);
  });

  it("closing the popup tells the home", async () => {
    const { r, p } = await petPopup([pet(30001, 0)], 30001);
    p.onClose();
    // Closing takes scene time, so the message is looked for after 0.6 s and not right after
    // onClose.
    await r.s.h.advance(0.6);
    expect(r.ear.argsOf(PetMessage.PET_POPUP)).toEqual([[false]]);
  });
});

describe("feeding", () => {
  // feedPopup spies on the shared CommonUtil. Without this the next call would take the old spy
  // for the real loader and wrap it again.
  afterEach(() => vi.restoreAllMocks());

  // The cap is 24 servings of fed time in total: 20 h left plus 4 makes 24 and passes, plus 5
  // makes 25 and fails. A negative time left counts as zero; otherwise -1 h plus 25 servings would
  // come to 24 and pass.
  it.each([
    { left: 20 * HOUR, count: 4, ok: true },
    { left: 20 * HOUR, count: 5, ok: false },
    { left: -HOUR, count: 24, ok: true },
    { left: -HOUR, count: 25, ok: false },
    { left: 0, count: 1, ok: true },
  ])("$left ms left and $count servings: $ok", ({ left, count, ok }) => {
    expect(withinFeedCap(left, count, HOUR)).toBe(ok);
  });

  async function feedPopup(left: number): Promise<{ r: BattleRig; p: PetFeedDialog; loads: string[] }> {
    const loads: string[] = [];
    const real = CommonUtil.loadImage.bind(CommonUtil);
    // The spy notes the path and still calls the real loader, so pictures load as usual. It is set
    // before the popup starts, since the loads happen during opening.
    vi.spyOn(CommonUtil, "loadImage").mockImplementation((path, cache) => {
      loads.push(path);
      return real(path, cache);
    });
    const r = await battleRig([PetMessage.PET_FEED_SUCCESS]);
    Object.assign(petInstance.data, {
      pet_list: [pet(30001, timer.now() + left)],
      petFoods: [food(30), food(5, 1003)],
      currentPetId: 30001,
    });
    // The arguments are the pet id and its end time, the same pair the pet popup hands over when
    // its feed button is clicked.
    const p = (await r.s.facade.startPopup(PetFeedDialog, [30001, timer.now() + left]))!;
    await r.settle();
    return { r, p, loads };
  }

  it("shows the food's own picture, its name, the amount owned and the time one serving adds", async () => {
    const { p, loads } = await feedPopup(2 * HOUR);
    expect([p.itemName!.string, p.haveLabel!.string, p.addTimeLabel!.string, p.countLabel!.string]).toEqual([
      "宠物粮食",
      "30",
      "01:00:00",
      "1",
    ]);
    // Frames pass while the popup opens, so the label may already read 01:59:59 instead of
    // 02:00:00; the pattern accepts both.
    expect(p.leftTimeLabel!.string).toMatch(/^0[12]:[0-5]\d:[0-5]\d$/);
    // Exactly one load: the stack with id 1003 is in the store too, but its picture is not asked
    // for.
    expect(loads).toEqual(["app/image/items/material_10003"]);
  });

  it("plus stops at the cap with its tip; minus stops at one", async () => {
    const { r, p } = await feedPopup(20 * HOUR);
    // The count starts at 1, so three clicks reach 4, and 20 h plus 4 servings is exactly 24. The
    // fourth click would make 25 and only brings the tip.
    for (let i = 0; i < 4; i++) {
      p.onClickAdd();
      await r.settle();
    }
    expect([p.feedCount, p.countLabel!.string, p.addTimeLabel!.string]).toEqual([4, "4", "04:00:00"]);
    expect(toasts()).toContain(TOO_LONG_TIP);
    // From 4, three clicks come down to 1; the fourth is refused with the other tip.
    for (let i = 0; i < 4; i++) {
      p.onClickSub();
      await r.settle();
    }
    expect([p.feedCount, p.countLabel!.string]).toEqual([1, "1"]);
    expect(toasts()).toContain("一次最少喂1个食物");
  });

  // The keypad starts from the current count, so "2" turns "1" into "12". Nothing is committed
  // before KEY_OK, and an empty input or 0 then leaves the count at 1. A digit typed after a lone
  // 0 replaces it, and one that would pass the cap, as in 125, is dropped.
  it.each([
    { keys: ["2"], input: "12", count: 1 },
    { keys: [KEY_DEL, "0", "5"], input: "5", count: 1 },
    { keys: [KEY_DEL, KEY_OK], input: "", count: 1 },
    { keys: [KEY_DEL, "0", KEY_OK], input: "0", count: 1 },
    { keys: [KEY_DEL, "3", KEY_OK], input: "3", count: 3 },
    // a hungry pet takes 24 servings at most
    { keys: ["2", "5"], input: "12", count: 1 },
  ])("the keypad after $keys reads $input and commits $count", async ({ keys, input, count }) => {
    const { r, p } = await feedPopup(-HOUR);
    p.onClickInput();
    for (const key of keys) {
      p.onClickNum(null, key);
      await r.settle();
    }
    expect([p.inputLabel!.string, p.feedCount, p.countLabel!.string]).toEqual([input, count, String(count)]);
  });

  it("two quick confirms send one feeding; the answer restarts the fed row, moves the food stack last and closes", async () => {
    // The pet popup stays open under the feeding popup, so its row can be seen to change when the
    // answer comes.
    const { r: rig, rows } = await petPopup([pet(30001, timer.now() + HOUR), pet(30010, 0)], 30001);
    const p = (await rig.s.facade.startPopup(PetFeedDialog, [30010, 0]))!;
    await rig.settle();
    p.onClickAdd();
    await rig.settle();
    p.onClickSure();
    p.onClickSure();
    await rig.settle();
    // One click on plus makes the count 2, and the second confirm falls before the answer, so a
    // single body goes out.
    expect(sent(rig, ServerMessage.GAME_PET_FEED)).toEqual([{ petId: 30010, count: 2 }]);
    const end = timer.now() + 2 * HOUR;
    // The answer decides the result: two servings for a hungry pet end two hours from now, and
    // leftMaterial holds the 28 left of 30.
    rig.net.answer(ServerMessage.GAME_PET_FEED, SYSTEMERR.OK, "", { petId: 30010, finishTime: end, leftMaterial: food(28) });
    await rig.s.h.advance(0.6);
    expect(petInstance.data.petFoods).toEqual([food(5, 1003), food(28)]);
    expect(petInstance.data.petInfo).toEqual(pet(30010, end));
    const fed = rows()[1];
    expect([fed.finishTime, fed.timeProgress!.progress, fed.fight!.active]).toEqual([end, 1, true]);
    // max_left is in seconds, so two servings give about 7200. The bar takes this as its new full
    // length, which is why it stands at 1 again.
    expect(fed.max_left).toBeGreaterThan(2 * 3600 - 1);
    expect(fed.time!.string).toMatch(/^(01:59:59|02:00:00)$/);
    expect(p.isValid).toBe(false);
    expect(toasts()).toContain(FED_TIP);
  });
});
