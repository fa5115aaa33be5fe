import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { standIn } from "../../../tests/fixtures/app/screenStandIns.js";
import { FramePrepare } from "../../frame/extends/FramePrepare.js";
import { FrameWindow } from "../../frame/extends/FrameWindow.js";
import { PrepareName, WindowName } from "../../frame/framework/FrameInterface.js";
import { configAttrNormal } from "../common/config/config_attr_normal.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configMonsterNormal } from "../common/config/config_monster_normal.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { Util } from "../../frame/extends/utils/Util.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { ICON } from "../entity/ICON.js";
import { ICONMaterial } from "../entity/ICONMaterial.js";
import { masterInstance } from "../static/MasterInstance.js";
import { MultipleDialog } from "./MultipleDialog.js";

/** The contest's screens as they start, in order. */
let started: string[] = [];
/**
 * Notes its start and leaves the loading steps empty, so no contest prefab or state is needed.
 */
class ContestPrepareStandIn extends FramePrepare {
  onShow(): void {
    started.push("MultipleFightWindowPrepare");
  }
  onLoadPrefab(): void {}
  loadState(): void {}
  runProgress(): void {}
}
// The name decorator is called as a plain function here, which lets the decorated class be passed
// straight to standIn.
standIn("prepare", "MultipleFightWindowPrepare", PrepareName("MultipleFightWindowPrepare")(ContestPrepareStandIn));
class ContestWindowStandIn extends FrameWindow {
  onShow(): void {
    started.push("MultipleFightWindow");
  }
}
standIn("windows", "MultipleFightWindow", WindowName("MultipleFightWindow")(ContestWindowStandIn));

/**
 * Opens a card for the given contest id from the house scene. The list of started screens is
 * emptied after the rig is built, so it holds only what the card sets off, and the final wait lets
 * the card fill itself.
 */
async function card(args: unknown): Promise<{ rig: BattleRig; d: MultipleDialog }> {
  const rig = await battleRig([]);
  started = [];
  masterInstance.data.sceneId = FbType.house;
  const d = (await rig.s.facade.startPopup(MultipleDialog, args))!;
  await rig.settle();
  return { rig, d };
}

/**
 * Keeps the requests of one route in sending order and copies their bodies into plain objects, so
 * a case compares the fields alone.
 */
const sent = (rig: BattleRig, route: ServerMessage) =>
  rig.net.sent.filter((r) => r.route === route).map((r) => ({ ...(r.body as object) }));

describe("the contest card", () => {
  // The contest row 7001 leads to monster 70001 and to the prize, five of item 2005; the expected
  // texts are read from the same tables the game uses.
  it("shows contest 7001's monster with its three attributes, its prize and asks for the contest's state", async () => {
    const { rig, d } = await card(7001);
    const monster = (await configMonsterNormal.getData(70001))!;
    expect(d.monsterName!.string).toBe(monster.name);
    expect(d.monsterBloodValue!.string).toBe(Util.groupThousands(monster.blood));
    // The values stand in the order hardness, density, defence, matching the attribute ids 8, 9,
    // 10 used for the icons below.
    expect(d.attrLabel.map((l) => l.string)).toEqual([monster.hard, monster.density, monster.endurance].map(String));
    // each place holds the icon of its attribute, whose long press names it
    const titles = d.monsterAttrNode.map((n) => n.getComponentInChildren(ICON)?.getComponent(LongPress)?.introduceTxt);
    expect(titles).toEqual(await Promise.all([8, 9, 10].map(async (id) => (await configAttrNormal.getData(id))!.exp)));
    const prize = d.awardNode!.getComponentInChildren(ICONMaterial)!;
    const gem = (await configItemNormal.getData(2005))!;
    expect([prize.getComponent(LongPress)?.introduceTxt, prize.count!.string]).toEqual([gem.name, "5"]);
    expect(prize.background!.node.active).toBe(true);
    // Exactly one state request, with an empty body: the contest id is not sent.
    expect(sent(rig, ServerMessage.GAME_ACTIVITY_MULTI_INFO)).toEqual([{}]);
  });

  it.each([
    { isFinish: true, winer: "测试二号", start: false, winnerShown: true },
    { isFinish: false, winer: "", start: true, winnerShown: false },
  ])(
    "an info answer with isFinish $isFinish: Start shown $start, the winner shown $winnerShown",
    async ({ isFinish, winer, start, winnerShown }) => {
      const { rig, d } = await card(7001);
      await rig.deliver(ServerMessage.GAME_ACTIVITY_MULTI_INFO, 0, { activityId: 7001, isFinish, winer });
      expect([d.startBtn!.active, d.winnerNode!.active, d.winner!.string]).toEqual([start, winnerShown, winer]);
      // a refused answer changes nothing
      await rig.deliver(ServerMessage.GAME_ACTIVITY_MULTI_INFO, 1, { activityId: 7001, isFinish: !isFinish, winer: "x" });
      // The refused answer carried the opposite isFinish, so both values would have flipped had it
      // been applied.
      expect([d.startBtn!.active, d.winnerNode!.active]).toEqual([start, winnerShown]);
    },
  );

  it("sends one enter request for two taps on Start, and stays open until the answer", async () => {
    const { rig, d } = await card(7001);
    await rig.s.h.input.tap(d.startBtn!);
    await rig.s.h.input.tap(d.startBtn!);
    // Closing while the enter request is pending has no effect, which keeps the card there to
    // receive the answer.
    d.onClose();
    await rig.settle();
    expect(sent(rig, ServerMessage.GAME_ENTER_ROOM)).toEqual([{ type: FbType.multi, param: 7001 }]);
    expect(d.isValid).toBe(true);
  });

  // The scene after the answer decides whether the contest opens: code 0 with the scene still at
  // the house only closes the card, as a refusal does.
  it.each([
    { scene: FbType.house, code: 0, screens: [] },
    { scene: FbType.house, code: 1, screens: [] },
    { scene: FbType.multi, code: 0, screens: ["MultipleFightWindowPrepare", "MultipleFightWindow"] },
  ])("an enter answer (code $code) leaving the scene at $scene closes the card and opens $screens", async ({ scene, code, screens }) => {
    const { rig, d } = await card(7001);
    d.onClickStart();
    // Set before the delivery because the card looks at the scene when the answer arrives.
    masterInstance.data.sceneId = scene;
    await rig.deliver(ServerMessage.GAME_ENTER_ROOM, code, {});
    // Gives the closing and the two screens time to run before they are checked.
    await rig.s.h.advance(1);
    expect([d.isValid, started]).toEqual([false, screens]);
  });

  // Both cards hear the same answer. If each of them opened the contest, the list would hold the
  // two screens twice.
  it("with two cards open, the answer closes both and the contest opens once, from the card that asked", async () => {
    const { rig, d } = await card(7001);
    const other = (await rig.s.facade.startPopup(MultipleDialog, 7001))!;
    await rig.settle();
    other.onClickStart();
    masterInstance.data.sceneId = FbType.multi;
    await rig.deliver(ServerMessage.GAME_ENTER_ROOM, 0, {});
    await rig.s.h.advance(1);
    expect([d.isValid, other.isValid, started]).toEqual([false, false, ["MultipleFightWindowPrepare", "MultipleFightWindow"]]);
  });

  it("an enter request the connection drops leaves the card free to close or to start again", async () => {
    const { rig, d } = await card(7001);
    d.onClickStart();
    // The last argument, false, marks the request as failed in transit, so the code 0 beside it
    // must not be taken for success.
    rig.net.sent.find((r) => r.route === ServerMessage.GAME_ENTER_ROOM)!.answer(0, "", null, false);
    await rig.settle();
    // A second request goes out only if the failed one ended the card's waiting; otherwise this
    // call would be swallowed like a double tap.
    d.onClickStart();
    expect(sent(rig, ServerMessage.GAME_ENTER_ROOM)).toEqual([
      { type: FbType.multi, param: 7001 },
      { type: FbType.multi, param: 7001 },
    ]);
    // Index 1 is the second request; it has to fail too before onClose can work again.
    rig.net.sent.filter((r) => r.route === ServerMessage.GAME_ENTER_ROOM)[1].answer(0, "", null, false);
    await rig.settle();
    d.onClose();
    await rig.s.h.advance(1);
    expect([d.isValid, started]).toEqual([false, []]);
  });

  it("without a contest row keeps its placeholders and asks nothing; Start still sends that id", async () => {
    const { rig, d } = await card(0);
    // These texts are the prefab's own, left standing because no contest row replaced them.
    expect([d.monsterName!.string, d.attrLabel.map((l) => l.string)]).toEqual(["我是怪物名称", ["999", "999", "999"]]);
    expect(d.awardNode!.childrenCount).toBe(0);
    expect(sent(rig, ServerMessage.GAME_ACTIVITY_MULTI_INFO)).toEqual([]);
    d.onClickStart();
    // Start uses the id the card was opened with and does not need a contest row, so the param is
    // 0.
    expect(sent(rig, ServerMessage.GAME_ENTER_ROOM)).toEqual([{ type: FbType.multi, param: 0 }]);
  });
});

describe("thousands", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [100000, "100,000"],
    [1234567, "1,234,567"],
    [-30000, "-30,000"],
    [1234.5, "1,234.5"],
  ])("%d reads %s", (n, text) => {
    // Only the whole part is grouped: 1234.5 keeps ".5" after "1,234", and -30000 keeps its sign
    // in front. Below 1000 no comma appears.
    expect(Util.groupThousands(n)).toBe(text);
  });
});
