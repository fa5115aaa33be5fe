// The launch scene "Reload" with the other platforms' adapters against the test server: the
// account platform's browser adapter by keypad account and by visitor, the QingZe browser
// password adapter by account and password; each reaches the home.
import { afterEach, describe, expect, it } from "vitest";
import { director, EditBox, localStorage } from "../../src/engine/index.js";
import { RELOAD_SCENE } from "../../assets/scenes/index.js";
import { launch, type Launched, stopLaunch } from "../fixtures/integration/launch.js";
import { PlatformChoice } from "../../src/app/platform/PlatformChoice.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { ReloadWindow } from "../../src/app/windows/login/ReloadWindow.js";

// Logs in through the launch scene once for each way in, with the adapter picked by name. A test
// gets a Road from road(), clicks nodes by name, waits for the home, then checks the login body
// the server logged. The chosen adapter is held outside the launch, so the cleanup sets it back to
// null before stopping; otherwise the choice would carry over into the next launch.
afterEach(async () => {
  PlatformChoice.choose(null);
  await stopLaunch();
});

interface Road extends Launched {
  click(name: string): Promise<void>;
  /** The platform login bodies the server was sent, by path (as its log keeps them: secrets masked). */
  platformBodies(path: string): Record<string, unknown>[];
  reachesHome(): Promise<boolean>;
}

/**
 * The adapter is chosen before the launch so that the scene comes up with it. The road is handed
 * out only when the login window is both active and has its webInfo.
 */
async function road(adapter: string): Promise<Road> {
  expect(PlatformChoice.choose(adapter)).toBe(true);
  const l = await launch(RELOAD_SCENE);
  // Looked up again on every call, because there may be no scene or window yet while the launch is
  // still loading.
  const win = () => director.getScene()?.getComponentInChildren(ReloadWindow) ?? null;
  expect(await l.h.runUntil(() => !!win()?.node.activeInHierarchy && !!win()?.webInfo, 5)).toBe(true);
  return {
    ...l,
    // A missing node fails here by its name, and the two steps let the client react before the
    // next click looks for its node.
    async click(name) {
      const n = l.find(name);
      if (!n) throw new Error(`no shown node ${name}`);
      await l.h.input.click(n);
      await l.h.step(2);
    },
    // Matches the whole path, so "/login/qelm/user_login" doesn't also pick up the "_qz" bodies.
    // The log is read anew on each call.
    platformBodies: (path) =>
      l.s.log.entries.filter((e) => e.dir === "http" && e.what === `platform ${path}`).map((e) => e.body as Record<string, unknown>),
    reachesHome: () => l.h.runUntil(() => !!director.getScene()?.getComponentInChildren(FamilyWindow)?.node.activeInHierarchy, 30),
  };
}

describe("other platforms against the test server", () => {
  it("PlatformUniH5: an account typed on the keypad is created and reaches the fresh home", async () => {
    const r = await road("PlatformUniH5");
    await r.click("qzBtn");
    await r.click("accountField");
    for (const digit of "20261227") await r.click(digit);
    await r.click("ok");
    await r.click("loginBtn");
    expect(await r.reachesHome()).toBe(true);
    // Comparing the whole list also proves that a single login was sent.
    expect(r.platformBodies("/login/qelm/user_login")).toEqual([
      { loginName: "20261227", localId: 1027, userId: 0, userGrade: 0, userName: "***", vipGrade: 0, time: 0, icon: "", loginToken: "***" },
    ]);
    expect(r.s.accounts.get("20261227")?.profile).toBe("fresh");
  });

  it("PlatformUniH5: the visitor button makes an account, sends it as text and reaches the home", async () => {
    const r = await road("PlatformUniH5");
    await r.click("visitorBtn");
    expect(await r.reachesHome()).toBe(true);
    // The visitor's id is made during the login, so the test reads it back from local storage and
    // expects the same text in the body.
    const visitor = localStorage.getItem("userId")!;
    expect(visitor).toMatch(/^[1-9][0-9]{12}$/);
    const [body] = r.platformBodies("/login/qelm/user_login");
    expect(body).toMatchObject({ loginName: visitor, localId: 1027 });
    expect(typeof body.loginName).toBe("string");
  });

  it("PlatformQzH5Pwd: a member logs in by keypad account and the password's digest and reaches the home", async () => {
    const r = await road("PlatformQzH5Pwd");
    // Registered on the server directly, since this login needs an account that already exists
    // with a password.
    expect(r.s.accounts.register("20260001", "pass1234").ok).toBe(true);
    expect(r.find("passwordNode")).not.toBeNull();
    expect(r.find("chooseNode")).toBeNull();
    await r.click("accountField");
    for (const digit of "20260001") await r.click(digit);
    await r.click("ok");
    const box = r.find("passwordBox")!.getComponent(EditBox)!;
    // The password goes into an edit box, not the keypad: focus opens the editing, the text is set
    // while it is open, and blur ends it before the login click.
    box.focus();
    box._setTypedString("pass1234");
    box.blur();
    await r.click("loginBtn");
    expect(await r.reachesHome()).toBe(true);
    // the server took the digest (it refuses anything else); its log masks it
    expect(r.platformBodies("/login/qelm/user_login_qz")).toEqual([{ loginName: "20260001", token: "***", serverId: 3 }]);
    // Searches the entire log by part of the text, in either direction, so even one request on the
    // other login path would fail the test.
    expect(r.s.log.entries.some((e) => e.what.includes("/login/qelm/user_login_platform"))).toBe(false);
  });
});
