/*
 * Checks the digest, cipher and QR helpers against known results. MD5 is held to fixed hex
 * digests, and AES-128-CBC is compared with node:crypto in both directions, so a mistake that
 * merely round-trips would still show. Failures split in two: bad ciphertext answers null, while a
 * key or iv of the wrong size throws.
 */
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { aesDecrypt, aesDecryptHex, aesEncrypt, aesEncryptHex } from "./cipher.js";
import { bytesToHex, md5, md5Hex } from "./crypto.js";
import { makeQr } from "./qr.js";

const KEY = "0123456789abcdef";
const IV = "fedcba9876543210";

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("md5Hex(%j)", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
  it("hashes raw bytes", () => {
    expect(bytesToHex(md5(new Uint8Array([0xff, 0x00])))).toHaveLength(32);
  });
});

describe("aes-128-cbc", () => {
  it("16 bytes give two blocks (64 hex digits) and round-trip", () => {
    const plain = new Uint8Array(16).map((_, i) => i * 7);
    // A full 16-byte block still gains a whole block of PKCS#7 padding: 16 + 16 = 32 bytes, or 64
    // hex digits.
    const ct = aesEncrypt(KEY, IV, plain);
    expect(bytesToHex(ct)).toMatch(/^[0-9a-f]{64}$/);
    expect(aesDecrypt(KEY, IV, ct)).toEqual(plain);
    expect(aesDecryptHex(KEY, IV, aesEncryptHex(KEY, IV, "héllo {json}"))).toBe("héllo {json}");
  });

  it.each(["", "hello", "exactly 16 bytes", "多字节 text spanning more than two blocks"])(
    "agrees with node:crypto for %j, both ways",
    (text) => {
      const c = createCipheriv("aes-128-cbc", Buffer.from(KEY), Buffer.from(IV));
      const expected = Buffer.concat([c.update(text, "utf8"), c.final()]).toString("hex");
      expect(aesEncryptHex(KEY, IV, text)).toBe(expected);
      expect(aesDecryptHex(KEY, IV, expected)).toBe(text);
    },
  );

  it.each([
    ["wrong length", new Uint8Array(15)],
    ["empty", new Uint8Array(0)],
  ])("decrypting %s gives null", (_n, ct) => {
    expect(aesDecrypt(KEY, IV, ct)).toBeNull();
  });

  it("bad padding gives null, bad hex gives null", () => {
    const ct = aesEncrypt(KEY, IV, new Uint8Array(16));
    // Key, iv and plaintext are fixed, so the scrambled block is the same on every run. With
    // random input, about one in 256 would end in 0x01 and pass as valid padding.
    ct[ct.length - 1] ^= 0x5a; // scrambles the last block, so its padding
    expect(aesDecrypt(KEY, IV, ct)).toBeNull();
    expect(aesDecryptHex(KEY, IV, "zz")).toBeNull();
  });

  it.each([
    ["short key", "short", IV],
    ["long iv", KEY, "0123456789abcdef0"],
  ])("%s throws", (_n, key, iv) => {
    expect(() => aesEncrypt(key, iv, new Uint8Array(1))).toThrow(RangeError);
    // key16 runs before the ciphertext length check and outside the try, so a wrong size throws
    // here too instead of turning into null.
    expect(() => aesDecrypt(key, iv, new Uint8Array(16))).toThrow(RangeError);
  });
});

describe("qr", () => {
  it("uses the smallest version, with the top-left finder pattern at row 0", () => {
    const qr = makeQr("https://x.test/?a=1")!;
    expect(qr.moduleCount).toBe(29); // 19 bytes need version 3 at level H (version 2 holds 14)
    const n = qr.moduleCount;
    // finder corners: top-left, top-right, bottom-left are dark; separators next to them are light
    expect([qr.isDark(0, 0), qr.isDark(0, n - 1), qr.isDark(n - 1, 0)]).toEqual([true, true, true]);
    expect([qr.isDark(7, 7), qr.isDark(7, n - 8), qr.isDark(n - 8, 7)]).toEqual([false, false, false]);
    // the fixed dark module sits at row 4·version+9, column 8
    expect(qr.isDark(4 * 3 + 9, 8)).toBe(true);
  });

  it("is null when the text does not fit", () => {
    expect(makeQr("x".repeat(1274))).toBeNull();
    // 1273 bytes still fit version 40, whose side is 17 + 4·40 = 177 modules; for one byte more
    // there is no larger version.
    expect(makeQr("x".repeat(1273))?.moduleCount).toBe(177);
  });
});
