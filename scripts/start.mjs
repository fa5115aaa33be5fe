// The main job: builds the local test server and starts it on its demo ports, then builds the
// browser client and serves it on 127.0.0.1, printing the URL. Flags go to the test server.
// A port in use ends the job with one line saying so; SIGTERM and SIGINT stop both servers.
import { build } from "vite";
import { serveDir } from "./serve-dir.mjs";

const port = Number(process.env.PORT ?? 8080);
/** What is running, so that a signal or a failure can stop it. */
let testServer = null;
let staticServer = null;

async function shutDown(code) {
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

for (const signal of ["SIGTERM", "SIGINT"]) process.once(signal, () => void shutDown(0));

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
