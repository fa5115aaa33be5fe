import { afterEach, describe, expect, it } from "vitest";
import { optionsFromArgs, runCommand } from "./main.js";
import { startTestServer, type TestServer } from "./TestServer.js";

let server: TestServer | null = null;
afterEach(async () => {
  await server?.stop();
  server = null;
});

describe("demo runner", () => {
  it("takes its options from flags", () => {
    expect(optionsFromArgs(["--heartbeat", "1", "--no-dict", "--verbose", "--quiet"])).toMatchObject({
      heartbeatSec: 1,
      dict: false,
      verbose: true,
      echoLog: false,
    });
  });

  it("runs operations from text lines", async () => {
    server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
    const before = server.clock.now();
    expect(runCommand(server, "advance 5000")).toBe("clock advanced 5000 ms");
    expect(server.clock.now() - before).toBeGreaterThanOrEqual(5000);
    expect(runCommand(server, 'push 7 NoticeTest {"a":1}')).toBe("pushed to 0 connection(s)");
    expect(runCommand(server, "push 7 NoticeTest {bad")).toBe("push: the body is not JSON");
    expect(runCommand(server, "dance")).toBe("unknown operation: dance");
  });
});
