/*
 * Checks the time, random, action, geometry and HTTP helpers of CommonUtil. Timers, actions and
 * time-outs run on the virtual clock of the headless harness, so a test starts the work without
 * awaiting it, moves time on with advance or step, and then looks at the outcome. HTTP goes to a
 * fake whose handler decides the answer and whose request list shows what was sent. Random helpers
 * are either sampled many times or fed fixed values through a mocked Math.random.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, ProgressBar, REPEAT_FOREVER, clock, delayTime, moveTo } from "../../../engine/index.js";
import { createHeadless, fakes } from "../../../engine/testing/index.js";
import { CommonUtil } from "./CommonUtil.js";

// Without this a mocked Math.random would reach later tests. The draws 0, 0, 0.999 used below give
// randomInt(0, 3) only the values 0 and 2, so randomNumbers without repeats would look for a third
// number forever.
afterEach(() => vi.restoreAllMocks());

describe("CommonUtil time formats", () => {
  // Each part is floored, never rounded: 3599.7 stays at 00:59:59 instead of turning into an hour.
  // Hours do not wrap at 24, so 360000 / 3600 prints as 100.
  it.each([
    [0, ""],
    [-5, ""],
    [3725, "01:02:05"],
    [59.6, "00:00:59"],
    [3599.7, "00:59:59"],
    [360000, "100:00:00"],
  ])("formatTime(%s) = %j", (s, text) => {
    expect(CommonUtil.formatTime(s)).toBe(text);
    expect(CommonUtil.getTime(s)).toBe(text);
  });

  it.each([
    [7, "07"],
    [0, "00"],
    [12, "12"],
    [-3, "-03"],
    [-12, "-12"],
  ])("formatNumber(%s) = %j", (n, text) => {
    expect(CommonUtil.formatNumber(n)).toBe(text);
  });

  it("formats local dates and counts whole days of 86,400,000 ms", () => {
    // Months count from 0, so 2 is March. Both the constructor and the formatter use local time,
    // which keeps the expected text the same in any time zone.
    const t = new Date(2024, 2, 5, 9, 7, 0).getTime();
    expect(CommonUtil.formatDate(t)).toBe("2024-03-05");
    expect(CommonUtil.formatDateDetails(t)).toBe("2024-03-05 09:07:00");
    expect(CommonUtil.getDays(86400000 * 3 + 5)).toBe(3);
    expect(CommonUtil.getDays(86399999)).toBe(0);
  });
});

describe("CommonUtil.schedule and delay", () => {
  it("calls back the given number of times, once an interval, on the virtual clock", async () => {
    const h = createHeadless();
    const calls: number[] = [];
    CommonUtil.schedule(1, 3, () => calls.push(clock.now()));
    const once: number[] = [];
    // The callback runs before the count is compared, so even 0 times gives one call: the count
    // becomes 1, 1 >= 0 holds, and the timer removes itself.
    CommonUtil.schedule(0.5, 0, () => once.push(1));
    // Five seconds leave room for further ticks, so exactly three calls show that the timer
    // stopped by itself.
    await h.advance(5);
    expect(calls).toHaveLength(3);
    // A precision of -1 allows a difference of less than 5 ms.
    expect(calls[1] - calls[0]).toBeCloseTo(1000, -1);
    expect(calls[2] - calls[1]).toBeCloseTo(1000, -1);
    expect(once).toEqual([1]);
  });

  it("repeats forever until unscheduled", async () => {
    const h = createHeadless();
    let n = 0;
    const id = CommonUtil.schedule(0.25, REPEAT_FOREVER, () => n++);
    // 2 / 0.25 gives 8 ticks; the extra 0.01 s keeps the end of the wait off the moment of the
    // eighth.
    await h.advance(2.01);
    expect(n).toBe(8);
    CommonUtil.unschedule(id);
    await h.advance(2);
    expect(n).toBe(8);
  });

  it("delay with an owner completes on the scheduler, without one on a host timer", async () => {
    const h = createHeadless();
    const node = new Node("owner");
    const owner = node.addComponent(ProgressBar);
    await h.mount(node);
    let done = 0;
    // The owner picks the scheduler path; any component would do, and the progress bar itself
    // plays no part.
    void CommonUtil.delay(0.5, owner).then(() => done++);
    void CommonUtil.delay(0.5).then(() => done++);
    await h.advance(0.4);
    expect(done).toBe(0);
    await h.advance(0.2);
    await h.settle();
    expect(done).toBe(2);
  });
});

describe("CommonUtil random", () => {
  it("randomInt keeps its range and its edge answers", () => {
    // When min is not below max the answer is min, without a draw, so the next call gives 0 and
    // does not fall back to the 2^58 bound.
    expect(CommonUtil.randomInt(5, 5)).toBe(5);
    expect(CommonUtil.randomInt(0, 0)).toBeGreaterThanOrEqual(0);
    for (let i = 0; i < 200; i++) {
      const v = CommonUtil.randomInt(3, 7);
      expect(v >= 3 && v < 7 && Number.isInteger(v)).toBe(true);
    }
    // This is the largest double below 1. Doubles just under 2^58 lie 32 apart, so 2^58 - 10
    // rounds to 2^58, the product is 2^58 - 32, and adding 10 rounds back to that value.
    vi.spyOn(Math, "random").mockReturnValue(0.9999999999999999);
    expect(CommonUtil.randomInt(10)).toBeLessThan(2 ** 58);
  });

  it.each([
    [10, 3],
    [2, 3],
    [3, 3],
    [100, 7],
    [5, 1],
  ])("randomSum(%s, %s) gives positive parts adding up to the total", (total, parts) => {
    // Raw draws are scaled to the total and floored, then corrected. Equal draws for (10, 3) give
    // 3, 3, 3, and the missing 1 goes to a random part.
    for (let i = 0; i < 50; i++) {
      const r = CommonUtil.randomSum(total, parts);
      expect(r).toHaveLength(parts);
      expect(r.every((v) => v >= 1 && Number.isInteger(v))).toBe(true);
      // With total 2 and 3 parts the minimum of 1 each already makes 3, so only length and
      // positivity can hold.
      if (total >= parts) expect(r.reduce((a, b) => a + b, 0)).toBe(total);
    }
  });

  it("randomSum takes the excess from the parts in order when rounding up overshoots", () => {
    // raw draws 100, 100, huge: the two small parts floor to 0 and are raised to 1
    const draws = [0, 0, 0.999];
    let i = 0;
    vi.spyOn(Math, "random").mockImplementation(() => draws[i++ % 3]);
    const r = CommonUtil.randomSum(10, 3);
    expect(r.reduce((a, b) => a + b, 0)).toBe(10);
    expect(r.every((v) => v >= 1)).toBe(true);
    expect(CommonUtil.randomSum(0, 3)).toEqual([]);
  });

  it("randomNumbers and randomKeys draw without repeats and cap the count", () => {
    // The count is capped at 3 because only 0, 1 and 2 exist; without repeats, a higher count
    // could never be filled. Sorting removes the random order.
    expect(CommonUtil.randomNumbers(3, 5).sort((a, b) => a - b)).toEqual([0, 1, 2]);
    expect(CommonUtil.randomNumbers(-1, 2)).toEqual([]);
    expect(CommonUtil.randomKeys({ a: 1, b: 2 }, 9).sort()).toEqual(["a", "b"]);
    expect(CommonUtil.randomKeys({}, 2)).toEqual([]);
    expect(CommonUtil.randomKey(null)).toBeNull();
    // Both ends of a key's interval count, so a draw of exactly 0 lands on x despite its weight of
    // 0; either key is accepted.
    expect(["x", "y"]).toContain(CommonUtil.randomWeight({ x: 0, y: 5 }));
  });
});

describe("CommonUtil actions and geometry", () => {
  it("runAction completes when the action ends and when a later runAction stops it", async () => {
    const h = createHeadless();
    const node = new Node("n");
    await h.mount(node);
    let first = false;
    let second = false;
    void CommonUtil.runAction(node, delayTime(1)).then(() => (first = true));
    await h.advance(0.2);
    // Stopping the node's other actions settles the first promise after only 0.2 of its 1 second,
    // which is why first is true before the clock moves again.
    void CommonUtil.runAction(node, moveTo(0.5, 10, 0)).then(() => (second = true));
    await h.settle();
    expect(first).toBe(true);
    await h.advance(0.6);
    expect(second).toBe(true);
    expect(node.position.x).toBeCloseTo(10);
  });

  it("runAction with a missing argument logs and completes at once", async () => {
    const h = createHeadless();
    // Can be awaited without moving the clock, as the helper returns before it starts any action.
    await CommonUtil.runAction(null, delayTime(1));
    expect(h.logs.texts("console.error").some((t) => t.startsWith("runAction param is null:"))).toBe(true);
  });

  // The step count is the distance in hundredths plus 5, so the bar runs five steps past the
  // target unless it hits 0 or 1: from 0.2 to 0.5 takes 35 steps and ends at 0.55, while 0 to 1 is
  // clamped at 1.
  it.each([
    [0.2, 0.5, 0.55],
    [0, 1, 1],
    [0.8, 0.3, 0.25],
  ])("animateProgress from %s to %s ends at %s", async (from, to, end) => {
    const h = createHeadless();
    const node = new Node("bar");
    const bar = node.addComponent(ProgressBar)!;
    bar.progress = from;
    await h.mount(node);
    CommonUtil.animateProgress(bar, to);
    await h.advance(2);
    expect(bar.progress).toBeCloseTo(end, 5);
  });

  it("angles, the last key and node space", async () => {
    expect(CommonUtil.radius(180)).toBeCloseTo(Math.PI);
    expect(CommonUtil.angle(Math.PI / 2)).toBeCloseTo(90);
    // Without a comparison the last key is the one inserted last, not the greatest.
    expect(CommonUtil.getMaxKey({ b: 1, a: 2 })).toBe("a");
    expect(CommonUtil.getMaxKey({ b: 1, a: 2 }, (x, y) => x.localeCompare(y))).toBe("b");
    expect(CommonUtil.getMaxKey(null)).toBe("");
    const h = createHeadless();
    const node = new Node("n");
    node.setPosition(100, 50);
    await h.mount(node);
    // A round trip from local to world space and back, so the expected point does not depend on
    // where the node sits.
    const p = CommonUtil.convetOtherNodeSpace(node.convertToWorldSpaceAR({ x: 3, y: 4 }), node);
    expect(p.x).toBeCloseTo(3);
    expect(p.y).toBeCloseTo(4);
  });
});

describe("CommonUtil HTTP", () => {
  it("fetchRequest form-encodes values, lets the caller's headers win, and parses the body", async () => {
    createHeadless();
    const http = fakes().http;
    // A 500 with a JSON body still completes, because fetchRequest never looks at the status.
    http.handler = () => ({ status: 500, text: '{"ok":1}' });
    const r = await CommonUtil.post("https://h.example/p", { "Access-Control-Allow-Origin": "x" }, { a: "1 2", b: "é" });
    expect(r).toEqual({ ok: 1 });
    const req = http.requests[0];
    expect(req.method).toBe("POST");
    // Every pair ends in "&", the last one too, and only the values are encoded.
    expect(req.body).toBe("a=1%202&b=%C3%A9&");
    const headers = Object.fromEntries(req.headers);
    expect(headers["Content-Type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(headers["Access-Control-Allow-Origin"]).toBe("x");
    http.handler = () => ({ status: 200, text: "not json" });
    await expect(CommonUtil.fetchRequest("https://h.example/p")).rejects.toThrow();
  });

  it("get encodes query keys and values and appends a time stamp", async () => {
    createHeadless();
    const http = fakes().http;
    http.handler = () => ({ status: 200, text: "[1]" });
    expect(await CommonUtil.get("https://h.example/q?x=1", null, { "k&": "a=b c" })).toEqual([1]);
    expect(http.requests[0].url).toMatch(/^https:\/\/h\.example\/q\?x=1&k%26=a%3Db%20c&_ts=\d+$/);
    await CommonUtil.get("https://h.example/q");
    // Without parameters the address goes out untouched, with no time stamp either.
    expect(http.requests[1].url).toBe("https://h.example/q");
  });

  it("postWithXmlHttpRequest completes on 200 and fails otherwise, also on a time-out", async () => {
    const h = createHeadless();
    const http = fakes().http;
    // "silent" leaves the request unanswered, so only the time-out can end it.
    http.handler = (req) =>
      req.url.endsWith("/ok") ? { status: 200, text: '{"v":2}' } : req.url.endsWith("/bad") ? { status: 404, text: "{}" } : "silent";
    const ok = CommonUtil.postWithXmlHttpRequest("https://h.example/ok", null, { a: 1 });
    // The catch is attached at once and turns the rejection into a value, so it is already handled
    // when the clock step brings the answer.
    const bad = CommonUtil.postWithXmlHttpRequest("https://h.example/bad").catch((e: Error) => e);
    await h.step(2);
    expect(await ok).toEqual({ v: 2 });
    expect(http.requests[0].body).toBe("a=1&");
    expect(String(await bad)).toMatch(/404/);
    const pending = CommonUtil.postWithXmlHttpRequest("https://h.example/hang");
    const seen = pending.catch((e) => e);
    // Just past the 15000 ms limit set on the request.
    await h.advance(15.1);
    expect(await seen).toBeInstanceOf(Error);
  });

  it("download answers the text whatever the status", async () => {
    createHeadless();
    fakes().http.handler = () => ({ status: 404, text: "plain" });
    // The body is not JSON, so this also shows that download hands the text back unparsed.
    expect(await CommonUtil.download("https://h.example/d")).toBe("plain");
  });
});
