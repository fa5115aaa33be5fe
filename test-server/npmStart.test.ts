// `npm start` as a user meets it: the job run as a child process on the demo ports.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const PLATFORM_PORT = 3001;

interface Job {
  child: ChildProcess;
  /** Everything written so far, stdout and stderr apart. */
  out: { stdout: string; stderr: string };
  exited: Promise<number | null>;
}

function startJob(): Job {
  const child = spawn(process.execPath, ["scripts/start.mjs"], { cwd: ROOT, env: { ...process.env, PORT: "0" } });
  const out = { stdout: "", stderr: "" };
  child.stdout!.on("data", (d: Buffer) => (out.stdout += d.toString()));
  child.stderr!.on("data", (d: Buffer) => (out.stderr += d.toString()));
  const exited = new Promise<number | null>((r) => child.once("exit", (code) => r(code)));
  return { child, out, exited };
}

async function waitFor(done: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!done() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  return done();
}

/** Listens on the port; null when something else already does (it is taken either way). */
function occupy(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once("error", () => resolve(null));
    s.listen(port, "127.0.0.1", () => resolve(s));
  });
}

describe("npm start", () => {
  it("with the platform port taken, ends with one line naming it and what to do, and no stack trace", async () => {
    const blocker = await occupy(PLATFORM_PORT);
    try {
      const job = startJob();
      expect(await job.exited).toBe(1);
      expect(job.out.stderr.trim().split("\n")).toEqual([`port ${PLATFORM_PORT} is in use: is another \`npm start\` running?`]);
      expect(job.out.stdout).not.toMatch(/^\s+at /m);
    } finally {
      blocker?.close();
    }
  }, 60_000);

  it.each(["SIGTERM", "SIGINT"] as const)(
    "%s stops the test server and the static server and exits",
    async (signal) => {
      const job = startJob();
      try {
        expect(await waitFor(() => /open (http:\S+)/.test(job.out.stdout), 50_000)).toBe(true);
        const url = /open (http:\S+)/.exec(job.out.stdout)![1];
        expect((await fetch(url)).status).toBe(200);
        job.child.kill(signal);
        expect(await job.exited).toBe(0);
        await expect(fetch(url)).rejects.toThrow();
        const free = await occupy(PLATFORM_PORT);
        expect(free).not.toBeNull();
        free?.close();
      } finally {
        job.child.kill("SIGKILL");
      }
    },
    60_000,
  );
});
