import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { clickViewBar } from "../../../assets/app/prefab/entity/clickViewBar.js";
import { type BattleRig, battleRig } from "../../../tests/fixtures/app/battleRig.js";
import { standInFor } from "../../../tests/fixtures/app/screenStandIns.js";
import { OwnerRequest } from "../../frame/extends/OwnerRequest.js";
import { type FrameScreenClass, screenNameOf } from "../../frame/framework/FrameInterface.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { GameMessage } from "../common/const/Command.js";
import { houseInstance } from "../static/HouseInstance.js";
import { equipmentInstance } from "../static/EquipmentInstance.js";
import { friendInstance } from "../static/FriendInstance.js";
import { InviteFriendDialog } from "../popups/InviteFriendDialog.js";
import { MaterialInfoDialog } from "../popups/MaterialInfoDialog.js";
import { WeaponDialog } from "../popups/WeaponDialog.js";
import { BATTLE_REQUESTS } from "../windows/BattleRequests.js";
import type { ClickView } from "./ClickView.js";

const POPUPS = [MaterialInfoDialog, WeaponDialog, InviteFriendDialog];
/**
 * The names are unpacked by position, so their order must follow POPUPS.
 */
const [MATERIAL_BAG, HOE_CHOICE, INVITE_LIST] = POPUPS.map((cls) => screenNameOf(cls as FrameScreenClass));

let r: BattleRig;
let bar: ClickView;
let shown: string[];

beforeEach(async () => {
  shown = [];
  for (const cls of POPUPS) standInFor(cls, (n) => shown.push(n));
  r = await battleRig([]);
  // the scene stands in for the battle window that holds the bar
  OwnerRequest.takeAll(r.s.canvas, BATTLE_REQUESTS);
  const holder = new Node("clickViewNode");
  bar = clickViewBar(holder, { material: true, friends: true });
  r.s.canvas.addChild(holder);
  // Lets the bar's onShow run, which selects the info group that the first test expects.
  await r.settle();
});

const node = (name: string) => bar.node.findDeep((n) => n.name === name)!;
async function press(name: string): Promise<void> {
  await r.s.h.input.click(node(name));
  await r.settle();
}
/**
 * Counts the material requests sent so far; comparing it before and after a press shows whether
 * that press sent one.
 */
const asked = () => r.net.bodies(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL).length;

describe("ClickView", () => {
  it("shows the info group only; a choice button asks for the next step and keeps it so", async () => {
    expect([node("infoNode").active, node("selectNode").active]).toEqual([true, false]);
    // The info group is already the selected one, so showButton returns early and only the request
    // goes out.
    bar.onSelectSkill();
    await r.settle();
    expect(r.net.bodies(ServerMessage.GAME_NEXT_STEP)).toEqual([{}]);
    expect([node("infoNode").active, node("selectNode").active]).toEqual([true, false]);
  });

  it("a second material press before the answer only clears the flag; the answer still opens the bag with its counts", async () => {
    // The answer below carries only 1021, so 1003 shows that a material absent from the answer
    // keeps its count of 7.
    houseInstance.data.materialList = [{ id: 1021, count: 1 } as never, { id: 1003, count: 7 } as never];
    await press("ResBtn");
    // The flag is still set from the first press, so this one takes the closing branch: it finds
    // no bag, clears the flag and sends nothing.
    await press("ResBtn");
    expect([asked(), bar.isBagOpen, shown]).toEqual([1, false, []]);
    // The answer's handler looks at the code and not at isBagOpen, so the bag opens although the
    // flag is false.
    await r.deliver(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL, 0, { material: [{ id: 1021, count: 40 }] });
    expect(shown).toEqual([MATERIAL_BAG]);
    expect(houseInstance.data.materialList.map((m) => m.count)).toEqual([40, 7]);
    await r.tell(GameMessage.CLOSE_METERIA_INFODIALOG);
    expect(bar.isBagOpen).toBe(false);
  });

  it("after a refused material answer the next press only clears the flag and the one after asks again", async () => {
    await press("ResBtn");
    // A code other than OK ends the handler before it stores or opens anything, and the flag set
    // by the press stays true.
    await r.deliver(ServerMessage.GAME_QUERY_PLAYER_ALL_MATERIAL, 1, null);
    expect([shown, bar.isBagOpen]).toEqual([[], true]);
    await press("ResBtn");
    expect([asked(), bar.isBagOpen]).toEqual([1, false]);
    await press("ResBtn");
    expect(asked()).toBe(2);
  });

  it("opens the hoe choice and the invitation list on their answers, also those asked for elsewhere", async () => {
    await press("WeaponBtn");
    await press("friendBtn");
    expect([r.net.bodies(ServerMessage.GAME_QUERY_EQUIPMENT_LIST), r.net.bodies(ServerMessage.FRIEND_FRIEND_LIST)]).toEqual([[{}], [{}]]);
    await r.deliver(ServerMessage.GAME_QUERY_EQUIPMENT_LIST, 0, { equips: [{ id: 20101, isEquip: true, intensifyLevel: 2 }] });
    // the partner slot's invite button asks the same route: the bar opens the list whoever asked
    await r.deliver(ServerMessage.FRIEND_FRIEND_LIST, 0, { friendList: [{ uid: 7 }], blackList: [] });
    // A refusal without a body returns before the store is written, so the friend with uid 7 stays
    // and INVITE_LIST appears in `shown` only once.
    await r.deliver(ServerMessage.FRIEND_FRIEND_LIST, 1, null);
    expect(shown).toEqual([HOE_CHOICE, INVITE_LIST]);
    expect(equipmentInstance.data.equipList.map((e) => e.id)).toEqual([20101]);
    expect(friendInstance.data.friends).toEqual([{ uid: 7 }]);
  });
});
