// The popups at the doors of a room in Chromium, each opened in tester01's home through the page's
// test hook with fixture arguments: the normal dungeon's offer counting down, the random boss's
// offer and a friend's invitation to the random boss's contest.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, frames, texts, waitForNode, SHOTS, expectClean, openPopup } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("dungeon popups in the browser", () => {
  it("shows the two offers and the invitation", async () => {
    const client = await rig.logIn("PlayerInfo");
    const { page } = client;

    expect(await openPopup(page, "DungeonsCreateDialog", [3, 20001, 10031])).toBe(true);
    await waitForNode(page, "DungeonsCreateDialog");
    await frames(page, 30);
    expect(await texts(page)).toContain("取消(8)");
    await page.screenshot({ path: join(SHOTS, "dungeons-create-dialog.png") });
    await clickNode(page, "CancelBtn");
    await frames(page, 30);

    expect(await openPopup(page, "WarnningDungeonsDialog", [5, 40001, 0])).toBe(true);
    await waitForNode(page, "WarnningDungeonsDialog");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "warnning-dungeons-dialog.png") });
    await clickNode(page, "CancelBtn");
    await frames(page, 30);

    expect(await openPopup(page, "DungeonsInviteDialog", [5001, "测试二号", 5, ""])).toBe(true);
    await waitForNode(page, "DungeonsInviteDialog");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "dungeons-invite-dialog.png") });

    await expectClean(client);
  });
});
