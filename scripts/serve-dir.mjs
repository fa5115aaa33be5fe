// A small static file server on 127.0.0.1 for the built client.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

/**
 * Keyed by lower-cased extension, so "A.PNG" gets image/png; an extension missing here goes out as
 * application/octet-stream.
 */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".fnt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

/** Serves `dir` on 127.0.0.1:`port` (0 picks a free port); resolves with the server and its URL. */
export function serveDir(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      // The base only lets a relative request URL parse; pathname drops the query. A malformed
      // escape such as "%ZZ" throws and gets 400.
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    // stay inside the served folder whatever the request says
    const file = normalize(join(root, path));
    // Comparing with the separator appended keeps a sibling out: for root "/srv/dist",
    // "/srv/dist-old/a" fails the prefix test.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let st;
    try {
      st = statSync(file);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    // A folder asked for without its trailing slash ends here, since index.html is appended only
    // after a slash.
    if (!st.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "content-length": st.size,
      "cache-control": "no-cache",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    // Registered before listen, so a port in use rejects the promise with EADDRINUSE, which
    // start.mjs checks for.
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      // Read once listening, when port 0 has become the real port.
      const a = server.address();
      ok({ server, url: `http://127.0.0.1:${a.port}/` });
    });
  });
}
