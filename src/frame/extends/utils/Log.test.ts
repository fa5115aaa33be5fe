/*
 * Pins down what Log writes for given values: the channel, the masking of secrets and the size
 * limits. Cases log through the static methods and compare the lines captured by the harness that
 * createHeadless returns; some call Log.redact or Log.text directly. Values pass through redaction
 * first and bounding second, so the expected texts show both steps. The tables hold exact output,
 * which means a change to a pattern, a mask or a limit in Log shows up here as a changed string.
 */
import { describe, expect, it } from "vitest";
import { createHeadless } from "../../../engine/testing/index.js";
import { LOG_CUT, LOG_VALUE_CHARS, Log } from "./Log.js";

/**
 * An instance rather than a literal, to show that the walk reads the own fields of class objects
 * too: token is masked while version stays.
 */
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
    // Trace and debug share the debug channel, so the first two entries differ only in their text.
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
    // Here the secrets sit inside one string, so the text patterns must find them, not the walk
    // over records. The password is a bare number, whose end is found at the closing brace instead
    // of a quote.
    Log.debug('answer {"code":0,"checkToken":"ct-1","data":{"sign":"sg-1","password":123}}');
    Log.info("GET /pay?order=9&token=tok-2&sign=sg-2");
    // An error carries its message a second time in its stack. Both are redacted on a copy, so the
    // error object itself keeps its text.
    Log.error(new Error('bad {"password":"pw-3"}'));
    const text = h.logs.texts().join("\n");
    // The lines are joined and searched for plain substrings, so a value that is meant to be kept
    // must not contain one of these texts.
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
    // The walk remembers the objects it is currently inside. While the fields of a are visited,
    // a.self leads back to a and becomes "[Circular]" instead of recursing without end.
    a.self = a;
    Log.debug("cycle", a);
    expect(h.logs.texts()[0]).toBe('cycle {"id":1,"token":"***","self":"[Circular]"}');
  });
});

describe("Log redaction of text", () => {
  // Stringified twice: the inner call makes the JSON text, the outer one makes it a string literal
  // that can be placed after a key. Redaction has to decode that literal, mask the token in it and
  // encode it again.
  const guide = JSON.stringify(JSON.stringify({ step: 3, token: "gt-1" }));
  // [case, logged text, written text, whether the written text must parse as JSON]
  it.each<[string, string, string, boolean]>([
    ["a secret record", '{"token":{"a":1,"b":[2,"}"]},"uid":7}', '{"token":"***","uid":7}', true],
    ["a secret list", '{"loginToken":["x","y"],"ok":1}', '{"loginToken":"***","ok":1}', true],
    [
      "the phone and password spellings",
      '{"access_token":"at","mobile":"13800000000","tel":"010-1234567","phoneNumber":13800000000,"pwd":"p","passwd":"q"}',
      '{"access_token":"***","mobile":"***","tel":"***","phoneNumber":"***","pwd":"***","passwd":"***"}',
      true,
    ],
    [
      "any token or password field, in any case",
      '{"RefreshToken":"r","oldPassWord":"o","TEL":1}',
      '{"RefreshToken":"***","oldPassWord":"***","TEL":"***"}',
      true,
    ],
    [
      "a user name that is a phone number",
      '{"userName":"+86 138-0000-0000","u":{"username":13800000000}}',
      '{"userName":"***","u":{"username":"***"}}',
      true,
    ],
    ["a user name that is not", '{"userName":"tester01","uid":1380}', '{"userName":"tester01","uid":1380}', true],
    ["quotes, braces and commas inside a secret", '{"sign":"a\\"}b,c","uid":1}', '{"sign":"***","uid":1}', true],
    ["a secret-looking text inside a plain value", '{"msg":"x: \'pwd\' = 1","n":2}', '{"msg":"x: \'pwd\' = 1","n":2}', true],
    [
      "a JSON text stored as a string",
      `{"guideData":${guide}}`,
      `{"guideData":${JSON.stringify(JSON.stringify({ step: 3, token: "***" }))}}`,
      true,
    ],
    [
      "a query inside a JSON text",
      '{"url":"/pay?order=9&access_token=abc","id":2}',
      '{"url":"/pay?order=9&access_token=***","id":2}',
      true,
    ],
    [
      "JSON inside a message",
      'answer {"code":0,"data":{"checkToken":"c","user":{"name":"n"}}} in 3 ms',
      'answer {"code":0,"data":{"checkToken":"***","user":{"name":"n"}}} in 3 ms',
      false,
    ],
    ["single quotes", "{'token': 'x', 'a': 1}", "{'token': '***', 'a': 1}", false],
    [
      "a query string",
      "GET /login?userName=13800000000&userName=tester01&pwd=1&tel=%2B86138&page=2",
      "GET /login?userName=***&userName=tester01&pwd=***&tel=***&page=2",
      false,
    ],
    ["key=value pairs in free text", "retry (token=abc123) later;sign=s-1,uid=7", "retry (token=***) later;sign=***,uid=7", false],
    ["a quoted value after =", `login token="abc 123" and password='p w' refused`, `login token="***" and password='***' refused`, false],
    [
      "key: value pairs in free text",
      "login failed, token: abc123, uid: 7, reason: bad",
      "login failed, token: ***, uid: 7, reason: bad",
      false,
    ],
    [
      "a quoted value after a colon",
      `answer with pwd: "hunter 2" (checkToken : 'c-1')`,
      `answer with pwd: "***" (checkToken : '***')`,
      false,
    ],
    [
      "a parse error quoting its input whole",
      `Unexpected token 'x', "x{"token":"abc"}" is not valid JSON`,
      `Unexpected token 'x', "***" is not valid JSON`,
      false,
    ],
    [
      "a parse error quoting the tail of its input, the key cut off",
      `Unexpected token 'x', ..."["hunter2",x]" is not valid JSON`,
      `Unexpected token 'x', "***" is not valid JSON`,
      false,
    ],
    ["a parse error of a value that is no text", `"[object Object]" is not valid JSON`, `"***" is not valid JSON`, false],
    [
      "clock times and addresses are no pairs",
      "at 12:30:05 from https://a.example:8443/x",
      "at 12:30:05 from https://a.example:8443/x",
      false,
    ],
  ])("%s", (_case, input, expected, json) => {
    const h = createHeadless();
    Log.debug(input);
    const written = h.logs.texts()[0];
    expect(written).toBe(expected);
    // Rows with the flag off hold free text, queries or single-quoted records, which are not JSON
    // even before masking.
    if (json) expect(() => JSON.parse(written)).not.toThrow();
  });

  // [case, the values of one log call, the line written]
  it.each<[string, unknown[], string]>([
    ["a value after a text naming its field", ["token", "abc123", "uid", 7], "token *** uid 7"],
    ["a value after a field name with its colon", ["login with password:", "hunter2"], "login with password: ***"],
    ["a bare list of names and values", [["sign", "s-1", "page", 2]], '["sign","***","page",2]'],
    [
      "records in lists, in lists",
      [[{ id: 1, password: "x" }, [{ sign: "y", n: 2 }]]],
      '[{"id":1,"password":"***"},[{"sign":"***","n":2}]]',
    ],
    ["a text naming no secret leaves the next value", ["name", "tester01"], "name tester01"],
  ])("%s", (_case, values, written) => {
    const h = createHeadless();
    // Each element becomes its own argument, so a name in one argument can mask the next. The rows
    // with a doubly nested array pass a single list instead, where the same rule works between its
    // elements.
    Log.debug(...(values as [unknown, ...unknown[]]));
    expect(h.logs.texts()[0]).toBe(written);
  });

  it("a parse error logged as an error keeps nothing of its input", () => {
    const h = createHeadless();
    let error: unknown;
    try {
      // The stray x fails the parse right after the password. The numbers in front make the input
      // long, so a message that quotes only the part near the failure has no usable key to mask
      // by; the quoted input has to go as a whole.
      JSON.parse('[1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20,"pwd","hunter2",x]');
    } catch (e) {
      error = e;
    }
    Log.error("answer not read", error);
    // The first call redacts an Error object with its message and stack, this one a plain string.
    // Both forms must lose the quoted input.
    Log.error(String(error));
    const text = h.logs.texts().join("\n");
    expect(text).toContain("is not valid JSON");
    expect(text).not.toContain("hunter2");
  });

  it("masks the same fields in records", () => {
    // The name decides, not only the value: nick holds the same digits as userName but is in no
    // list of names, so it stays. A record under a secret name is replaced whole, and null is kept
    // because there is nothing to hide.
    expect(Log.redact({ mobile: "13800000000", userName: "13800000000", nick: "13800000000", access_token: { a: 1 }, pwd: null })).toEqual({
      mobile: "***",
      userName: "***",
      nick: "13800000000",
      access_token: "***",
      pwd: null,
    });
  });
});

describe("Log lines are bounded", () => {
  /** A record nested that many levels deep under the key "a". */
  const nested = (levels: number) => {
    const top: Record<string, unknown> = {};
    let at = top;
    // Built with a loop, since a recursive builder could overflow the stack at the depths used
    // below. nested(2) gives {"a":{"a":{}}}, and nested(0) an empty record.
    for (let i = 0; i < levels; i++) at = (at.a = {}) as Record<string, unknown>;
    return top;
  };

  // [case, value, as a log line writes it]
  it.each<[string, unknown, string]>([
    ["a small record, as JSON", { id: 1, list: [1, "b", null], ok: true }, '{"id":1,"list":[1,"b",null],"ok":true}'],
    ["four levels written, the fifth marked", { a: { b: { c: { d: { e: 1 } } } } }, '{"a":{"b":{"c":{"d":{…}}}}}'],
    ["a deep list, marked as a list", [[[[[1]]]]], "[[[[[…]]]]]"],
    ["values JSON cannot write", { f: () => 1, u: undefined, n: Number.NaN, big: 10n }, '{"n":null,"big":10}'],
    ["a secret inside a bounded record is still masked", { a: { token: "t-1" } }, '{"a":{"token":"***"}}'],
  ])("%s", (_case, value, text) => {
    const h = createHeadless();
    Log.debug("v", value);
    expect(h.logs.texts()[0]).toBe(`v ${text}`);
    // The two agree for records and lists. A plain string would differ: Log.text writes it in JSON
    // quotes, while a log line writes it bare.
    expect(Log.text(value)).toBe(text);
  });

  it("a body nested 200,000 deep, or holding a 1 MB text, writes a bounded line and throws nothing", () => {
    const h = createHeadless();
    // Redaction stops descending past its own depth limit and the writer stops at LOG_DEPTH, so
    // the work does not grow with the 200,000 levels.
    const deep = nested(200_000);
    const long = { token: "t-2", name: "x".repeat(1024 * 1024) };
    expect(() => Log.debug("deep", deep)).not.toThrow();
    expect(() => Log.debug("push: " + Log.text(deep))).not.toThrow();
    Log.warn("long", long);
    Log.info("y".repeat(1024 * 1024));
    const [deepLine, embedded, longLine, textLine] = h.logs.texts();
    expect(deepLine).toBe('deep {"a":{"a":{"a":{"a":{…}}}}}');
    expect(embedded).toBe('push: {"a":{"a":{"a":{"a":{…}}}}}');
    for (const written of [longLine, textLine]) {
      // The limit holds for each value, not for the line, so the message "long" and the space
      // after it are added. With 2000 characters and the 6 of the mark, the warning line may reach
      // 5 + 2000 + 6 = 2011.
      expect(written.length).toBeLessThanOrEqual("long ".length + LOG_VALUE_CHARS + LOG_CUT.length);
      expect(written.endsWith(LOG_CUT)).toBe(true);
    }
    // The token stands at the start of the record, well before the cut, so its absence comes from
    // masking and not from the shortening.
    expect(longLine).not.toContain("t-2");
  });

  it("a value that cannot be walked still leaves a line", () => {
    const h = createHeadless();
    // The getter throws while redaction reads the field. The whole line is then replaced by one
    // fixed text, so the message "x" is lost as well, but the caller of Log.error sees no
    // exception.
    const hostile = {
      get boom(): never {
        throw new Error("no");
      },
    };
    expect(() => Log.error("x", hostile)).not.toThrow();
    expect(h.logs.texts()).toHaveLength(1);
  });
});
