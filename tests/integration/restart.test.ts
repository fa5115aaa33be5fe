// The test server stopped and started again in place under a logged-in headless client. A real
// restart loses what lived in memory (sessions, reconnect seats, tokens), so the client's
// reconnect is refused and it takes its own road back: the refusal's box, the launch scene, a
// fresh login and the home.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { ROUTE_RECONNECT, TEXT_RECONNECT_FAILED } from "../../test-server/connector.js";
import { type Launched, logIn, stopLaunch, submitLogin } from "../fixtures/integration/launch.js";

afterEach(stopLaunch);

const RESTARTS = 20;

function homeShown(): boolean {
  return !!director
    .getScene()
    ?.getComponentsInChildren(FamilyWindow)
    .some((w) => w.node.activeInHierarchy);
}

/** What could pile up over restarts: the process's live handles and listeners, timers of both sides. */
function counts(l: Launched): Record<string, number> {
  const live: Record<string, number> = {};
  for (const kind of process.getActiveResourcesInfo()) live[kind] = (live[kind] ?? 0) + 1;
  return {
    servers: live.TCPServerWrap ?? 0,
    sockets: live.TCPSocketWrap ?? 0,
    realTimers: live.Timeout ?? 0,
    processListeners: process.eventNames().reduce((n, e) => n + process.listenerCount(e), 0),
    serverTimers: l.s.clock.pending,
    connections: l.s.connections().length,
    clientTimers: l.h.host.pendingCount(),
  };
}

describe("test server restarted in place", () => {
  it("twenty times: same ports, the refused reconnect leads the client back to the home by a fresh login, nothing piles up", async () => {
    const l = await logIn("tester01", "123456");
    const { h, s } = l;
    expect(await h.runUntil(homeShown, 20)).toBe(true);
    const ports = { ...s.ports };
    const reconnects = () => s.log.entries.filter((e) => e.dir === "in" && e.what.startsWith(ROUTE_RECONNECT)).length;
    let after1: Record<string, number> | null = null;

    for (let i = 1; i <= RESTARTS; i++) {
      await s.stop();
      await s.start();
      expect(s.ports).toEqual(ports);
      const tried = reconnects();
      // the client's reconnect, 3 s after the drop, meets a server that forgot its seat
      expect(await h.runUntil(() => reconnects() > tried, 10)).toBe(true);
      const box = () =>
        director
          .getScene()
          ?.getComponentsInChildren(CommomDialog)
          .find((d) => d.tips?.string === TEXT_RECONNECT_FAILED);
      expect(await h.runUntil(() => !!box(), 5)).toBe(true);
      await h.input.tap(box()!.know!);
      expect(await h.runUntil(() => director.getSceneName() === TAPTAP_SCENE, 5)).toBe(true);
      await submitLogin(l, "tester01", "123456");
      expect(await h.runUntil(homeShown, 20)).toBe(true);
      await h.advance(1);
      if (i === 1) after1 = counts(l);
    }
    expect(counts(l)).toEqual(after1);
    expect(after1).toMatchObject({ servers: 3, connections: 1 });
  });
});
