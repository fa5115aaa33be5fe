/*
 * Checks the digest against known hex values in both encodings, and the cipher helpers by round
 * trip, wrong key, malformed hex and short key.
 */
import { describe, expect, it } from "vitest";
import { TokenUtils } from "./TokenUtils.js";

const KEY = "0123456789abcdef";
const IV = "fedcba9876543210";

describe("TokenUtils", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"], // UTF-8 bytes, not 16-bit units
  ])("MD5FromString(%j)", (text, hex) => {
    expect(TokenUtils.MD5FromString(text)).toBe(hex);
    expect(Buffer.from(TokenUtils.MD5FromString(text, "base64"), "base64").toString("hex")).toBe(hex);
  });

  it("packJson round-trips; a 16-byte text gets a whole padding block; another key gives null", () => {
    const hex = TokenUtils.packJson('{"a":"b123456"}x', KEY, IV);
    // 16 bytes of text plus 16 of padding make 32 bytes, hence 64 hex digits.
    expect(hex).toMatch(/^[0-9a-f]{64}$/);
    expect(TokenUtils.unpackJson(hex, KEY, IV)).toBe('{"a":"b123456"}x');
    const other = TokenUtils.unpackJson(TokenUtils.packJson("{}", KEY, IV), "ffffffffffffffff", IV);
    // A wrong key can leave valid padding by chance, so garbled text is accepted as well as null.
    expect(other === null || other !== "{}").toBe(true);
    expect(TokenUtils.unpackJson("zz", KEY, IV)).toBeNull();
    expect(() => TokenUtils.packJson("{}", "short", IV)).toThrow(RangeError);
  });
});
