// The engine's log in a long session: it keeps its latest lines, in order, each with its values.
import { afterEach, describe, expect, it } from "vitest";
import { logs } from "./logs.js";

const { limit, echo } = logs;
afterEach(() => {
  logs.limit = limit;
  logs.echo = echo;
  logs.clear();
});

describe("logs", () => {
  it("keeps the latest lines up to its limit, oldest dropped, whatever was written", () => {
    logs.echo = false;
    // [limit, lines written]
    const cases: [number, number][] = [
      [500, 499],
      [500, 500],
      [500, 501],
      [500, 20_000],
      [1, 3],
    ];
    for (const [keep, written] of cases) {
      logs.clear();
      logs.limit = keep;
      for (let i = 0; i < written; i++) logs.engine("tap", i, { at: i });
      const first = Math.max(0, written - keep);
      expect({ keep, written, lines: logs.texts() }).toEqual({
        keep,
        written,
        lines: Array.from({ length: written - first }, (_, k) => `tap ${first + k} {"at":${first + k}}`),
      });
      expect(logs.entries.at(-1)!.args).toEqual(["tap", written - 1, { at: written - 1 }]);
    }
  });
});
