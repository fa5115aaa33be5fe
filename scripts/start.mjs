// The main job: builds the browser client, then serves it on 127.0.0.1 and prints the URL.
import { build } from "vite";
import { serveDir } from "./serve-dir.mjs";

const port = Number(process.env.PORT ?? 8080);
await build({ logLevel: "warn" });
const { url } = await serveDir("dist", port);
console.log(`\nThe client is ready: open ${url}\n(Ctrl+C stops it)`);
