/*
 * Checks how a request climbs a three-node tree: who answers it, when the raise settles and what
 * happens on failure or with no taker. Two requests of different kinds are shared by the tests,
 * while each test builds its own nodes, so no holder carries over.
 */
import { describe, expect, it } from "vitest";
import { failures, Node } from "../../engine/index.js";
import { OwnerRequest } from "./OwnerRequest.js";

const OPEN = new OwnerRequest<[number, string]>("open box");
const CLOSE = new OwnerRequest("close list");

/** popup > list > row, each a plain node. */
function tree(): { popup: Node; list: Node; row: Node } {
  const popup = new Node("popup");
  const list = new Node("list");
  const row = new Node("row");
  popup.addChild(list);
  list.addChild(row);
  return { popup, list, row };
}

describe("OwnerRequest", () => {
  it("the nearest holder that takes the kind runs its work, once, and the raise waits for it", async () => {
    const { popup, list, row } = tree();
    const done: string[] = [];
    // Set inside the list's work, so the test itself decides when that work ends.
    let finish!: () => void;
    OPEN.take(popup, (id, why) => done.push(`popup ${id} ${why}`));
    OPEN.take(list, (id, why) => {
      done.push(`list ${id} ${why}`);
      return new Promise<void>((r) => (finish = r));
    });
    // The row is nearer than the list but takes another kind, so the open request must pass it by.
    CLOSE.take(row, () => done.push("row close"));
    let settled = false;
    const raised = OPEN.raise(row, 7, "tap").then(() => (settled = true));
    // Gives pending promise callbacks a turn; a raise that did not wait for the work could show
    // itself as settled here.
    await Promise.resolve();
    expect([done, settled]).toEqual([["list 7 tap"], false]);
    finish();
    await raised;
    expect([done, settled]).toEqual([["list 7 tap"], true]);
  });

  it("a raise from a holder's own node reaches the holder", async () => {
    const { popup } = tree();
    const done: string[] = [];
    CLOSE.take(popup, () => done.push("closed"));
    await CLOSE.raise(popup);
    expect(done).toEqual(["closed"]);
  });

  it("a work that fails fails the raise; a request nothing takes is reported", async () => {
    const { list, row } = tree();
    OPEN.take(list, () => {
      throw new Error("no prefab");
    });
    await expect(OPEN.raise(row, 1, "tap")).rejects.toThrow("no prefab");
    // The failure list is shared, so it is emptied before the check and again after it.
    failures.clear();
    await CLOSE.raise(row);
    expect(failures.failures.map((f) => f.origin)).toEqual(["close list from row"]);
    failures.clear();
  });

  it("takes a table of requests with one call", async () => {
    const { popup, row } = tree();
    const done: string[] = [];
    OwnerRequest.takeAll(popup, [OPEN.by((id) => done.push(`open ${id}`)), CLOSE.by(() => done.push("close"))]);
    await OPEN.raise(row, 3, "tap");
    await CLOSE.raise(row);
    expect(done).toEqual(["open 3", "close"]);
  });
});
