// `npm start` as a user meets it: the job run as a child process on the demo ports, stopped by each
// signal a user or a closing terminal sends it or npm.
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

/** The job as `node scripts/start.mjs`, or as `npm start` in a process group of its own. */
function startJob(via: "node" | "npm" = "node"): Job {
  const env = { ...process.env, PORT: "0" };
  const child =
    via === "node"
      ? spawn(process.execPath, ["scripts/start.mjs"], { cwd: ROOT, env })
      : spawn("npm", ["start"], { cwd: ROOT, env, detached: true });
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

/** The three demo ports of the test server. */
const DEMO_PORTS = [PLATFORM_PORT, 3002, 3014];

/** Whether nothing listens on any of the ports any more: each can be taken, and is given back. */
async function allFree(ports: number[]): Promise<boolean> {
  const taken = await Promise.all(ports.map(occupy));
  await Promise.all(taken.flatMap((s) => (s ? [new Promise((r) => s.close(r))] : [])));
  return taken.every((s) => s !== null);
}

/** Waits for the ports to be free, looking again every 50 ms, at most `ms`. */
async function freeWithin(ports: number[], ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await allFree(ports)) return true;
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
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

  it.each(["SIGTERM", "SIGINT", "SIGHUP"] as const)(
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

  it.each(["SIGTERM", "SIGHUP"] as const)(
    "%s to the npm process frees all four ports within 2 s",
    async (signal) => {
      const job = startJob("npm");
      try {
        expect(await waitFor(() => /open (http:\S+)/.test(job.out.stdout), 50_000)).toBe(true);
        const url = /open (http:\S+)/.exec(job.out.stdout)![1];
        const ports = [...DEMO_PORTS, Number(new URL(url).port)];
        expect(await allFree(ports)).toBe(false);
        job.child.kill(signal);
        expect(await freeWithin(ports, 2000)).toBe(true);
      } finally {
        // the whole group: npm, its shell and the job
        try {
          process.kill(-job.child.pid!, "SIGKILL");
        } catch {
          // already gone
        }
      }
    },
    60_000,
  );
});
