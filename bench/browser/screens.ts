// The client's screens the browser benchmarks measure, reached as a player reaches them.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { clickNode, isActive, logIn, typeInto, waitForNode } from "../../tests/browser/page.js";

/** Registers a new account on the launch form; its fresh home opens (with the first lesson). */
export async function registerToHome(page: Page, account: string): Promise<void> {
  await clickNode(page, "registerBtn");
  await waitForNode(page, "sureBtn");
  await typeInto(page, "actReg", account);
  await typeInto(page, "pwdBoxReg", "123456");
  await typeInto(page, "pwdBoxChk", "123456");
  await clickNode(page, "sureBtn");
  await waitForNode(page, "FamilyWindow", 120_000);
}

/** tester01 logs in, enters the main line behind its loading screen and taps `taps` times, mid-fight. */
export async function intoBattle(page: Page, taps: number): Promise<void> {
  await logIn(page, "fightBtn");
  await clickNode(page, "fightBtn");
  await waitForNode(page, "ScreenClick", 60_000);
  // the cover fades off the map and the player walks in
  await expect.poll(() => isActive(page, "block"), { timeout: 30_000 }).toBe(false);
  for (let i = 0; i < taps; i++) {
    await clickNode(page, "ScreenClick");
    await page.waitForTimeout(150);
  }
}
