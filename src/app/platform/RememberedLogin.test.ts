/*
 * Saves, damages and reads back a remembered login, then calls the cipher helpers and the server
 * profile table directly. The login tests begin with createHeadless and resetMemoryKeys, because
 * storage and keys would otherwise carry over from one test to the next. Each damage case saves a
 * good login first, alters one stored thing and expects password() to answer an empty string
 * instead of rejecting. The profile tests share the selected profile as static state, so the one
 * that changes it also puts it back.
 */
import { describe, expect, it } from "vitest";
import { aesGcmDecryptHex, aesGcmEncryptHex, localStorage, resetMemoryKeys, sealingKey } from "../../engine/index.js";
import { createHeadless } from "../../engine/testing/index.js";
import { RememberedLogin, REMEMBERED_ACCOUNT_KEY, REMEMBERED_KEY_NAME, REMEMBERED_PASSWORD_KEY } from "./RememberedLogin.js";
import { ServerProfileName, ServerProfiles } from "./ServerProfiles.js";

describe("RememberedLogin", () => {
  it("round-trips the password through AES-GCM cipher text; every save uses a fresh nonce", async () => {
    createHeadless();
    resetMemoryKeys();
    // With nothing stored, account() falls back to "" and password() returns before it asks for a
    // key.
    expect([RememberedLogin.account(), await RememberedLogin.password()]).toEqual(["", ""]);
    await RememberedLogin.save("tester01", "123456");
    const first = localStorage.getItem(REMEMBERED_PASSWORD_KEY)!;
    expect(localStorage.getItem(REMEMBERED_ACCOUNT_KEY)).toBe("tester01");
    expect(first).not.toContain("123456");
    expect([RememberedLogin.account(), await RememberedLogin.password()]).toEqual(["tester01", "123456"]);
    // Saving the same account and password again leaves the nonce as the reason for the cipher
    // text to differ.
    await RememberedLogin.save("tester01", "123456");
    expect(localStorage.getItem(REMEMBERED_PASSWORD_KEY)).not.toBe(first);
    expect(await RememberedLogin.password()).toBe("123456");
    // the key never reaches storage: only the account and the cipher text are there
    expect(localStorage.keys().sort()).toEqual([REMEMBERED_ACCOUNT_KEY, REMEMBERED_PASSWORD_KEY].sort());
    // Passing false, as password() does, looks the key up under the name that save() used; a
    // missing key would give undefined here and fail the next check too.
    const key = await sealingKey(REMEMBERED_KEY_NAME, false);
    expect(key?.extractable).toBe(false);
  });

  // Changes one hex digit and keeps the length, so the result is still valid hex but never equal
  // to the input: "0" becomes "1" and any other digit becomes "0". For example, flip("a3f", 1)
  // gives "a0f".
  const flip = (hex: string, at: number) => hex.slice(0, at) + (hex[at] === "0" ? "1" : "0") + hex.slice(at + 1);

  // The indexes follow the stored order of nonce, cipher text and tag: digit 3 lies in the first,
  // digit 26 in the second and the last digit in the third. The last two cases leave the cipher
  // text whole and change what it is opened with, the account as associated data or the key.
  it.each<[string, (stored: string) => void]>([
    ["a flipped byte in the nonce", (s) => localStorage.setItem(REMEMBERED_PASSWORD_KEY, flip(s, 3))],
    ["a flipped byte in the cipher text", (s) => localStorage.setItem(REMEMBERED_PASSWORD_KEY, flip(s, 26))],
    ["a flipped byte in the tag", (s) => localStorage.setItem(REMEMBERED_PASSWORD_KEY, flip(s, s.length - 1))],
    ["a cut-off value", (s) => localStorage.setItem(REMEMBERED_PASSWORD_KEY, s.slice(0, 40))],
    ["text that is not hex", () => localStorage.setItem(REMEMBERED_PASSWORD_KEY, "123456")],
    ["an odd-length value", (s) => localStorage.setItem(REMEMBERED_PASSWORD_KEY, s + "a")],
    ["the value under another account", () => localStorage.setItem(REMEMBERED_ACCOUNT_KEY, "tester02")],
    ["a lost key", () => resetMemoryKeys()],
  ])("%s reads as not remembered", async (_n, damage) => {
    createHeadless();
    resetMemoryKeys();
    await RememberedLogin.save("tester01", "123456");
    damage(localStorage.getItem(REMEMBERED_PASSWORD_KEY)!);
    // Opening may fail by a null or by a throw; password() turns both into "", so one expectation
    // fits every row.
    expect(await RememberedLogin.password()).toBe("");
  });
});

describe("AES-GCM helpers", () => {
  it("authenticate the associated data and refuse keys of a wrong size", () => {
    const key = new Uint8Array(16).fill(7);
    // Text outside ASCII also proves that the characters survive the way to bytes and back.
    const sealed = aesGcmEncryptHex(key, "密码", "a");
    expect(aesGcmDecryptHex(key, sealed, "a")).toBe("密码");
    expect(aesGcmDecryptHex(key, sealed, "b")).toBeNull();
    // Leaving the associated data out counts as a mismatch, just like passing another value.
    expect(aesGcmDecryptHex(key, sealed)).toBeNull();
    // AES keys have 16, 24 or 32 bytes, so 15 is refused by a throw, whereas a failed opening
    // answers null.
    expect(() => aesGcmEncryptHex(new Uint8Array(15), "x")).toThrow(RangeError);
  });
});

describe("ServerProfiles", () => {
  it("only the local test profile speaks plain http/ws, and only to loopback", () => {
    const local = ServerProfiles.get(ServerProfileName.LocalTest);
    expect(local).toMatchObject({ scheme: "ws", loginHost: "127.0.0.1", loginPort: 3001, webHost: "127.0.0.1", webPort: 3002 });
    expect(ServerProfiles.httpUrl(local.scheme, local.webHost, local.webPort, "/game/login/login")).toBe(
      "http://127.0.0.1:3002/game/login/login",
    );
    for (const name of [ServerProfileName.Test, ServerProfileName.Public]) {
      const p = ServerProfiles.get(name);
      expect(p.scheme).toBe("wss");
      // The .invalid top-level domain is reserved and never resolves, so these hosts cannot be
      // reached by accident.
      expect(p.loginHost.endsWith(".invalid") && p.webHost.endsWith(".invalid")).toBe(true);
      expect(ServerProfiles.httpUrl(p.scheme, p.loginHost, p.loginPort, "/x")).toBe(`https://${p.loginHost}:${p.loginPort}/x`);
    }
    // a ws scheme aimed away from loopback still goes over https
    expect(ServerProfiles.httpScheme("ws", "10.0.0.5")).toBe("https");
    // Loopback alone is not enough for plain http; the scheme must be "ws" as well.
    expect(ServerProfiles.httpScheme("wss", "127.0.0.1")).toBe("https");
  });

  it("the build's profile is the local test one until another is selected", () => {
    expect(ServerProfiles.build.name).toBe(ServerProfileName.LocalTest);
    ServerProfiles.select(ServerProfileName.Public);
    // The selection is static and outlives the test, so it is restored even when the expectation
    // fails.
    try {
      expect(ServerProfiles.build.name).toBe(ServerProfileName.Public);
    } finally {
      ServerProfiles.select(ServerProfileName.LocalTest);
    }
  });
});
