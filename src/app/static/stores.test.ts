/*
 * Checks the shared data stores as a group and some of them in detail: that DATA_STORES matches
 * the holders exported in this folder, that a record is built on first read and replaced whole on
 * a reset, which values a new record starts with, and how the mail red dot, tutorial progress and
 * home counts behave. The holders are module singletons that outlive a test, so beforeEach gives
 * each one a new record and creates a new message bus. Tests that need a subscriber set up their
 * own bus through listenOnBus.
 */
import { readdirSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import type { FrameComponentHandler } from "../../frame/framework/FrameComponentHandler.js";
import { FbType } from "../common/const/common_enum.js";
import { RedMessage } from "../common/const/Command.js";
import { HouseMaterial } from "../common/msg/common_msg.js";
import { GuideStepData } from "../common/ts/PlayerData.js";
import { activityInstance } from "./ActivityInstance.js";
import { dataInstance } from "./DataInstance.js";
import { dungeonInstance } from "./DungeonInstance.js";
import { equipmentInstance } from "./EquipmentInstance.js";
import { fightInstance } from "./FightInstance.js";
import { friendInstance } from "./FriendInstance.js";
import { guideInstance } from "./GuideInstance.js";
import { houseInstance } from "./HouseInstance.js";
import { loginNoticeInstance } from "./LoginNoticeInstance.js";
import { mailInstance } from "./MailInstance.js";
import { masterInstance } from "./MasterInstance.js";
import { petInstance } from "./PetInstance.js";
import { rankInstance } from "./RankInstance.js";
import { shopInstance } from "./ShopInstance.js";
import { DATA_STORES as stores } from "./stores.js";
import { vipInstance } from "./VIPInstance.js";

/** A bus subscriber standing in for a red-dot view. */
function listenOnBus(name: string, onMessage: (args: unknown[]) => Promise<boolean> | boolean) {
  // Constructing the bus is enough for the stores to reach it: the red-dot tests ignore the
  // returned object and still receive the messages.
  const bus = new FrameMessage();
  // The cast lets an object with just the two message methods stand for a whole component handler.
  // Messages are forwarded without their name, since one name is registered per call.
  const proxy = {
    handleMessage: async (_n: string, args: unknown[]) => onMessage(args),
    netMessage: async () => true,
  } as unknown as FrameComponentHandler;
  bus.register(proxy, [name]);
  return bus;
}

beforeEach(() => {
  // the launch scene's reset: every store gets a fresh record
  for (const [, holder] of stores) holder.data = holder.buildInstance();
  // Takes the place of the bus an earlier test left behind, so that its subscribers do not hear
  // this test's writes.
  new FrameMessage();
});

describe("the data stores", () => {
  it("are listed once each, every holder of the folder among them, under its module's name", async () => {
    // Keyed by the holder object, so a holder listed twice collapses into one entry and the size
    // check fails.
    const listed = new Map(stores.map(([name, holder, record]) => [holder, [name, record.name]]));
    expect(listed.size).toBe(stores.length);
    const found: unknown[] = [];
    // Takes the modules whose names start with a capital letter, which leaves out stores.ts.
    // Modules without a holder, such as ShopOffers, are imported too, but the instanceof check
    // passes over their exports.
    for (const file of readdirSync(new URL(".", import.meta.url)).filter((f) => /^[A-Z]\w*\.ts$/.test(f) && !f.includes(".test."))) {
      const moduleName = file.slice(0, -3);
      const module = (await import(/* @vite-ignore */ `./${moduleName}.js`)) as Record<string, unknown>;
      for (const [exported, value] of Object.entries(module)) {
        if (!(value instanceof FrameInstance)) continue;
        found.push(value);
        // the singleton is the module's name with a small first letter; the record class is the module's name
        expect(listed.get(value), exported).toEqual([exported, moduleName]);
        // Compared without case because vipInstance and VIPInstance differ in more than their
        // first letter.
        expect(exported.toLowerCase()).toBe(moduleName.toLowerCase());
      }
    }
    // The loop checks each exported holder against the list; this adds the reverse, that the list
    // names no holder the folder does not export.
    expect(new Set(found)).toEqual(new Set(listed.keys()));
  });

  it.each(stores)("%s builds its record once on first read and a reset replaces it wholesale", (_name, holder, Record) => {
    // a holder of the same kind that nobody has read yet
    const unread = new (holder.constructor as new () => FrameInstance<object>)();
    // The spy has to be in place before the first read, as that read triggers the build. The
    // second read must return the same object without building again.
    const build = vi.spyOn(unread, "buildInstance");
    expect(build).not.toHaveBeenCalled();
    const first = unread.data;
    expect(first).toBeInstanceOf(Record);
    expect(unread.data).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);

    // The shared holder already got a record in beforeEach, so it can show the replacement but not
    // the first build.
    const kept = holder.data;
    const fresh = holder.buildInstance();
    expect(fresh).not.toBe(kept);
    holder.data = fresh;
    expect(holder.data).toBe(fresh);
    // two fresh records share no list, map or nested record
    for (const key of Object.keys(kept)) {
      // Identity matters for objects alone: a list shared by two records would carry old entries
      // across a reset, while equal numbers or strings share nothing.
      const a = (kept as Record<string, unknown>)[key];
      if (a !== null && typeof a === "object") expect((fresh as Record<string, unknown>)[key]).not.toBe(a);
    }
  });

  it("keep no password in any record", () => {
    for (const [, holder] of stores) {
      // Goes by the names of a record's own top-level fields, in upper or lower case: password or
      // passwd anywhere in the name, or exactly pwd.
      const keys = Object.keys(holder.data).filter((k) => /password|passwd|^pwd$/i.test(k));
      expect(keys).toEqual([]);
    }
  });

  it("drop a field written before the reset", () => {
    activityInstance.data.openList.push({ id: 1 } as never);
    activityInstance.data.travelList = 7001;
    activityInstance.data.RecoveryManID = 7002;
    activityInstance.data.multipleId = 7003;
    activityInstance.data.id = 7004;
    // Holds on to the old record. The reset swaps the object and does not clear it, so code that
    // kept a reference still reads 7001 from it.
    const before = activityInstance.data;
    activityInstance.data = activityInstance.buildInstance();
    expect(activityInstance.data).toMatchObject({ openList: [], travelList: 0, RecoveryManID: 0, multipleId: 0, id: 0 });
    expect(before.travelList).toBe(7001);
  });
});

describe("start values", () => {
  // Each case passes a function because the table is built while tests are collected, before
  // beforeEach runs; a value read here would not come from the reset record.
  it.each<[string, () => unknown, unknown]>([
    ["master sceneId is the home", () => masterInstance.data.sceneId, FbType.house],
    ["master has nothing to return to", () => masterInstance.data.reLogin, FbType.none],
    ["master hoe bag counts as closed", () => masterInstance.data.isBagClose, true],
    ["master rank popup counts as closed", () => masterInstance.data.isRankOpen, false],
    ["master has no payment order", () => masterInstance.data.urlData, null],
    ["dungeon: the player owns the room", () => dungeonInstance.data.isCreator, true],
    ["dungeon: the next battle entry is the first", () => dungeonInstance.data.isFirstInGame, true],
    ["dungeon: no offer kind", () => dungeonInstance.data.type, null],
    ["dungeon: not joined", () => dungeonInstance.data.isJoinDungeons, false],
    ["fight: no partner", () => fightInstance.data.friendUid, 0],
    ["fight: no skill data", () => fightInstance.data.skillData, null],
    ["guide: the bottle is first used", () => guideInstance.data.isFirstUseBottle, true],
    ["guide: no group runs", () => guideInstance.data.runStep, 0],
    ["guide: no tip shown", () => guideInstance.data.isShowGuide, false],
    ["equipment: no equipped hoe key", () => equipmentInstance.data.equipGroupId, null],
    ["equipment: no decomposition", () => equipmentInstance.data.decompotion, null],
    ["shop: no tokens", () => ({ ...shopInstance.data.shopInfo }), { token: "", url: "", checkToken: "", checkUrl: "" }],
    ["shop: no tickets yet", () => shopInstance.data.exchangedCardData, null],
    ["login notice: nothing to show", () => loginNoticeInstance.data.title, ""],
    ["activity: sign-in not opened", () => activityInstance.data.isOpenSignIn, false],
    ["activity: fresh sign-in state", () => activityInstance.data.signInData.activityId, 0],
    ["data: client version", () => dataInstance.data.version, "1.2.1"],
    ["data: page table empty", () => dataInstance.data.pageDotMap.size, 0],
    ["data: no platform", () => dataInstance.data.login_platform, null],
    ["pet: fresh pet record", () => ({ ...petInstance.data.petInfo }), { id: 0, finishTime: 0 }],
    ["friend: no partner pet", () => friendInstance.data.petInfo, null],
    ["rank: not ranked", () => rankInstance.data.rank_thumbs.myRank, 0],
    [
      "vip: level 0 without claimed day award",
      () => ({ ...vipInstance.data.vip }),
      { level: 0, exp: 0, levelAwardList: [], dayAwardGain: false },
    ],
    ["mail: red dot off", () => mailInstance.data.red, false],
  ])("%s", (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it("the four rank records are distinct", () => {
    const r = rankInstance.data;
    // The Set compares by identity, so a size of 4 proves that no two fields point to the same
    // record.
    expect(new Set([r.rank_ach, r.rank_main, r.rank_house, r.rank_thumbs]).size).toBe(4);
  });
});

describe("the mail red dot", () => {
  it("raises onRedMail with the value on every write, also when it does not change", async () => {
    const seen: { args: unknown[]; stored: boolean }[] = [];
    // stored is read while the message is handled, which shows that the record already holds the
    // new value when its subscriber runs.
    listenOnBus(RedMessage.RED_MAIL, (args) => {
      seen.push({ args, stored: mailInstance.data.red });
      return true;
    });
    mailInstance.data.red = false;
    mailInstance.data.red = true;
    mailInstance.data.red = true;
    // Lets promise callbacks queued by the writes run before the result is compared.
    await Promise.resolve();
    expect(RedMessage.RED_MAIL).toBe("onRedMail");
    expect(seen).toEqual([
      { args: [false], stored: false },
      { args: [true], stored: true },
      { args: [true], stored: true },
    ]);
    expect(mailInstance.data.red).toBe(true);
  });

  it("does not wait for its subscribers", () => {
    // This promise never settles, so the value must be readable while the subscriber is still
    // pending.
    listenOnBus(RedMessage.RED_MAIL, () => new Promise<boolean>(() => {}));
    mailInstance.data.red = true;
    expect(mailInstance.data.red).toBe(true);
  });

  it("a replaced record starts off and raises nothing", async () => {
    const seen: unknown[][] = [];
    listenOnBus(RedMessage.RED_MAIL, (args) => {
      seen.push(args);
      return true;
    });
    mailInstance.data.red = true;
    // Swapping the record turns red off without a write to it, so the single message seen is the
    // one from the line before. Subscribers hear nothing of the reset.
    mailInstance.data = mailInstance.buildInstance();
    await Promise.resolve();
    expect(mailInstance.data.red).toBe(false);
    expect(seen).toEqual([[true]]);
  });
});

describe("tutorial progress", () => {
  // finishStep is a full step id such as 2003, not a position within the group; the group number
  // is the key under which a test stores the record.
  function progress(finishStep: number, allFinish = false): GuideStepData {
    return Object.assign(new GuideStepData(), { finishStep, allFinish });
  }

  it("getNowStep answers the running group's record, none without a running group", () => {
    const g = guideInstance.data;
    // Group 0 has a record here, yet a runStep of 0 means that no group runs, so 0 must not be
    // looked up as a key.
    g.newGuideData.set(0, progress(1));
    expect(g.getNowStep()).toBeNull();
    g.runStep = 6;
    expect(g.getNowStep()).toBeNull();
    const six = progress(6003);
    g.newGuideData.set(6, six);
    expect(g.getNowStep()).toBe(six);
  });

  // The columns are the label, the progress by group, the step asked for and the answer. For step
  // 2003 the record of group 2 decides: 2003 or 2005 reaches it, 2002 does not. With allFinish
  // set, finishStep no longer matters, so 12009 counts although 12001 is stored. Step 15003
  // belongs to group 13, so the thousands of a step id are not always its group.
  it.each<[string, [number, GuideStepData][], number, boolean]>([
    ["no progress at all", [], 2003, false],
    ["the step itself was reached", [[2, progress(2003)]], 2003, true],
    ["a later step of the group was reached", [[2, progress(2005)]], 2003, true],
    ["only an earlier step was reached", [[2, progress(2002)]], 2003, false],
    ["a later group's progress says nothing of this one", [[3, progress(3005)]], 2003, false],
    ["the group is done", [[12, progress(12001, true)]], 12009, true],
    ["group 13 lives in the 15000 block", [[13, progress(15004)]], 15003, true],
  ])("getGuideData: %s", (_label, entries, step, expected) => {
    for (const [group, p] of entries) guideInstance.data.newGuideData.set(group, p);
    expect(guideInstance.data.getGuideData(step)).toBe(expected);
  });
});

describe("the data store's bus members", () => {
  it("subscribe to nothing and let every message go on", async () => {
    const d = dataInstance.data;
    expect(d.listen()).toEqual([]);
    expect(d.listenNet()).toEqual([]);
    // The answer true is what lets a message pass on, so it is checked by direct calls even though
    // no name is subscribed.
    expect(await d.handleMessage("onAnything", [])).toBe(true);
    expect(await d.netMessage("game.houseHandler.level_up", 0, "", {})).toBe(true);
  });
});

describe("the home store's counts", () => {
  const entry = (id: number, count: number) => Object.assign(new HouseMaterial(), { id, count });
  const counts = (list: HouseMaterial[]) => list.map((m) => m.count);

  it.each([
    ["materials only", (e: HouseMaterial[]) => houseInstance.data.writeMaterialCounts(e), [7, 5], [1]],
    ["materials and vouchers", (e: HouseMaterial[]) => houseInstance.data.writeMaterialAndCardCounts(e), [7, 5], [9]],
  ])(
    "%s: a named entry takes the last count of its id, the others keep theirs, unknown ids are not added",
    (_l, write, materials, cards) => {
      const h = houseInstance.data;
      h.materialList = [entry(1001, 1), entry(1002, 5)];
      h.cardList = [entry(3001, 1)];
      // Id 1001 comes twice, 3 and then 7, and ends at 7; 1002 is not named and keeps 5; 4004 is
      // in neither list, so the material list stays at two entries. The voucher 3001 goes from 1
      // to 9 only through writeMaterialAndCardCounts.
      const written = write([entry(1001, 3), entry(4004, 2), entry(1001, 7), entry(3001, 9)]);
      // The returned lookup also holds the last count of a repeated id, hence 7 for 1001.
      expect([counts(h.materialList), counts(h.cardList), h.materialList.length, written.get(1001)]).toEqual([materials, cards, 2, 7]);
    },
  );
});
