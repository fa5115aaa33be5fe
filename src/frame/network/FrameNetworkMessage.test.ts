/*
 * Compares both enums member by member with the app's catalogue, because a subscriber using a
 * string that differs would miss the message; the key labels a failing pair.
 */
import { expect, it } from "vitest";
import { NetworkMessage, SystemMessage } from "../../app/common/const/Command.js";
import { FrameNetworkCommand, FrameNetworkMessage } from "./FrameNetworkMessage.js";

it("the connection's local messages carry the names and values of the app's catalogue", () => {
  for (const [key, value] of Object.entries(FrameNetworkMessage))
    expect(NetworkMessage[key as keyof typeof NetworkMessage], key).toBe(value);
  for (const [key, value] of Object.entries(FrameNetworkCommand)) expect(SystemMessage[key as keyof typeof SystemMessage], key).toBe(value);
});
