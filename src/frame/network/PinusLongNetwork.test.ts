/*
 * Pins down which connection records count as the local test profile: plain ws on a loopback host
 * passes, while wss, an absent scheme, a public host name or a null record fails.
 */
import { describe, expect, it } from "vitest";
import { isLocalTestProfile } from "./PinusLongNetwork.js";

describe("local test profile", () => {
  it.each([
    [{ host: "127.0.0.1", port: 3014, scheme: "ws" as const }, true],
    [{ host: "localhost", port: 3014, scheme: "ws" as const }, true],
    [{ host: "127.0.0.1", port: 3014, scheme: "wss" as const }, false],
    [{ host: "127.0.0.1", port: 3014 }, false],
    [{ host: "game.example.com", port: 3014, scheme: "ws" as const }, false],
    [null, false],
  ])("%j is the local test profile: %s", (info, local) => {
    expect(isLocalTestProfile(info)).toBe(local);
  });
});
