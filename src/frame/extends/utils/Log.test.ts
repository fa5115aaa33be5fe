import { describe, expect, it } from "vitest";
import { createHeadless } from "../../../engine/testing/index.js";
import { Log } from "./Log.js";

class LoginRequest {
  token = "tok-1";
  version = "1.2.1";
}

describe("Log", () => {
  it("writes each level to its console channel, message and values in order", () => {
    const h = createHeadless();
    Log.trace("t", 1);
    Log.debug("d", 2);
    Log.info("i", 3);
    Log.warn("w", 4);
    Log.error("e", 5);
    expect(h.logs.entries.map((e) => [e.channel, e.text])).toEqual([
      ["console.debug", "t 1"],
      ["console.debug", "d 2"],
      ["console.log", "i 3"],
      ["console.warn", "w 4"],
      ["console.error", "e 5"],
    ]);
  });

  it("never writes a secret, at any depth and in any form", () => {
    const h = createHeadless();
    const body = {
      uid: 7,
      token: "tok-1",
      user: { phone: "13800000000", name: "a", deep: { list: [{ passWord: "pw-1", ok: 1 }, { newPassword: "pw-2" }] } },
      login: new LoginRequest(),
      links: new Map([["reconnectToken", "rk-1"]]),
    };
    Log.debug("send", body, [{ loginToken: "lt-1" }]);
    Log.debug('answer {"code":0,"checkToken":"ct-1","data":{"sign":"sg-1","password":123}}');
    Log.info("GET /pay?order=9&token=tok-2&sign=sg-2");
    Log.error(new Error('bad {"password":"pw-3"}'));
    const text = h.logs.texts().join("\n");
    for (const secret of ["tok-1", "13800000000", "pw-1", "pw-2", "rk-1", "lt-1", "ct-1", "sg-1", "123", "tok-2", "sg-2", "pw-3"]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('"uid":7');
    expect(text).toContain('"name":"a"');
    expect(text).toContain('"version":"1.2.1"');
    expect(text).toContain("order=9");
    expect(text).toContain('"code":0');
    // the caller's object is left as it was
    expect(body.user.deep.list[0].passWord).toBe("pw-1");
  });

  it("writes a record that refers to itself", () => {
    const h = createHeadless();
    const a: Record<string, unknown> = { id: 1, token: "t" };
    a.self = a;
    Log.debug("cycle", a);
    expect(h.logs.texts()[0]).toBe('cycle {"id":1,"token":"***","self":"[Circular]"}');
  });
});
