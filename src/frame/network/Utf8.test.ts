/*
 * Holds Utf8 to the platform's TextEncoder and TextDecoder, whose results serve as the expected
 * values instead of bytes written out by hand. The first table sends texts through encode,
 * byteLength, write and read; the second gives broken byte sequences to read alone. Both tables
 * reach past the limits of 64 characters and 16 bytes, so the hand-written loops and the handover
 * to the native calls are each compared.
 */
import { describe, expect, it } from "vitest";
import { Utf8 } from "./Utf8.js";

const te = new TextEncoder();
const td = new TextDecoder();
const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");

// texts on both sides of the length at which the native encoder takes over
const texts: { name: string; text: string }[] = [
  { name: "empty", text: "" },
  { name: "ASCII", text: '{"click":5,"valid":5,"time":1767225600123}' },
  { name: "two-byte letters", text: "Grüße, ça va? ß" },
  { name: "CJK", text: "挖矿的小明" },
  { name: "emoji pairs", text: "ok 😀👍🏽" },
  { name: "plane edges", text: "\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}" },
  { name: "a lone high surrogate at the end", text: "ab\ud83d" },
  { name: "a high surrogate before a letter", text: "\ud83dx" },
  { name: "a lone low surrogate", text: "x\ude00y" },
  { name: "a pair the wrong way round", text: "\ude00\ud83d" },
  { name: "two high surrogates, then a pair", text: "\ud83d\ud83d\ude00" },
  { name: "a BOM first", text: "\ufeffhi" },
  { name: "long ASCII", text: "route.".repeat(60) },
  { name: "long mixed", text: "矿😀a\ud800".repeat(40) },
];

// byte sequences a decoder must repair, and where a text ends short
const malformed: { name: string; bytes: number[] }[] = [
  { name: "a lone continuation byte", bytes: [0x61, 0x80, 0x62] },
  { name: "overlong two-byte", bytes: [0xc0, 0x80, 0x61] },
  { name: "overlong three-byte", bytes: [0xe0, 0x80, 0x80] },
  { name: "an encoded surrogate", bytes: [0xed, 0xa0, 0x80] },
  { name: "past U+10FFFF", bytes: [0xf4, 0x90, 0x80, 0x80] },
  { name: "bytes no sequence starts with", bytes: [0xf5, 0xfe, 0xff] },
  { name: "a three-byte sequence cut short by ASCII", bytes: [0xe6, 0x8c, 0x41] },
  { name: "a four-byte sequence cut short at the end", bytes: [0x61, 0xf0, 0x9f, 0x98] },
  { name: "a BOM not at the start", bytes: [0x61, 0xef, 0xbb, 0xbf] },
  { name: "two BOMs", bytes: [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf] },
  { name: "long and broken", bytes: [...te.encode("矿".repeat(20)), 0xe6, 0x8c, ...te.encode("a".repeat(20))] },
];

describe("UTF-8 conversion", () => {
  it.each(texts)("encodes $name as TextEncoder does, and reads it back as TextDecoder does", ({ text }) => {
    const expected = te.encode(text);
    expect(hex(Utf8.encode(text))).toBe(hex(expected));
    expect(Utf8.byteLength(text)).toBe(expected.length);
    // written in place: exactly its bytes, nothing before or after touched
    const out = new Uint8Array(expected.length + 6).fill(0xaa);
    expect(Utf8.write(text, out, 3)).toBe(3 + expected.length);
    expect(hex(out)).toBe(`aaaaaa${hex(expected)}aaaaaa`);
    // Compared with the decoder's result and not with text, because some texts don't survive the
    // round trip: a lone surrogate comes back as U+FFFD, and the leading BOM is dropped.
    expect(Utf8.read(expected)).toBe(td.decode(expected));
  });

  it.each(malformed)("reads $name as TextDecoder does", ({ bytes }) => {
    const b = new Uint8Array(bytes);
    expect(Utf8.read(b)).toBe(td.decode(b));
    // a range of a larger buffer reads as that range alone would
    const framed = new Uint8Array([0xe6, ...b, 0x80]);
    // The neighbours are chosen to do harm if read strays out of its range. The cut-off f0 9f 98
    // is followed here by 80, which would complete it to U+1F600 instead of leaving one U+FFFD.
    expect(Utf8.read(framed, 1, 1 + b.length)).toBe(td.decode(b));
  });
});
