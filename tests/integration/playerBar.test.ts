// The player bar of the home against the test server: tester01's bar shows the name and level of
// the game login, and a tap on it brings the server's attribute board into the stores and the
// player detail popup.
import { afterEach, describe, expect, it } from "vitest";
import { logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { PlayerInfo } from "../../src/app/entity/PlayerInfo.js";
import { PlayerInfoAttrItem } from "../../src/app/entity/PlayerInfoAttrItem.js";
import { PlayerInfoDialog } from "../../src/app/popups/PlayerInfoDialog.js";
import { fightInstance } from "../../src/app/static/FightInstance.js";
import { ROUTE_ATTRIBUTE_BOARD } from "../../test-server/game.js";
import { attributeBoard } from "../../test-server/profiles.js";
import { shown } from "../fixtures/integration/play.js";
import { asked } from "../fixtures/serverLog.js";

// Compares what the client shows for tester01 with what the server holds, first on the bar and
// then in the detail popup that a tap opens. The expected board is computed from the live server
// profile by the server's own function, so most numbers aren't fixed in the test. The same data is
// followed from request to labels, rows and the fightInstance store.
afterEach(stopLaunch);

describe("player bar against the test server", () => {
  it("tester01's home shows 测试一号 at level 5; a tap opens the detail with the server's attribute board", async () => {
    const { h, s } = await logIn("tester01", "123456");
    const bar = () => shown(PlayerInfo);
    // Waits for the level's text, not just for the bar, because the node can be there before its
    // labels are filled.
    expect(await h.runUntil(() => !!bar()?.userLevel?.string, 20)).toBe(true);
    const b = bar()!;
    expect([b.userName!.string, b.userLevel!.string, b.vipNode!.active]).toEqual(["测试一号", "5", false]);
    expect(b.node.parent?.name).toBe("playerInfoNode");

    await h.advance(1);
    await h.input.click(b.node);
    const dialog = () => shown(PlayerInfoDialog);
    // A popup that isn't open yet counts as zero rows, so the wait covers both its opening and the
    // arrival of the attributes.
    expect(await h.runUntil(() => (dialog()?.attrNode?.children.length ?? 0) > 0, 10)).toBe(true);
    await h.advance(0.5);
    // One entry with an empty body: the board was asked for once, by the tap, and not earlier by
    // the home.
    expect(asked(s, ROUTE_ATTRIBUTE_BOARD)).toEqual([{}]);

    const server = attributeBoard(s.game.gamePlayer(1001).profile);
    const d = dialog()!;
    expect([d.uid!.string, d.userName!.string, d.userLevel!.string, d.thumbs!.string, d.achievePoint!.string]).toEqual([
      "1001",
      "测试一号",
      String(server.level),
      String(server.thumbs),
      String(server.achievementScore),
    ]);
    const rows = d.attrNode!.children.map((n) => n.getComponent(PlayerInfoAttrItem)!);
    // Row order is part of the check. The last row takes its number from element.value, while its
    // name is fixed to the element tester01's profile has.
    expect(rows.map((r) => [r.attributeName!.string, r.attributeCount!.string])).toEqual([
      ["力量", String(server.strength)],
      ["体力上限", String(server.physical)],
      ["体力恢复", String(server.physicalRecovery)],
      ["敏捷", String(server.flexibility)],
      ["暴击率", String(server.crit)],
      ["木属性", String(server.element.value)],
    ]);
    expect(fightInstance.data.element).toEqual(server.element);
  });
});
