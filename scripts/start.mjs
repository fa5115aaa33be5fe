// The main job: builds the local test server and starts it on its demo ports, then builds the
// browser client and serves it on 127.0.0.1, printing the URL. Flags go to the test server.
// A port in use ends the job with one line saying so. Every way of stopping it stops both servers
// and frees the ports: Ctrl+C, SIGTERM or SIGHUP (to npm, which passes some of them on, or to this
// process), the terminal closing, and the end of the process that started it: npm may die without
// passing a signal on, so the job watches its parent and its parent's parent.
import { readFileSync } from "node:fs";
import { build } from "vite";
import { serveDir } from "./serve-dir.mjs";

const port = Number(process.env.PORT ?? 8080);
/** What is running, so that a signal or a failure can stop it. */
let testServer = null;
let staticServer = null;

let stopping = false;

async function shutDown(code) {
  if (stopping) return;
  stopping = true;
  try {
    await testServer?.stop();
    if (staticServer) {
      staticServer.closeAllConnections();
      await new Promise((r) => staticServer.close(() => r()));
    }
  } finally {
    process.exit(code);
  }
}

for (const signal of ["SIGTERM", "SIGINT", "SIGHUP"]) process.once(signal, () => void shutDown(0));

/** How often the job looks whether the processes that started it are still there. */
const PARENT_WATCH_MS = 250;

/** The parent of a live process, from /proc; null where it is gone, a zombie, or there is no /proc. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    const [state, ppid] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return state === "Z" ? null : Number(ppid);
  } catch {
    return null;
  }
}

/** The parent and its parent (the shell npm runs the job in, and npm), each with its own parent now. */
function ancestry() {
  const links = [];
  let pid = process.ppid;
  for (let depth = 0; depth < 2 && pid > 1; depth++) {
    const parent = parentOf(pid);
    if (parent === null) break;
    links.push({ pid, parent });
    pid = parent;
  }
  return links;
}

/** Stops the job once its parent is gone, or its parent's parent: either leaves it orphaned. */
function watchParents() {
  const first = process.ppid;
  const links = ancestry();
  setInterval(() => {
    if (process.ppid !== first || links.some((l) => parentOf(l.pid) !== l.parent)) void shutDown(0);
  }, PARENT_WATCH_MS).unref();
}

watchParents();

try {
  await build({
    configFile: false,
    logLevel: "warn",
    build: {
      ssr: "test-server/main.ts",
      outDir: "node_modules/.cache/test-server",
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: "main.mjs" } },
    },
  });
  const { runDemo } = await import(new URL("../node_modules/.cache/test-server/main.mjs", import.meta.url).href);
  testServer = await runDemo(process.argv.slice(2));
  await build({ logLevel: "warn" });
  const served = await serveDir("dist", port);
  staticServer = served.server;
  console.log(`\nThe client is ready: open ${served.url}\n(Ctrl+C stops it)`);
} catch (e) {
  if (e?.code !== "EADDRINUSE") throw e;
  console.error(`port ${e.port} is in use: is another \`npm start\` running?`);
  await shutDown(1);
}
