/*
 * Pins the number of distinct flag texts and the gapless step numbering, so adding, dropping or
 * renumbering a step fails here.
 */
import { describe, expect, it } from "vitest";
import { ProcessData, ProcessMessage } from "./ProcessData.js";

describe("step vocabulary", () => {
  it("has 48 distinct flag keys and the steps 0 to 43 with names for the log lines", () => {
    const keys = Object.values(ProcessData);
    expect(new Set(keys).size).toBe(48);
    // A numeric enum object also holds its reverse mapping, so the step names are filtered out;
    // the numbers keep declaration order, which toEqual compares too.
    const steps = Object.values(ProcessMessage).filter((v): v is number => typeof v === "number");
    expect(steps).toEqual(Array.from({ length: 44 }, (_, i) => i));
    expect([ProcessMessage[0], ProcessMessage[22], ProcessMessage[43]]).toEqual([
      "PROCESS_INIT",
      "PROCESS_CHECK_MONSTER_DEAD",
      "PROCESS_END",
    ]);
    expect([ProcessData.FRIEND_INVITE, ProcessData.MONSTER_DEAD_OF_SERVER]).toEqual(["onFriendInvite", "monsterDeadOfServer"]);
  });
});
