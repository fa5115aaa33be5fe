/*
 * Checks the mine merchant, one row of the mine list and the countdown text against a rig that
 * stands in for the server and the scene. Each test puts its state in the shared activity store,
 * builds the prefab on the canvas and lets it settle, then sends messages, net answers or taps and
 * reads back labels, active flags, toasts and sent requests. The store has to be filled before the
 * prefab joins the canvas, because the merchant reads the open mines once, when shown.
 * Clock-driven tests move time with `advance`.
 */
import { describe, expect, it, vi } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { buildBusinessDungeon } from "../../../assets/app/prefab/entity/BusinessDungeon.js";
import { buildBusinessItem } from "../../../assets/app/prefab/entity/BusinessItem.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { DateUtil } from "../../frame/extends/utils/DateUtil.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { configBusinessDungeonNormal } from "../common/config/config_business_dungeon_normal.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { FamilyMessage, GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { BusinessTicketCmd, GameLoginActivityInfoCmd, HouseMaterial } from "../common/msg/common_msg.js";
import { BusinessDungeonDialog } from "../popups/BusinessDungeonDialog.js";
import { CommonTips } from "../popups/CommonTips.js";
import { activityInstance } from "../static/ActivityInstance.js";
import { colorInstance } from "../static/ColorInstance.js";
import { BusinessDungeon, MINES_OPEN_TEXT, NO_MINE_OFFERED_TIP, NO_MINES_TEXT, STILL_OPEN_TIP } from "./BusinessDungeon.js";
import { BusinessItem } from "./BusinessItem.js";

const entry = (activityId: number, endTime: number) => Object.assign(new GameLoginActivityInfoCmd(), { activityId, endTime });
const stack = (id: number, count: number) => Object.assign(new HouseMaterial(), { id, count });
const ticket = (activityId: number, needItem: HouseMaterial[], bakItem: HouseMaterial[] = []) =>
  Object.assign(new BusinessTicketCmd(), { activityId, needItem, bakItem });

/**
 * Lists the text of each toast under the popup layer, so comparing with [] proves that none came
 * up. A toast without a label counts as "" instead of being dropped.
 */
const toasts = (rig: BattleRig) => rig.s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string ?? "");

/** The merchant on a scene whose store holds `open` first. */
async function merchant(open: GameLoginActivityInfoCmd[] = []): Promise<{ rig: BattleRig; m: BusinessDungeon }> {
  const rig = await battleRig([FamilyMessage.MOVE_FAMILY_TREE]);
  // The copy keeps the arrays of the test tables intact, since an opening pushes into the store's
  // list in place.
  activityInstance.data.businessDungeonInfo = [...open];
  const node = buildBusinessDungeon();
  rig.s.canvas.addChild(node);
  await rig.settle();
  return { rig, m: node.getComponent(BusinessDungeon)! };
}

/** The bubble's text that shows. */
const bubble = (m: BusinessDungeon) => (m.openTips!.active ? MINES_OPEN_TEXT : "") + (m.closeTips!.active ? NO_MINES_TEXT : "");

describe("the merchant of mines", () => {
  // The end time 1 is long past, yet the bubble says open: `onShow` goes by the length of the list
  // alone. With an empty list `onShow` leaves both texts as they are, so the second case checks
  // the prefab's own starting state.
  it.each([
    { open: [entry(5001, 1)], text: MINES_OPEN_TEXT },
    { open: [], text: NO_MINES_TEXT },
  ])("says at the home's opening: $text", async ({ open, text }) => {
    const { m } = await merchant(open);
    // `bubble` joins the texts of both nodes, so this equality also proves that the other text is
    // hidden.
    expect(bubble(m)).toBe(text);
  });

  it("keeps a new mine's opening, toasts at a second one, and ignores other kinds of activity", async () => {
    const { rig, m } = await merchant();
    await rig.tell(GameMessage.GAME_ACTIVITY_OPEN, [5002, 12345]);
    expect(activityInstance.data.businessDungeonInfo.map((e) => [e.activityId, e.endTime])).toEqual([[5002, 12345]]);
    expect([bubble(m), toasts(rig)]).toEqual([MINES_OPEN_TEXT, []]);
    // The same id again adds no second entry; it only brings the toast.
    await rig.tell(GameMessage.GAME_ACTIVITY_OPEN, [5002, 12345]);
    // 7001 fails the merchant's check of the activity's kind, so it neither enters the store nor
    // toasts.
    await rig.tell(GameMessage.GAME_ACTIVITY_OPEN, [7001, 12345]);
    expect(activityInstance.data.businessDungeonInfo).toHaveLength(1);
    expect(toasts(rig)).toEqual([STILL_OPEN_TIP]);
  });

  // A closing filters out every entry of its id, duplicates included: [5001, 5003, 5001] becomes
  // [5003], and the bubble then follows what is left.
  it.each([
    { open: [entry(5001, 9), entry(5001, 9)], text: NO_MINES_TEXT, left: [] },
    { open: [entry(5001, 9), entry(5003, 9), entry(5001, 9)], text: MINES_OPEN_TEXT, left: [5003] },
  ])("a closing of 5001 with $open.length entries leaves $left and says $text", async ({ open, text, left }) => {
    const { rig, m } = await merchant(open);
    await rig.tell(GameMessage.GAME_SINGLE_ACTIVITY_CLOSE, [5001]);
    expect([activityInstance.data.businessDungeonInfo.map((e) => e.activityId), bubble(m)]).toEqual([left, text]);
  });

  it("leaves its bubble and the open mines alone at a removal of activities", async () => {
    const { rig, m } = await merchant([entry(5001, 9)]);
    // This message is not among those the merchant listens to, unlike the closing of a single
    // activity, and its argument is a list of ids.
    await rig.tell(GameMessage.GAME_ACTIVITY_CLOSE, [[5001]]);
    expect([activityInstance.data.businessDungeonInfo.map((e) => e.activityId), bubble(m)]).toEqual([[5001], MINES_OPEN_TEXT]);
  });

  it("asks for the mines at every tap; the list answer opens the list with its rows and moves the home's buildings", async () => {
    const { rig, m } = await merchant();
    m.onClickBusinessDungeon();
    m.onClickBusinessDungeon();
    // The click handler returns no promise; each request goes out only after the tutorial check
    // resolves, so the sends have to settle before they are counted.
    await rig.settle();
    expect(rig.net.sent.filter((r) => r.route === ServerMessage.GAME_ACTIVITY_BUSINESS_LIST).map((r) => r.body)).toEqual([{}, {}]);
    const material = [{ id: 1002, count: 598 }];
    const tickets = [ticket(5001, [stack(1002, 10)]), ticket(5006, [stack(1003, 100)], [stack(3005, 1)])];
    await rig.deliver(ServerMessage.GAME_ACTIVITY_BUSINESS_LIST, 0, { tickets, material });
    // The answer's handler does not wait for the popup, so time has to move on before the list can
    // be found.
    await rig.s.h.advance(1);
    const list = rig.s.popups.node.getComponentInChildren(BusinessDungeonDialog)!;
    expect(list.getArgs()).toEqual([material]);
    expect(list.businNode!.getComponentsInChildren(BusinessItem).map((r) => r.activityId)).toEqual([5001, 5006]);
    expect(activityInstance.data.material).toEqual(material);
    // One send without arguments reads [[]]; a message that was never sent reads [], as in the
    // next test.
    expect(rig.ear.argsOf(FamilyMessage.MOVE_FAMILY_TREE)).toEqual([[]]);
  });

  // Code 0 with no tickets reaches the toast and returns before the home's buildings are moved.
  // Any other code is dropped before the body is read, so not even the toast appears.
  it.each([
    { code: 0, tips: [NO_MINE_OFFERED_TIP] },
    { code: 1, tips: [] },
  ])("a list answer (code $code) without mines opens no list and toasts $tips", async ({ code, tips }) => {
    const { rig } = await merchant();
    await rig.deliver(ServerMessage.GAME_ACTIVITY_BUSINESS_LIST, code, { tickets: [], material: [] });
    expect([rig.s.popups.node.getComponentInChildren(BusinessDungeonDialog), toasts(rig)]).toEqual([null, tips]);
    expect(rig.ear.argsOf(FamilyMessage.MOVE_FAMILY_TREE)).toEqual([]);
  });
});

/** A mine row for the ticket, the mine's end `left` seconds ahead on the server's clock. */
async function row(
  t: BusinessTicketCmd,
  args: unknown[],
  left: number | null = 5000,
  material: HouseMaterial[] = [],
): Promise<{ rig: BattleRig; r: BusinessItem }> {
  const rig = await battleRig([]);
  activityInstance.data.material = material;
  // The end time comes from the store, as neither the ticket nor the arguments carry it. The extra
  // 500 ms keep the rest off a whole second, so the little time spent on the set-up does not
  // change the first reading. A null `left` adds no entry.
  if (left !== null) activityInstance.data.businessDungeonInfo = [entry(t.activityId, timer.now() + left * 1000 + 500)];
  const node = buildBusinessItem();
  rig.s.canvas.addChild(node);
  await rig.settle();
  const r = node.getComponent(BusinessItem)!;
  await r.initData(t, args);
  await rig.settle();
  return { rig, r };
}

describe("a mine of the list", () => {
  it("mine 10006: its name in the colour of two stars, four main awards and the further award 10003", async () => {
    const { r } = await row(ticket(5006, [stack(1003, 100)]), [[]]);
    expect(r.itemName!.string).toBe("未知的初级矿洞");
    // The colours are indexed from 0, so two stars take entry 1.
    expect(r.itemName!.node.color.equals(colorInstance.data.nameColor[1])).toBe(true);
    expect(r.starNode!.childrenCount).toBe(2);
    expect(r.coreAwardIconNode.map((n) => n.active)).toEqual([true, true, true, true, false]);
    // The width counts only the cells that show: four of the five, 4 * 130 = 520.
    expect(r.viewContent!.width).toBe(4 * 130);
    expect(r.onterAwardNode.map((n) => n.active)).toEqual([true, false]);
    const further = (await configItemNormal.getData(10003))!;
    const press = r.otherAwardIcon[0].getComponent(LongPress)!;
    expect([press.introduceTxt, press.infoTxt]).toEqual([further.name, further.tips ?? ""]);
    expect(r.otherTitle!.active).toBe(true);
  });

  it("a mine without further awards drops their title, and the row and its background shrink by its height", async () => {
    const shipped = (await configBusinessDungeonNormal.getData(10006))!;
    vi.spyOn(configBusinessDungeonNormal, "getData").mockResolvedValue({ ...shipped, other: [] });
    // This copy is never initialised, so it keeps the prefab's heights as the measure for the
    // shrunken row.
    const full = buildBusinessItem();
    const { r } = await row(ticket(5006, [stack(1003, 100)]), [[]]);
    vi.restoreAllMocks();
    const title = r.otherTitle!.height;
    // Without the check that the title's height is above 0, the height comparison below would also
    // hold for a row that never shrank.
    expect([r.otherTitle!.active, title > 0, r.onterAwardNode.map((n) => n.active)]).toEqual([false, true, [false, false]]);
    expect([r.node.height, r.background!.height]).toEqual([full.height - title, full.getChildByName("background")!.height - title]);
  });

  // The free pass shows when the ticket offers a pass item, whether or not the player holds one;
  // the held count only changes the reading, 1/1 or 0/1.
  it.each([
    { bak: [stack(3005, 1)], held: [stack(3005, 1)], free: true, times: "1/1" },
    { bak: [stack(3005, 1)], held: [], free: true, times: "0/1" },
    { bak: [], held: [], free: false, times: "0/1" },
  ])("a pass of $bak.length item(s), $held.length held: free pass $free reading $times", async ({ bak, held, free, times }) => {
    const { r } = await row(ticket(5006, [stack(1003, 100)], bak), [held]);
    expect([r.freeNode!.active, r.ticketNode!.active, r.freeTimes!.string]).toEqual([free, !free, times]);
  });

  it("a price cell reads the held and the needed count, and stays hidden for an item not held", async () => {
    // 598 of item 1002 are held against 50 needed, and none of 1003. Only the second count label
    // hides; its icon stays, as the last check shows.
    const { r } = await row(ticket(5001, [stack(1002, 50), stack(1003, 7)]), [[]], 5000, [stack(1002, 598)]);
    expect(r.ticketsCount.map((c) => [c.node.active, c.string])).toEqual([
      [true, "598/50"],
      [false, ""],
    ]);
    expect(r.ticketsIcon.map((i) => i.node.active)).toEqual([true, true]);
  });

  it("counts down once a second from 1时23分20秒 on the server's clock", async () => {
    const { rig, r } = await row(ticket(5001, []), [[]], 5000);
    await rig.s.h.advance(0.02);
    // 5000 s = 1 * 3600 + 23 * 60 + 20.
    expect(r.endTimeLabel!.string).toBe("1时23分20秒");
    await rig.s.h.advance(1);
    expect([r.endTimeLabel!.string, r.startBtn!.active]).toEqual(["1时23分19秒", true]);
  });

  it("hides its button at the run that shows 0分1秒 and ends at 0分0秒", async () => {
    const { rig, r } = await row(ticket(5001, []), [[]], 2);
    const seen: [string, boolean][] = [];
    await rig.s.h.advance(0.02);
    // Readings fall about 0, 1, 2 and 3 s into a countdown of 2.5 s. The button is gone one
    // reading before zero, and the fourth reading, past the end, stays at zero instead of going
    // negative.
    for (let i = 0; i < 4; i++) {
      seen.push([r.endTimeLabel!.string, r.startBtn!.active]);
      await rig.s.h.advance(1);
    }
    expect(seen).toEqual([
      ["0分2秒", true],
      ["0分1秒", false],
      ["0分0秒", false],
      ["0分0秒", false],
    ]);
  });

  it("without an end time shows the button and no countdown", async () => {
    const { rig, r } = await row(ticket(5001, []), [[]], null);
    await rig.s.h.advance(2);
    expect([r.startBtn!.active, r.timeNode!.active, r.endTimeLabel!.string]).toEqual([true, false, ""]);
  });

  // Unlike the merchant's tap, which asks the server every time, the second tap here must send
  // nothing. The request carries the activity id as its `param`.
  it("sends one enter request for a double tap on its button", async () => {
    const { rig, r } = await row(ticket(5003, []), [[]]);
    await rig.s.h.input.tap(r.startBtn!);
    await rig.s.h.input.tap(r.startBtn!);
    expect(rig.net.sent.filter((s) => s.route === ServerMessage.GAME_ENTER_ROOM).map((s) => ({ ...(s.body as object) }))).toEqual([
      { type: FbType.business, param: 5003 },
    ]);
  });
});

describe("the countdown's text", () => {
  // Hours are left out when zero, while minutes and seconds always appear, without padding. Hours
  // do not roll over into days: 90000 / 3600 = 25.
  it.each([
    [5000, "1时23分20秒"],
    [59, "0分59秒"],
    [3600, "1时0分0秒"],
    [90000, "25时0分0秒"],
    [0, "0分0秒"],
  ])("%d s reads %s", (s, text) => {
    expect(DateUtil.timeLeftText(s)).toBe(text);
  });
});
