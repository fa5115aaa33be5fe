/*
 * Opens the success screen in a battle rig and checks what it shows, which messages and requests
 * it sends, and what it leaves in the shared game data. Each case goes through `success`, which
 * sets the defaults, applies the case's own state and then opens the popup. The clock is advanced
 * by hand, since the exit button, the replacement view and the self-closing depend on delays.
 * Messages are read from the rig's ear, requests from its net.
 */
import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine/index.js";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig, type BattleRig } from "../../../tests/fixtures/app/battleRig.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { GameMessage, GuideCommand } from "../common/const/Command.js";
import { EquipBehaveType, FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { AwardItem } from "../entity/AwardItem.js";
import { DecomposeItem } from "../entity/DecomposeItem.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { masterInstance } from "../static/MasterInstance.js";
import { CLAIM_TEXT, EXIT_TEXT, SuccessDialog } from "./SuccessDialog.js";

const HEARD = [GuideCommand.GET_ITEM_EVENT, GuideCommand.PASS_SOME_FB, GameMessage.GAME_BACK_HOME, GameMessage.GAME_EXIT_FIGHT];

/**
 * `before` runs after the defaults, so a case can override them, and before the popup opens,
 * because `onShow` takes the pending sale at once and `onShowEnd` reads `isCreator`.
 */
async function success(args: unknown[], before: () => void = () => {}): Promise<{ rig: BattleRig; d: SuccessDialog }> {
  const rig = await battleRig(HEARD);
  masterInstance.data.sceneId = FbType.fb;
  dungeonInstance.data.isCreator = false;
  before();
  const d = (await rig.s.facade.startPopup(SuccessDialog, args))!;
  await rig.settle();
  return { rig, d };
}

const countsOf = (parent: Node | null) => (parent?.children ?? []).map((n) => n.getComponent(AwardItem)!.awardNum!.string);
/**
 * The item ids of the tutorial triggers, in the order they were sent.
 */
const ids = (rig: BattleRig) => rig.ear.argsOf(GuideCommand.GET_ITEM_EVENT).map(([id]) => id);

describe("the success screen", () => {
  it("merges the awards by id, one row and one tutorial trigger each", async () => {
    const { rig, d } = await success([
      [
        { id: 2005, count: 3 },
        { id: 1002, count: 1 },
        { id: 2005, count: 2 },
      ],
      [null, { id: 2005, count: 1 }],
    ]);
    await rig.s.h.advance(2);
    expect(d.awardNode!.childrenCount).toBe(2);
    // Item 2005 has 3 + 2 in the first list and 1 in the second, so 6, and keeps its first place.
    // The null entry is dropped, and a single item has an empty count label.
    expect(countsOf(d.awardNode)).toEqual(["6", ""]);
    expect(ids(rig)).toEqual([2005, 1002]);
    expect([d.LayoutNode!.active, d.nothing!.active, d.btnLabel!.string]).toEqual([true, false, EXIT_TEXT]);
  });

  // The voucher is filtered out before the screen looks for awards, so a list of nothing else
  // counts as empty. A missing or empty caption leaves the label's own text in place.
  it.each([
    ["only the voucher", [[{ id: 10004, count: 9 }]], "未挖到任何奖励"],
    ["a caption and no award", [[], [], "小明感谢你,助他通关"], "小明感谢你,助他通关"],
    ["an empty caption", [[], [], ""], "未挖到任何奖励"],
  ])("with %s shows the empty view", async (_case, args, caption) => {
    const { d, rig } = await success(args);
    expect([d.nothing!.active, d.nothing!.getComponent(Label)!.string]).toEqual([true, caption]);
    expect(ids(rig)).toEqual([]);
  });

  it("shows the awards and not the caption when both are given", async () => {
    // The caption is read only after the awards have turned out to be empty.
    const { d } = await success([[{ id: 1002, count: 1 }], [], "感谢"]);
    expect([d.nothing!.active, d.awardNode!.childrenCount]).toEqual([false, 1]);
  });

  it("puts a replacing hoe beside the old one, showing the view 0.5 s later and using up the replacement", async () => {
    const { rig, d } = await success(
      [
        [
          { id: 20102, count: 1 },
          { id: 1002, count: 1 },
        ],
      ],
      () => {
        // Both values are needed: `behave` selects the side-by-side view, and `replacedID` names
        // the old hoe, which is not in the award list.
        masterInstance.data.behave = EquipBehaveType.replace;
        masterInstance.data.replacedID = 20101;
      },
    );
    // each row names its item on a long press
    const names = (n: Node | null) => n!.children.map((c) => c.getComponent(AwardItem)!.awardSprite!.getComponent(LongPress)!.introduceTxt);
    const nameOf = async (id: number) => (await configItemNormal.getData(id))!.name;
    expect([names(d.oldWeaponNode), names(d.newWeaponNode), names(d.awardNode)]).toEqual([
      [await nameOf(20101)],
      [await nameOf(20102)],
      [await nameOf(1002)],
    ]);
    // The replacement is used up in two steps: `behave` as soon as the hoe is placed, `replacedID`
    // only when the delayed view appears.
    expect(masterInstance.data.behave).toBe(EquipBehaveType.notEquip);
    expect([d.actionNode!.active, masterInstance.data.replacedID]).toEqual([false, 20101]);
    await rig.s.h.advance(0.6);
    expect([d.actionNode!.active, masterInstance.data.replacedID]).toEqual([true, 0]);
    // The old hoe gets a row but no trigger, because it was not gained.
    expect(ids(rig)).toEqual([20102, 1002]);
  });

  it("shows a pending sale instead of the awards and uses it up", async () => {
    const sale = {
      decomId: 20101,
      count: 1,
      decomItems: [
        { itemId: 1002, count: 4 },
        { itemId: 2005, count: 1 },
      ],
    };
    // The award list must not be empty here, or the screen would take the empty view and never
    // reach the sale.
    const { d } = await success([[{ id: 20101, count: 1 }]], () => {
      equipmentInstance.data.decompotion = sale;
    });
    expect([d.btnLabel!.string, d.decomposeNode!.active, d.LayoutNode!.active]).toEqual([CLAIM_TEXT, true, false]);
    expect(d.decomposeListNode!.children.map((n) => !!n.getComponent(DecomposeItem))).toEqual([true, true]);
    expect(equipmentInstance.data.decompotion).toBeNull();
  });

  it("uses up a pending sale even when nothing is shown", async () => {
    // No award means the empty view, yet `onShow` has already taken the sale out of the shared
    // data, so a later screen cannot show it.
    await success([[]], () => {
      equipmentInstance.data.decompotion = { decomId: 20101, count: 1, decomItems: [] };
    });
    expect(equipmentInstance.data.decompotion).toBeNull();
  });

  it("offers the exit after 2 s and a single thumbs-up for a friend where the dungeon allows it", async () => {
    const { rig, d } = await success([[{ id: 1002, count: 1 }]], () => {
      dungeonInstance.data.randomId = 20003;
      fightInstance.data.friendUid = 1002;
    });
    // 1.9 s and then 2.1 s lie on either side of `EXIT_AFTER`.
    await rig.s.h.advance(1.9);
    expect([d.btnNode!.active, d.thumbsNode!.active]).toEqual([false, false]);
    await rig.s.h.advance(0.2);
    expect([d.btnNode!.active, d.thumbsNode!.active, d.thumbsButton!.active]).toEqual([true, true, true]);
    // Two clicks in a row must give one request; `isThumbs` stops the second.
    d.onClickThumbs();
    d.onClickThumbs();
    // Time for the button clip to end, since its callback swaps the normal button for the grey
    // one.
    await rig.s.h.advance(3);
    expect(rig.net.sent.filter((r) => r.route === ServerMessage.GAME_PLAYER_THUMBS).map((r) => ({ ...(r.body as object) }))).toEqual([
      { uid: 1002 },
    ]);
    expect([d.thumbsButton!.active, d.thumbsGrayButton!.active]).toEqual([false, true]);
  });

  // Both the dungeon and the friend must allow the thumbs-up. Dungeon 20003 shows it with friend
  // 1002 in the case above, so friend 0 alone is enough to remove it. The exit button appears
  // regardless.
  it.each([
    { dungeon: 20001, friend: 1002 },
    { dungeon: 20003, friend: 0 },
    { dungeon: 1, friend: 1002 },
  ])("has no thumbs-up in dungeon $dungeon with friend $friend", async ({ dungeon, friend }) => {
    const { rig, d } = await success([[]], () => {
      dungeonInstance.data.randomId = dungeon;
      fightInstance.data.friendUid = friend;
    });
    await rig.s.h.advance(2.1);
    expect([d.btnNode!.active, d.thumbsNode!.active]).toEqual([true, false]);
  });

  it.each([
    [FbType.multi, [GameMessage.GAME_BACK_HOME, GameMessage.GAME_EXIT_FIGHT]],
    [FbType.business, [GameMessage.GAME_BACK_HOME, GameMessage.GAME_EXIT_FIGHT]],
    [FbType.fb, [GameMessage.GAME_EXIT_FIGHT]],
    [FbType.random_boss, [GameMessage.GAME_EXIT_FIGHT]],
  ])("exits scene %s with %j, clearing the room's awards", async (scene, sent) => {
    const { rig, d } = await success([[]], () => {
      dungeonInstance.data.monsterDeadAward = [{ id: 1002, count: 1 }];
    });
    // The scene changes only after the opening, because `onContinue` reads it at the click; the
    // screen itself always opens in the default scene here.
    masterInstance.data.sceneId = scene;
    // The promise is kept while the clock runs and awaited afterwards, so the exit gets its time
    // before the checks.
    const done = d.onContinue();
    await rig.s.h.advance(1);
    await done;
    expect(rig.ear.order().filter((n) => n !== GuideCommand.GET_ITEM_EVENT)).toEqual(sent);
    expect(dungeonInstance.data.monsterDeadAward).toEqual([]);
    expect(d.isValid).toBe(false);
  });

  // The next stage comes from the `next_main` of the current stage's row, not from counting up, so
  // 98 leads to 94. A player who is not the owner keeps 98 and sends nothing.
  it.each([
    { owner: true, passed: [[20003]], mainMax: 94 },
    { owner: false, passed: [], mainMax: 98 },
  ])("as owner $owner advances the furthest stage to $mainMax", async ({ owner, passed, mainMax }) => {
    // The empty view is enough here: `onShowEnd` advances the stage whatever `onShow` displays.
    const { rig } = await success([[], [], "感谢"], () => {
      dungeonInstance.data.isCreator = owner;
      dungeonInstance.data.randomId = 20003;
      masterInstance.data.mainMax = 98;
    });
    expect([rig.ear.argsOf(GuideCommand.PASS_SOME_FB), masterInstance.data.mainMax]).toEqual([passed, mainMax]);
  });

  it("in the main line closes by itself after 3 s without showing the awards", async () => {
    const { rig, d } = await success([[{ id: 1002, count: 1 }]], () => {
      masterInstance.data.sceneId = FbType.main;
    });
    expect(d.LayoutNode!.active).toBe(false);
    // 2.8 s is still short of `SELF_CLOSE_AFTER`; the further second passes it and leaves time to
    // close.
    await rig.s.h.advance(2.8);
    expect(d.isValid).toBe(true);
    await rig.s.h.advance(1);
    expect(d.isValid).toBe(false);
    // Closing by itself goes straight to `onClose`, past the exit messages of `onContinue`.
    expect(rig.ear.order().filter((n) => n === GameMessage.GAME_EXIT_FIGHT)).toEqual([]);
  });
});
