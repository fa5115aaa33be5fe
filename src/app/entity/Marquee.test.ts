/*
 * Checks the marquee at two levels: the text marqueeText builds from the real tables, and the bar
 * instantiated from its prefab builder. Bar tests send announcements through FrameMessage, advance
 * frames by hand and read the label, the play counter and the stored history. The component shares
 * its history with the test through noticeStrInstance, and the scene id in masterInstance decides
 * whether it replays. Each bar test therefore mounts first, which renews those stores.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { assetManager, Button, EventHandler, instantiate, Prefab } from "../../engine/index.js";
import { NodeFileSource } from "../../engine/assets/NodeFileSource.js";
import { buildMarquee } from "../../../assets/app/prefab/entity/Marquee.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { FbType } from "../common/const/common_enum.js";
import { NoticeMessage } from "../common/msg/common_const.js";
import { masterInstance } from "../static/MasterInstance.js";
import { NoticeStrInstance, noticeStrInstance } from "../static/NoticeStrInstance.js";
import { Marquee } from "./Marquee.js";
import { marqueeText } from "./MarqueeText.js";

// The tables are read through the asset manager, so the source must be set before the first
// lookup.
beforeAll(async () => {
  assetManager.setSource(await NodeFileSource.open("assets"));
});

describe("marquee lines", () => {
  // 1002 is the item 银矿, 20001 a dungeon; 1005 an activity that is no item, 1006 an item that is no activity
  it.each([
    { name: "level-up", kind: 4, param: ["A", 12], text: "太厉害了！A等级提升到12！" },
    { name: "an item by its id as text", kind: 1, param: ["矿工小王", "1002"], text: "恭喜矿工小王获得银矿，运气真不错！" },
    { name: "the welcome", kind: 8, param: [], text: "欢迎来到青岚铁镐！" },
    { name: "fewer parameters than placeholders", kind: 4, param: ["A"], text: "太厉害了！A等级提升到{level}！" },
    { name: "an item id the table lacks", kind: 1, param: ["A", 999999], text: null },
    { name: "kind 6 has no template", kind: 6, param: ["A", 1], text: null },
    { name: "kind 0", kind: 0, param: ["A"], text: null },
  ])("$name", async ({ kind, param, text }) => {
    expect(await marqueeText(kind, param)).toBe(text);
  });

  it("a dungeon pass names the dungeon and the item", async () => {
    const text = await marqueeText(3, ["A", 20001, 1002]);
    expect(text).toBe("恭喜A在森林入口1获得银矿，大家也一起来吧！");
  });

  it("an activity win reads the same in any order of its three parameters", async () => {
    // activityWin looks up every parameter in both tables. "A" becomes NaN and matches neither,
    // 1005 matches only an activity and 1006 only an item, so the index left over is the player
    // wherever it stands.
    const orders = [
      ["A", 1005, 1006],
      [1005, "A", 1006],
      [1006, 1005, "A"],
      [1005, 1006, "A"],
    ];
    const texts = await Promise.all(orders.map((p) => marqueeText(7, p)));
    expect(new Set(texts).size).toBe(1);
    expect(texts[0]).toBe("恭喜A在全民挑战赛中获得铁矿!");
  });
});

describe("the marquee bar", () => {
  let r: MaterialRig;
  let m: Marquee;
  // A function, because mount replaces the store's data; an array captured once would belong to
  // the previous test.
  const history = () => noticeStrInstance.data.noticeStr;

  async function mount(scene: FbType, stored: string[] = []): Promise<void> {
    freshStores(scene, 4);
    noticeStrInstance.data = new NoticeStrInstance();
    noticeStrInstance.data.noticeStr.push(...stored);
    r = await materialRig();
    const n = instantiate(new Prefab(buildMarquee))!;
    m = n.getComponent(Marquee)!;
    // quick shows: no hold, a line crosses the window in a few frames
    m.showTime = 0;
    // Distance per frame, not per second: playVideo subtracts it once on each update.
    m.moveSpeed = 400;
    // the tables read once, so a run's lookups take no time
    await Promise.all([marqueeText(4, ["A", 1]), marqueeText(8, [])]);
    // Added only after the speeds are set and the tables are warm, since at home an update with no
    // show on starts a replay by itself.
    r.s.canvas.addChild(n);
    await r.settle();
  }
  const push = (id: number, param: unknown[]) =>
    FrameMessage.instance.sendNetMessage(NoticeMessage.NOTICE_HORSELAMP_NOTICE_CMD, 0, "", { id, param });
  /** Runs frames and notes every line that shows on the bar. */
  async function watch(frames: number): Promise<string[]> {
    const seen: string[] = [];
    for (let i = 0; i < frames; i++) {
      await r.s.h.step(1);
      // Closing leaves the last text in the label, so only isPlayShow tells a running line from a
      // finished one.
      const t = m.isPlayShow ? m.video!.string : "";
      if (t && seen[seen.length - 1] !== t) seen.push(t);
    }
    return seen;
  }

  describe("away from home", () => {
    beforeEach(() => mount(FbType.main));

    it("two lines during one show play one after the other before the bar closes, and both are stored", async () => {
      await push(4, ["A", 12]);
      await push(4, ["B", 13]);
      expect(await watch(40)).toEqual(["太厉害了！A等级提升到12！", "太厉害了！B等级提升到13！"]);
      // One completed play for two lines: the second push found the bar open and only joined the
      // queue.
      expect([m.isPlayShow, m.palyTimes, history()]).toEqual([false, 1, ["太厉害了！A等级提升到12！", "太厉害了！B等级提升到13！"]]);
      // closed, nothing is replayed away from home
      expect(await watch(20)).toEqual([]);
    });

    it("the same line twice is stored once; a sixth line drops the oldest", async () => {
      await push(4, ["A", 1]);
      await push(4, ["A", 1]);
      await r.settle();
      // netMessage does not wait for the line to be worked out, so the history is read only after
      // settling.
      expect(history()).toEqual(["太厉害了！A等级提升到1！"]);
      for (const level of [2, 3, 4, 5, 6]) await push(4, ["A", level]);
      await r.settle();
      expect(history()).toEqual([2, 3, 4, 5, 6].map((l) => `太厉害了！A等级提升到${l}！`));
    });

    it("the history button does nothing without history, and with it opens the panel and folds it again", async () => {
      const more = m.node.getChildByName("moreBtn")!;
      const tap = async () => {
        EventHandler.emitEvents(more.getComponent(Button)!.clickEvents, null);
        // Outlasts the 0.1 fold tween, so scaleY has reached its end value.
        await r.s.h.advance(0.3);
      };
      await tap();
      // With an empty history onShowMore returns before it toggles isShowMore.
      expect([m.isShowMore, m.noticeBox!.scaleY]).toEqual([false, 0]);
      history().push("甲", "乙");
      await tap();
      expect([m.isShowMore, m.noticeBox!.scaleY, m.notices.map((l) => l.string)]).toEqual([true, 1, ["甲", "乙", "", "", ""]]);
      await tap();
      expect([m.isShowMore, m.noticeBox!.scaleY]).toEqual([false, 0]);
    });
  });

  describe("at home", () => {
    /** Frames until `shows` shows have completed; the lines seen on the way. */
    async function playUntil(shows: number): Promise<string[]> {
      const seen: string[] = [];
      // The play counter restarts at each push, so `shows` counts from the last push, not from
      // this call. The 600 frame cap ends the loop if no show completes.
      for (let i = 0; i < 600 && m.palyTimes < shows; i++) seen.push(...(await watch(1)));
      // Each one-frame watch starts with an empty list, so a line repeats for every frame it is
      // on; A, A, B, B becomes A, B.
      return seen.filter((t, i) => seen[i - 1] !== t);
    }

    it("replays the welcome without storing it; after the fourth play each further play drops the oldest line", async () => {
      await mount(FbType.main);
      noticeStrInstance.data.noticeStr.push("一", "二", "三", "四", "五");
      // Switched to home only after mounting, so no replay can run during the mount's settling and
      // shift the counts.
      masterInstance.data.sceneId = FbType.house;
      const left: number[] = [];
      for (let shows = 1; shows <= 7; shows++) {
        expect(await playUntil(shows)).toEqual(["欢迎来到青岚铁镐！"]);
        // Read as the show ends, before the next update can start another run and drop a further
        // line.
        left.push(history().length);
      }
      // runs 1 to 4 start before four plays have completed; runs 5, 6 and 7 drop one line each
      expect(left).toEqual([5, 5, 5, 5, 4, 3, 2]);
      expect(history()).toEqual(["四", "五"]);
    });

    it.each([
      ["at home the panel stays open across the replays and follows the draining history", FbType.house, true],
      ["away from home the bar's close folds it", FbType.main, false],
    ])("a history panel opened during a show: %s", async (_case, scene, open) => {
      await mount(scene, ["一", "二"]);
      await push(4, ["A", 12]);
      await r.s.h.step(1);
      expect(m.isPlayShow).toBe(true);
      m.onShowMore();
      // away from home the bar stays closed after its show; at home six plays drain two lines
      await playUntil(open ? 6 : 1);
      await r.s.h.advance(0.3);
      expect([m.isShowMore, m.noticeBox!.scaleY]).toEqual(open ? [true, 1] : [false, 0]);
      if (!open) return;
      // The push makes three lines; the runs starting after four and five completed plays drop one
      // each.
      expect(history().length).toBeLessThan(3);
      // Compared with the live history, as the frames advanced for the fold may start another run.
      expect(m.notices.map((l) => l.string)).toEqual([...history(), "", "", "", "", ""].slice(0, 5));
    });

    it("a push joins the show on, is stored once and becomes what the home replays", async () => {
      await mount(FbType.house);
      await push(4, ["A", 12]);
      expect(await playUntil(1)).toEqual(["欢迎来到青岚铁镐！", "太厉害了！A等级提升到12！"]);
      expect(await playUntil(3)).toEqual(["太厉害了！A等级提升到12！"]);
      // Replays pass through the same storing step, but a line equal to the newest stored one is
      // not added again.
      expect(history()).toEqual(["太厉害了！A等级提升到12！"]);
    });
  });
});
