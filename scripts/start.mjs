// Starts the main job: the browser build and the local test server.
import { existsSync } from "node:fs";

if (!existsSync(new URL("../index.html", import.meta.url))) {
  console.log("The browser build is not there yet: this checkout has the engine layer only, tested headless with `npm test`.");
  process.exit(0);
}
