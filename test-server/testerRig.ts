// One test server and tester01 logged in over loopback with a raw client, for the tests of a
// feature's routes: `tester()` starts both, the hook after each test closes them.
import { afterEach } from "vitest";
import { answerOf, GameClient } from "./GameClient.js";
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
