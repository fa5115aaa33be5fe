/*
 * Compares each entry of the framework's message table with the app's entry of the same key; extra
 * app entries go unchecked.
 */
import { expect, it } from "vitest";
import { SystemMessage } from "../../src/app/common/const/Command.js";
import { FrameSystemMessage } from "../../src/frame/framework/FrameSystemMessage.js";

it("the framework's own system messages carry the same names and values as the app's catalogue", () => {
  for (const [key, value] of Object.entries(FrameSystemMessage)) {
    expect(SystemMessage[key as keyof typeof SystemMessage], key).toBe(value);
  }
});
