/*
 * Pins the numeric result codes and the behaviour of the holders that carry them. The code table
 * is looked up by name and by number, because numeric enums map both ways. The holder tests then
 * run setters one after another on a single instance, so each expectation also depends on what the
 * earlier calls left behind.
 */
import { describe, expect, it } from "vitest";
import { CommonNetData, CommonNetRet, CommonRet, CommonRetEx, SYSTEMERR } from "./Ret.js";
import { GAMEERROR } from "./error_msg.js";
import { ERR } from "./err.js";

describe("result codes", () => {
  it.each([
    [SYSTEMERR, "OK", 0],
    [SYSTEMERR, "FAIL", 1],
    [SYSTEMERR, "SERVERERROR", 2],
    [SYSTEMERR, "SYSTEM_PACK_ERROR", 3],
    [SYSTEMERR, "DUGEON_CLOSE", 1004],
    [GAMEERROR, "MONSTER_DEAD", 10001],
    [GAMEERROR, "RECONNECT_KEY_ERROR", 10002],
    [GAMEERROR, "SERVER_CLOSE", 10003],
    [GAMEERROR, "ROOM_IS_NOT_READDLY", 10004],
    [GAMEERROR, "CLICK_TIMES_MORE", 10005],
    [ERR, "OK", 0],
    [ERR, "FAIL", 1],
  ] as [Record<string | number, string | number>, string, number][])("%#: %s is %i, both ways", (codes, name, value) => {
    expect(codes[name]).toBe(value);
    // An enum's reverse map holds one name per number. If two members of one enum shared a value,
    // the later name would win and the earlier member's row would fail here.
    expect(codes[value]).toBe(name);
  });

  it("1004 is a system code, not a game code; 10004 is the game's", () => {
    expect(SYSTEMERR[1004]).toBe("DUGEON_CLOSE");
    // The cast allows indexing by a number that GAMEERROR does not declare.
    expect((GAMEERROR as Record<number, string>)[1004]).toBeUndefined();
    expect(GAMEERROR[10004]).toBe("ROOM_IS_NOT_READDLY");
  });
});

describe("CommonRet", () => {
  it("getErrorInfo gives the message of a failure and the code's name on success", () => {
    expect(new CommonRet(SYSTEMERR.FAIL, "no such room").getErrorInfo()).toBe("no such room");
    // The message is stored, but for code 0 getErrorInfo takes the enum name instead, so "ignored"
    // never shows.
    expect(new CommonRet(SYSTEMERR.OK, "ignored").getErrorInfo()).toBe("OK");
    expect(new CommonRet().getErrorInfo()).toBe("OK");
  });

  it("setError puts the prefix in front of the message and returns the holder", () => {
    const ret = new CommonRet<number>();
    // The prefix is the last argument yet lands in front: "a" + "b" gives "ab".
    expect(ret.setError(SYSTEMERR.FAIL, "b", 7, "a")).toBe(ret);
    expect(ret.toJSON()).toEqual({ err: 1, msg: "ab", data: 7 });
    // Leaving out data and prefix clears the earlier 7 and drops the old "a"; nothing is merged.
    ret.setError(SYSTEMERR.SERVERERROR, "plain");
    expect(ret.toJSON()).toEqual({ err: 2, msg: "plain", data: undefined });
    expect(ret.isFail && ret.isNotOK && !ret.isOK).toBe(true);
  });

  it("message helpers, setOK and Reset", () => {
    const ret = new CommonRet<string>(SYSTEMERR.FAIL, "late");
    ret.setErrorMsg("slow", "too ");
    expect(ret.msg).toBe("too slow");
    expect(ret.addErrorPre("far ").msg).toBe("far too slow");
    // setOK leaves the message alone, so a success can still carry the text of an earlier failure
    // until Reset empties it.
    expect(ret.setOK("done").toJSON()).toEqual({ err: 0, msg: "far too slow", data: "done" });
    expect(ret.isOK).toBe(true);
    ret.Reset();
    expect(ret.toJSON()).toEqual({ err: 0, msg: "", data: undefined });
  });

  it("copies from another holder or from a plain record", () => {
    const from = new CommonRetEx<number[]>(SYSTEMERR.FAIL, "x", [1]);
    const ret = new CommonRetEx<number[]>();
    ret.assignFrom(from);
    expect(ret.toJSON()).toEqual({ err: 1, msg: "x", data: [1] });
    ret.assignFromOrg({ err: 3, msg: "pack", data: [2] });
    expect([ret.err, ret.msg, ret.data]).toEqual([3, "pack", [2]]);
    // JSON.stringify goes through toJSON, which keeps the m_ field names out of the text. The key
    // order is part of this comparison.
    expect(JSON.stringify(ret)).toBe('{"err":3,"msg":"pack","data":[2]}');
  });
});

describe("net result holders", () => {
  it("CommonNetRet carries its value in msg", () => {
    const ret = new CommonNetRet();
    expect([ret.err, ret.msg]).toEqual([0, undefined]);
    ret.setError(1, "bad");
    expect([ret.err, ret.msg]).toEqual([1, "bad"]);
    // With msg as the only value slot, the new value overwrites "bad".
    ret.setData({ a: 1 });
    expect([ret.err, ret.msg]).toEqual([0, { a: 1 }]);
  });

  it("CommonNetData carries a message and data", () => {
    const ret = new CommonNetData();
    expect([ret.err, ret.msg, ret.data]).toEqual([0, "", ""]);
    // setError does not touch data, so the initial "" remains.
    ret.setError(2, "down");
    expect([ret.err, ret.msg, ret.data]).toEqual([2, "down", ""]);
    ret.setData("ok", [1]);
    expect([ret.err, ret.msg, ret.data]).toEqual([0, "ok", [1]]);
  });
});
