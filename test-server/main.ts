// The local demo server: the three services on 127.0.0.1 with the demo ports. Options come as
// flags; operations as lines on standard input:
//   push <uid> <route> <json body>   send a push to a player's connections
//   advance <ms>                     move the server clock
//   kick <uid>                       a kick package to a player's connections, then close
//   refuse [code | off]              answer every handshake with the code (501), or stop
//   quit                             stop
import { createInterface } from "node:readline";
import { startTestServer, type TestServer, type TestServerOptions } from "./TestServer.js";

export function optionsFromArgs(argv: string[]): TestServerOptions {
  const opts: TestServerOptions = { heartbeatSec: 10, echoLog: true, loginNotice: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--heartbeat") opts.heartbeatSec = Number(argv[++i]);
    else if (a === "--no-dict") opts.dict = false;
    else if (a === "--dict-offset") opts.dictOffset = true;
    else if (a === "--verbose") opts.verbose = true;
    else if (a === "--quiet") opts.echoLog = false;
    else if (a === "--sign-in") opts.signIn = true;
  }
  return opts;
}

export function runCommand(server: TestServer, line: string): string {
  const [op, ...rest] = line.trim().split(/\s+/);
  if (!op) return "";
  if (op === "push") {
    const [uid, route, ...json] = rest;
    let body: unknown;
    try {
      body = JSON.parse(json.join(" ") || "{}");
    } catch {
      return "push: the body is not JSON";
    }
    return `pushed to ${server.push(Number(uid), route, body)} connection(s)`;
  }
  if (op === "kick") {
    const uid = Number(rest[0]);
    if (!Number.isInteger(uid)) return "kick: the uid is not a number";
    const n = server.connections(uid).length;
    server.fault({ kind: "kick", uid });
    return `kicked ${n} connection(s)`;
  }
  if (op === "refuse") {
    if (rest[0] === "off") {
      server.faults.refuse = null;
      return "handshakes accepted";
    }
    const code = Number(rest[0] ?? 501);
    if (!Number.isInteger(code)) return "refuse: the code is not a number";
    server.fault({ kind: "refuseHandshake", code });
    return `handshakes refused with code ${code}`;
  }
  if (op === "advance") {
    server.clock.advance(Number(rest[0]) || 0);
    return `clock advanced ${Number(rest[0]) || 0} ms`;
  }
  return `unknown operation: ${op}`;
}

/** Starts the demo server and reads operations from standard input. */
export async function runDemo(argv: string[] = process.argv.slice(2)): Promise<TestServer> {
  const server = await startTestServer(optionsFromArgs(argv));
  const { platform, web, ws } = server.ports;
  console.log(`test server on 127.0.0.1: platform login ${platform}, game web ${web}, game ws ${ws}`);
  if (process.stdin.isTTY || process.env.TEST_SERVER_STDIN) {
    // not as a terminal: Ctrl+C stays the terminal's interrupt, which stops the job
    const rl = createInterface({ input: process.stdin, terminal: false });
    rl.on("line", (line) => {
      if (line.trim() === "quit") {
        void server.stop().then(() => process.exit(0));
        return;
      }
      const out = runCommand(server, line);
      if (out) console.log(out);
    });
  }
  return server;
}
