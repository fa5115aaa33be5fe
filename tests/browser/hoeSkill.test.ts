// The hoe skill in Chromium against a test server of this run: tester01's hoe (level 2, with a
// main skill) charges with every hit on a tough first monster; the button bar and the hoe-skill
// button show beside the tap area, a press before full charge sends nothing, five hits bring the
// charge to 100 and the press at full charge fires the skill, whose three strikes the server
// answers. Then the slider test.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROUTE_NORMAL_ATTACK, ROUTE_USE_SKILL } from "../../test-server/mainLine.js";
import {
  clickNode,
  dump,
  frames,
  isActive,
  waitForNode,
  SHOTS,
  expectClean,
  enterMainLine,
  openPopup,
  tapUntil,
  waitUntil,
  until,
} from "./page.js";
import { serverRig } from "./rig.js";
import { granted, sent } from "../fixtures/serverLog.js";

// a first monster that takes every hit of the test: the charge fills on it
const rig = serverRig({}, (server) => Object.assign(server.mainLine.fight(1001).monster, { blood: 1000, bloodMax: 1000 }));

type Answer = { code?: number; data?: { damage?: unknown[]; power?: number } };
const answers = (route: string): Answer[] => sent(rig.server, route);
const accepted = (route: string): Answer[] => granted(rig.server, route);

describe("hoe skill in the browser", () => {
  it("tester01 charges the hoe with hits and fires its skill at full charge; the slider test shows", async () => {
    const client = await rig.logIn("fightBtn");
    const { page } = client;
    await enterMainLine(page);
    // the owner's button shows for a hoe with a main skill
    await waitForNode(page, "hoeSkill0", 10);
    expect(await isActive(page, "WeaponBtn")).toBe(true);

    // covered at charge 0: a press sends nothing
    await clickNode(page, "hoeSkill0");
    await frames(page, 10);
    expect(answers(ROUTE_USE_SKILL)).toEqual([]);

    const hitsUpTo = async (hits: number) => {
      await tapUntil(page, () => accepted(ROUTE_NORMAL_ATTACK).length >= hits, 400);
      return accepted(ROUTE_NORMAL_ATTACK).length;
    };
    expect(await hitsUpTo(1)).toBe(1);
    // the button bar under the fight, the hoe-skill button over the bottle
    await frames(page, 10);
    await page.screenshot({ path: join(SHOTS, "main-line-hoe-skill.png") });

    // five hits bring the charge to 100, the monster at half its blood
    expect(await hitsUpTo(5)).toBe(5);
    expect(accepted(ROUTE_NORMAL_ATTACK).at(-1)?.data?.power).toBe(100);
    // the cover (its fill's height) runs down from the last hit's charge once the client has that
    // hit's answer; the press once it has gone fires the skill
    await until(
      page,
      "the hoe skill's cover run down",
      () =>
        (window as any).__engine
          .findByName("hoeSkill0")
          .some((b: any) => b.active && b.children.find((c: any) => c.name === "hoeProgress")?.children[0]?.height === 0),
      null,
    );
    await clickNode(page, "hoeSkill0");
    await waitUntil(page, "the skill's answer", () => answers(ROUTE_USE_SKILL).length > 0);
    expect(answers(ROUTE_USE_SKILL)).toHaveLength(1);
    const used = answers(ROUTE_USE_SKILL)[0];
    expect(used.code).toBe(0);
    expect(used.data?.damage).toHaveLength(3);
    expect(used.data?.power).toBe(0);
    expect(await openPopup(page, "SlideDialog")).toBe(true);
    await waitForNode(page, "sliderBtnNode");
    await frames(page, 30);
    expect((await dump(page)).some((n) => n.name === "SlideDialog" && n.active)).toBe(true);
    await page.screenshot({ path: join(SHOTS, "slide-dialog.png") });

    await expectClean(client);
  });
});
