// The boxes of two failures in Chromium, each followed through its button: a configuration table
// that cannot be loaded (its box starts the game over at the login window), and a server that
// refuses the game connection for now (its box tries again, and once the server serves the home
// opens).
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TEXT_DATA_NOT_LOADED, TEXT_RELOAD } from "../../src/app/popups/BrokenDataBox.js";
import { TEXT_RETRY, TEXT_SERVER_UNREACHABLE } from "../../src/app/MyApp.js";
import { clickNode, frames, logIn, texts, waitForNode, SHOTS } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

describe("failure boxes in the browser", () => {
  it("house_level.json that cannot be fetched: the box over the home, and its button back to the login window", async () => {
    const { page } = await rig.open();
    await page.route("**/app/json/house_level.json", (route) => route.fulfill({ status: 404, body: "" }));
    await logIn(page, "BtnKnow");
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining([TEXT_DATA_NOT_LOADED, TEXT_RELOAD]));
    await page.screenshot({ path: join(SHOTS, "broken-data-box.png") });
    await page.unroute("**/app/json/house_level.json");
    await clickNode(page, "BtnKnow");
    await waitForNode(page, "loginBtn");
  });

  it("a game connection refused with 500: the box, one more try at its button, and the home once the server serves", async () => {
    rig.server.fault({ kind: "refuseHandshake", code: 500 });
    const { page } = await rig.open();
    await logIn(page, "BtnKnow");
    await frames(page, 30);
    expect(await texts(page)).toEqual(expect.arrayContaining([TEXT_SERVER_UNREACHABLE, TEXT_RETRY]));
    await page.screenshot({ path: join(SHOTS, "server-unreachable-box.png") });
    rig.server.clearFaults();
    await clickNode(page, "BtnKnow");
    await waitForNode(page, "fightBtn", 30);
  });
});
