// Rigs for the tests of a feature's routes over loopback with raw clients: `testerRig` starts one
// test server with tester01 logged in, `playersRig` one server and as many logged-in players as a
// test asks for; the hook after each test closes them.
import { afterEach } from "vitest";
import { answerOf, GameClient, type Seen } from "./GameClient.js";
import { startTestServer, type TestServer } from "./index.js";

export function testerRig(): {
  tester: () => Promise<{ s: TestServer; c: GameClient }>;
  ask: (c: GameClient, route: string, body?: unknown) => Promise<ReturnType<typeof answerOf>>;
} {
  let server: TestServer | null = null;
  let client: GameClient | null = null;
  afterEach(async () => {
    client?.close();
    client = null;
    await server?.stop();
    server = null;
  });
  return {
    async tester() {
      const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false }));
      const c = (client = await GameClient.open(s));
      await c.login(s, 1001);
      return { s, c };
    },
    ask: async (c, route, body = {}) => answerOf(await c.request(route, body)),
  };
}

export function playersRig(): {
  start: () => Promise<TestServer>;
  open: (s: TestServer) => Promise<GameClient>;
  login: (s: TestServer, uid: number) => Promise<GameClient>;
} {
  let server: TestServer | null = null;
  let clients: GameClient[] = [];
  afterEach(async () => {
    for (const c of clients) c.close();
    clients = [];
    await server?.stop();
    server = null;
  });
  const open = async (s: TestServer) => {
    const c = await GameClient.open(s);
    clients.push(c);
    return c;
  };
  return {
    start: async () => (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, dict: false })),
    open,
    async login(s, uid) {
      const c = await open(s);
      await c.login(s, uid);
      return c;
    },
  };
}

/** A moment for the pushes on their way to arrive. */
export const settle = (): Promise<unknown> => new Promise((r) => setTimeout(r, 50));

/** The bodies of the pushes of a route among what a client saw. */
export const pushes = (seen: Seen[], route: string): Extract<Seen, { push: string }>["body"][] =>
  seen.filter((x) => "push" in x && x.push === route).map((x) => ("push" in x ? x.body : null));
