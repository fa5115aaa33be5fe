// The main job: builds the browser client and the local test server, starts the server on its
// demo ports and serves the client on 127.0.0.1, printing the URL. Flags go to the test server.
import { build } from "vite";
import { serveDir } from "./serve-dir.mjs";

const port = Number(process.env.PORT ?? 8080);
await build({ logLevel: "warn" });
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
await runDemo(process.argv.slice(2));
const { url } = await serveDir("dist", port);
console.log(`\nThe client is ready: open ${url}\n(Ctrl+C stops it)`);
