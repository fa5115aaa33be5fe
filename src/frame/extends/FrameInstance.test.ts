/*
 * Checks the lazy record of a data holder: reading `data` builds it, later reads share it, and a
 * write swaps it whole. A static counter in the record's constructor shows when a build happens.
 */
import { describe, expect, it } from "vitest";
import { FrameInstance } from "./FrameInstance.js";

class CountRecord {
  static built = 0;
  count = 3;
  list: number[] = [];
  constructor() {
    CountRecord.built++;
  }
}

class CountInstance extends FrameInstance<CountRecord> {
  buildInstance(): CountRecord {
    return new CountRecord();
  }
}

describe("FrameInstance", () => {
  it("builds its record once, on the first read, and a write replaces it", () => {
    CountRecord.built = 0;
    const holder = new CountInstance();
    expect(CountRecord.built).toBe(0); // nobody read it yet

    holder.data.count = 9;
    holder.data.list.push(1);
    const first = holder.data;
    expect(CountRecord.built).toBe(1);
    expect(first).toMatchObject({ count: 9, list: [1] });

    const fresh = holder.buildInstance();
    holder.data = fresh;
    expect(holder.data).toBe(fresh);
    expect(holder.data).toMatchObject({ count: 3, list: [] });
    expect(first.count).toBe(9); // a kept reference keeps the old record
    // One build came from the first read and one from the explicit buildInstance call; reading
    // after the write adds none.
    expect(CountRecord.built).toBe(2);
  });
});
