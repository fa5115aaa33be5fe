/*
 * Checks the limiter, the manager's lookup and the default sound without any gestures. Interval
 * cases run on a headless host's virtual clock, so acceptance is decided to the exact millisecond.
 * The lookup test creates a manager of its own and leaves the shared one untouched.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/index.js";
import { createHeadless } from "../../../engine/testing/index.js";
import { ClickableMgr } from "./ClickableMgr.js";
import { ClickLimiter } from "./ClickLimiter.js";
import { ClickVoice } from "./ClickVoice.js";

/** Reads isOk at each of the times (ms after the start, on the virtual clock). */
async function checksAt(limiter: ClickLimiter, times: number[]): Promise<boolean[]> {
  const h = createHeadless();
  const start = h.nowMs;
  const out: boolean[] = [];
  for (const t of times) {
    h.host.advanceTo(start + t);
    out.push(limiter.isOk);
  }
  return out;
}

describe("click limiter", () => {
  // The comparison is strictly greater. In the second row 150 is refused and leaves the last
  // accepted time at 0, so 200 - 0 is still refused and 201 passes.
  it.each([
    ["200 ms: 0, 150, 250", 0.2, [0, 150, 250], [true, false, true]],
    ["a refusal does not restart it; exactly the interval is refused", 0.2, [0, 150, 200, 201], [true, false, false, true]],
    ["0 s: the same millisecond is refused", 0, [0, 0, 1], [true, false, true]],
    ["a negative interval is 100 ms", -1, [0, 100, 101], [true, false, true]],
  ])("%s", async (_n, seconds, times, expected) => {
    const l = new ClickLimiter("x", true);
    l.initClickSpacing(seconds as number);
    expect(await checksAt(l, times as number[])).toEqual(expected);
  });

  it("a refused click warns", async () => {
    const h = createHeadless();
    const l = new ClickLimiter("x", true);
    expect([l.isOk, l.isOk]).toEqual([true, false]);
    expect(h.logs.entries.filter((e) => e.text === "按钮点击过快")).toHaveLength(1);
  });

  it("get finds the node's limiter, else the global one, else none", () => {
    createHeadless();
    const m = new ClickableMgr();
    const a = new Node("a");
    const b = new Node("b");
    expect(m.get({ target: a })).toBeNull();
    m.register(a.uuid, 1);
    m.bind(0.5);
    // The node's own limiter wins although the global one was bound later: 1 s gives 1000 ms, not
    // 500.
    expect(m.get({ target: a })?.clickSpacing).toBe(1000);
    expect(m.get({ target: b })?.id).toBe("global");
    expect(m.get({ target: "no node" })?.id).toBe("global");
    m.unBind();
    m.unRegister(a.uuid);
    expect(m.get({ target: a })).toBeNull();
  });

  it("the default click sound calls its owner's callback, nothing when unset", () => {
    const v = new ClickVoice();
    v.touch();
    const owner = { n: 0 };
    // A plain function, not an arrow, so that `this` is the registered owner.
    v.register(owner, function (this: typeof owner) {
      this.n++;
    });
    v.touch();
    expect(owner.n).toBe(1);
  });
});
