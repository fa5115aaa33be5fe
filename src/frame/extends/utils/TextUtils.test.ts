/*
 * Runs the number, text, date, colour and sorting helpers on fixed inputs and compares exact
 * results; random helpers are drawn many times and checked by range. Dates are mostly built from
 * local year, month and day, so those expectations hold in whatever time zone the tests run, and
 * month indexes count from 0. Cases that depend on the current time first call `createHeadless`
 * with a chosen `wallClock`, because the helper takes its "now" from the engine clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../engine/index.js";
import { createHeadless } from "../../../engine/testing/index.js";
import { CMath } from "./CMath.js";
import { ColorUtil } from "./ColorUtil.js";
import { DateUtil } from "./DateUtil.js";
import { FontUtil } from "./FontUtil.js";
import { HanZi_PinYin } from "./HanZi_PinYin.js";
import { LocalDate } from "./LocalDate.js";
import { StringUtil } from "./StringUtil.js";
import { Util } from "./Util.js";

afterEach(() => vi.restoreAllMocks());

describe("Util", () => {
  // The unit is chosen before rounding: 999999 is still below 1e6, so it is divided by 1e3 and
  // 999.999 prints as "1000.00 K". Negative numbers pass the `value < 1000` test and stay plain,
  // and 1e40 falls past the table to the fixed 1e36 divisor.
  it.each([
    [999.5, "1000"],
    [999.4, "999"],
    [1000, "1.00 K"],
    [1500, "1.50 K"],
    [999999, "1000.00 K"],
    [1234567, "1.23 M"],
    [-2500000, "-2500000"],
    [1e40, "10000.00 hh"],
  ])("coinFormat(%s) = %j", (v, text) => {
    expect(Util.coinFormat(v)).toBe(text);
  });

  it("format fills placeholders with or without spaces and leaves unknown keys", () => {
    expect(Util.format("${a} and ${ a } and ${b}", { a: 1 })).toBe("1 and 1 and ${b}");
    expect(Util.format("${a}", null)).toBe("${a}");
    // In a plain replacement string "$&" would mean the matched text and bring the placeholder
    // back; `format` passes a function to `replace`, so the value goes in literally.
    expect(Util.format("${x_1}", { x_1: "$&" })).toBe("$&");
  });

  it("intersects needs a positive overlap", () => {
    const a = { x: 0, y: 0, width: 1, height: 1 };
    // The right edge of `a` is at 0 + 1 = 1, equal to the other's left edge, and the `<=`
    // comparison counts that as apart.
    expect(Util.intersects(a, { x: 1, y: 0, width: 1, height: 1 })).toBe(false);
    expect(Util.intersects(a, { x: 0.5, y: 0.5, width: 1, height: 1 })).toBe(true);
    expect(Util.intersects(a, { x: 0, y: 1, width: 1, height: 1 })).toBe(false);
  });

  it("queryStr encodes values only; getValues and random points", () => {
    // The key "b&" is written as it is, while the value é becomes its two UTF-8 bytes, %C3%A9.
    expect(Util.queryStr({ a: "x y", "b&": "é" })).toBe("a=x%20y&b&=%C3%A9");
    expect(Util.queryStr(null)).toBe("");
    expect(Util.getValues({ a: 1, b: 2 })).toEqual([1, 2]);
    expect(Util.getValues(undefined)).toEqual([]);
    // The edges are -1 and 1, so each draw is floor(random * 3 - 1), which is -1, 0 or 1.
    for (let i = 0; i < 100; i++) {
      const p = Util.getRectRandomPoint({ x: 0, y: 0, width: 2, height: 2 });
      expect(p.x >= -1 && p.x <= 1 && p.y >= -1 && p.y <= 1).toBe(true);
    }
    expect(Util.getTimerStr(new Date(2024, 2, 5, 7, 30, 4).getTime())).toBe("2024-03-5 7:30:4");
  });
});

describe("DateUtil", () => {
  // Without the hours field the minutes run past 59, so 6000 seconds read "100:00"; a negative
  // time reads as zero.
  it.each([
    [125, false, "02:05"],
    [125, true, "00:02:05"],
    [6000, false, "100:00"],
    [0, false, "00:00"],
    [-1, true, "00:00:00"],
  ])("timeToString(%s, %s) = %j", (s, flag, text) => {
    expect(DateUtil.timeToString(s, flag)).toBe(text);
  });

  // Fractions of a second are dropped, not rounded, and hours do not wrap at 24: 360000 / 3600 =
  // 100.
  it.each([
    [0.5, "00:00:00"],
    [59.9, "00:00:59"],
    [125, "00:02:05"],
    [360000, "100:00:00"],
  ])("countDown(%s) = %j", (s, text) => {
    expect(DateUtil.countDown(s)).toBe(text);
  });

  it("compares local calendar days, weeks and months", () => {
    // The two times straddle 8:00, the moment the UTC date changes in a zone eight hours ahead, so
    // comparing UTC days would fail there.
    const morning = new Date(2024, 4, 10, 7, 59).getTime();
    const later = new Date(2024, 4, 10, 8, 1).getTime();
    const nextDay = new Date(2024, 4, 11, 0, 1).getTime();
    expect(DateUtil.isSameDay(morning, later)).toBe(true);
    expect(DateUtil.isSameDay(later, nextDay)).toBe(false);
    expect(DateUtil.isSameMonth(morning, nextDay)).toBe(true);
    expect(DateUtil.isSameMonth(0, nextDay)).toBe(false);
    // Week 0 begins 64 hours after the epoch (64 * 3600000 = 230400000), and one millisecond less
    // already belongs to week -1. The span 604799999 is one millisecond short of seven days, so it
    // ends in the same week.
    expect(DateUtil.getFullWeeks(230400000)).toBe(0);
    expect(DateUtil.getFullWeeks(230400000 - 1)).toBe(-1);
    expect(DateUtil.isSameWeek(230400000, 230400000 + 604799999)).toBe(true);
    // This instant is 23:00 UTC on 31 December; 12 is expected although clocks an hour or more
    // east of UTC already show January.
    expect(DateUtil.getMonths(Date.UTC(2024, 11, 31, 23))).toBe(12);
  });

  // Sunday is the edge case: `getDay` gives 0 for it, yet it must count as the last day of the
  // week begun six days before. The 1 May case steps back across a month boundary.
  it.each([
    ["a Saturday", new Date(2024, 5, 15, 13, 0), new Date(2024, 5, 10)],
    ["a Sunday", new Date(2024, 5, 16, 23, 0), new Date(2024, 5, 10)],
    ["a Monday", new Date(2024, 5, 10, 0, 30), new Date(2024, 5, 10)],
    ["a Wednesday at a month's start", new Date(2024, 4, 1, 9, 0), new Date(2024, 3, 29)],
  ])("getToWeekStartTime on %s is that week's Monday", (_n, now, monday) => {
    createHeadless({ wallClock: now.getTime() });
    expect(DateUtil.getToWeekStartTime()).toBe(monday.getTime());
  });

  it("isContinueDay and isToday follow the clocks", () => {
    const now = new Date(2024, 5, 12, 12, 0).getTime();
    createHeadless({ wallClock: now });
    // Neighbouring days count in both directions, 11 and 13 June around the 12th; 10 June is two
    // days away and does not.
    expect(DateUtil.isContinueDay(new Date(2024, 5, 11, 23, 0).getTime())).toBe(true);
    expect(DateUtil.isContinueDay(new Date(2024, 5, 13, 1, 0).getTime())).toBe(true);
    expect(DateUtil.isContinueDay(new Date(2024, 5, 10, 12, 0).getTime())).toBe(false);
    expect(DateUtil.isToday(new Date(2024, 5, 12, 0, 1).getTime())).toBe(true);
    expect(DateUtil.isTomorrowLater(new Date(2024, 5, 11, 12).getTime())).toBe(true);
  });

  it("LocalDate answers two-digit local fields", () => {
    const d = new LocalDate(new Date(2024, 2, 5, 7, 3, 9).getTime());
    expect([d.getYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      "2024",
      "03",
      "05",
      "07",
      "03",
      "09",
    ]);
  });
});

describe("ColorUtil, FontUtil, StringUtil, CMath", () => {
  it("colour arithmetic holds channels to 0..255", () => {
    const c = new Color(250, 5, 100, 128);
    // 250 + 10 stops at 255, and below 5 - 10 stops at 0; alpha keeps its 128 both times.
    const l = ColorUtil.LightenDarkenColor(c, 10);
    expect([l.r, l.g, l.b, l.a]).toEqual([255, 15, 110, 128]);
    const d = ColorUtil.LightenDarkenColor(c, -10);
    expect([d.r, d.g, d.b, d.a]).toEqual([240, 0, 90, 128]);
    const s = ColorUtil.spliceToColor(0x336699);
    expect([s.r, s.g, s.b, s.a]).toEqual([51, 102, 153, 255]);
    // The value has a bit above the 24 colour bits: shifted right by 16 it is 511, and red must
    // still come out as 255.
    expect(ColorUtil.spliceToColor(0x1ff0000).r).toBe(255);
  });

  it("tags, capitals and UTF-8 bytes", () => {
    expect(FontUtil.bold("x")).toBe("<b>x</b>");
    expect(FontUtil.i("x")).toBe("<i>x</i>");
    expect(StringUtil.strFirstUpper("monsterUnderAttack")).toBe("MonsterUnderAttack");
    expect(StringUtil.strFirstUpper("ButtonShake")).toBe("ButtonShake");
    expect(StringUtil.utf16ToUtf8("ab")).toBe("ab");
    // Two characters become five, one for each UTF-8 byte: two for é and three for 中.
    expect([...StringUtil.utf16ToUtf8("é中")].map((c) => c.charCodeAt(0))).toEqual([0xc3, 0xa9, 0xe4, 0xb8, 0xad]);
  });

  it("random stays in range, randInt includes both ends, angles normalise", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) {
      const r = CMath.random(0, 100);
      expect(r >= 0 && r <= 100).toBe(true);
      // The bounds are given in reverse on purpose; 0, 1 and 2 must still all turn up, and 300
      // draws make missing one practically impossible.
      seen.add(CMath.randInt(2, 0));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2]);
    // Whole turns are added or removed, so the direction and its cosine stay the same: -π/2 + 2π =
    // 3π/2, and 5π - 4π = π.
    const a = CMath.normalizeAngle(-Math.PI / 2);
    expect(a).toBeCloseTo((3 * Math.PI) / 2);
    expect(Math.cos(a)).toBeCloseTo(Math.cos(-Math.PI / 2));
    expect(CMath.normalizeAngle(5 * Math.PI)).toBeCloseTo(Math.PI);
  });
});

describe("HanZi_PinYin", () => {
  it("orders records by the pinyin of a field", () => {
    const list = [{ name: "张三" }, { name: "阿明" }, { name: "李四" }, { name: "王五" }];
    // The surnames read a, li, wang, zhang, which gives the ascending order; `false` reverses it.
    expect(HanZi_PinYin.compareArray(list, "name", true).map((r) => r.name)).toEqual(["阿明", "李四", "王五", "张三"]);
    expect(HanZi_PinYin.compareArray(list, "name", false).map((r) => r.name)).toEqual(["张三", "王五", "李四", "阿明"]);
    // The first record is still in place after both calls, so sorting must not reorder the
    // caller's array.
    expect(list[0].name).toBe("张三");
  });
});
