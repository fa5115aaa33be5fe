// One client connection to the game service: framing, handshake, heartbeat, requests and pushes.
import type { WebSocket } from "ws";
import type { FaultState } from "./Faults.js";
import type { Answer, HandlerResult, PushOut, RouteTable } from "./RouteTable.js";
import type { ServerClock } from "./ServerClock.js";
import type { ServerLog } from "./ServerLog.js";
import {
  MSG,
  PKG,
  type Schema,
  pbDecode,
  pbEncode,
  pkg,
  pushMessage,
  readMessage,
  readPackages,
  responseMessage,
  text,
  utf8,
} from "./wire.js";

/** What a session needs of the server it belongs to. */
export interface SessionHost {
  readonly clock: ServerClock;
  readonly log: ServerLog;
  readonly faults: FaultState;
  readonly routes: RouteTable;
  /**
   * A heartbeatSec of 0 turns heartbeats and the time-out off. A route without a schema in protos
   * travels as JSON.
   */
  readonly opts: {
    heartbeatSec: number;
    dict: boolean;
    dictOffset: boolean;
    protos: { server?: Record<string, Schema>; client?: Record<string, Schema> } | null;
    varintWire: 0 | 2;
    verbose: boolean;
  };
  /**
   * Called for each decoded request before a drop fault is applied and before its handler runs, so
   * a request whose answer is never sent is still reported.
   */
  onRequest(session: Session, route: string, body: unknown): void;
  /**
   * Called once per session, whichever side ended it.
   */
  onSessionEnd(session: Session): void;
}

/**
 * Phases only move forward, though any of them may jump to "closed". A refused handshake leaves
 * "open" as it is.
 */
type Phase = "open" | "handshaken" | "ready" | "closed";

/**
 * A frame passes from onFrame to the method for its package type; requests go on through enqueue,
 * the handler and answer. Outgoing packages meet in outRaw, which may batch them, and outFrame,
 * which writes to the socket. Nearly every step checks the phase, because timers, handlers and
 * socket events can all arrive after the end.
 */
export class Session {
  phase: Phase = "open";
  /**
   * Null until code outside this class sets it; until then only routes starting with "connector."
   * reach their handlers.
   */
  uid: number | null = null;
  /** The dictionary handed out in this connection's handshake. */
  dict: Record<string, number> = {};
  /**
   * The dictionary turned round, code to route. It stays empty when no dictionary is handed out,
   * so every numeric route then counts as unknown.
   */
  private codes = new Map<number, string>();
  private deadline: number | null = null;
  /**
   * Tail of a promise chain: each request's step starts when the one before it has settled.
   */
  private queue: Promise<void> = Promise.resolve();
  private batchLeft = 0;
  private batchBuf: Uint8Array[] = [];
  /** when the last lagged answer goes out (server ms): a later one never overtakes it */
  private laggedUntil = 0;

  /**
   * An error and a close event may both arrive for one socket; the phase check in ended lets only
   * the first count.
   */
  constructor(
    readonly id: number,
    readonly ws: WebSocket,
    private readonly host: SessionHost,
  ) {
    ws.on("message", (data, isBinary) => this.onFrame(data as Buffer, isBinary));
    ws.on("close", (code) => this.ended(code));
    ws.on("error", () => this.ended(1006));
  }

  get heartbeatMs(): number {
    return this.host.opts.heartbeatSec * 1000;
  }

  // ---- incoming

  private onFrame(data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): void {
    if (this.phase === "closed") return;
    const { log, faults } = this.host;
    if (faults.silent) return;
    if (!isBinary) {
      log.note(this.id, "text frame from client");
      this.close(1003);
      return;
    }
    // The socket library may deliver a Buffer, an ArrayBuffer or a list of Buffers; all become one
    // byte array with its own copy of the data.
    const bytes = new Uint8Array(Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as Buffer));
    const { packages, error } = readPackages(bytes);
    if (error) {
      log.note(this.id, `bad client frame: ${error}`);
      this.close(1002);
      return;
    }
    // A client frame must carry exactly one package. None or several close with 1000, while
    // unreadable bytes close with 1002.
    if (packages.length !== 1) {
      log.note(this.id, packages.length ? "multi-package client frame" : "empty client frame");
      this.close(1000);
      return;
    }
    const p = packages[0];
    switch (p.type) {
      case PKG.HANDSHAKE:
        return this.onHandshake(p.body);
      case PKG.ACK:
        return this.onAck();
      case PKG.HEARTBEAT:
        log.add("in", this.id, "heartbeat");
        return this.onHeartbeat();
      case PKG.DATA:
        return this.onData(p.body);
      default:
        log.note(this.id, `client sent package type ${p.type}`);
        this.close(1002);
    }
  }

  private onHandshake(body: Uint8Array): void {
    const { log, faults, opts, routes } = this.host;
    let req: unknown;
    // The handshake body is only logged, so one that is not JSON is kept as text and does not stop
    // the handshake.
    try {
      req = JSON.parse(text(body));
    } catch {
      req = text(body);
    }
    log.add("in", this.id, "handshake", undefined, req);
    if (this.phase !== "open") {
      log.note(this.id, "second handshake ignored");
      return;
    }
    // The phase stays "open" here, so with keepOpen the client can send another handshake on the
    // same connection once the refusal is lifted.
    if (faults.refuse) {
      const { code, keepOpen } = faults.refuse;
      this.sendJson(PKG.HANDSHAKE, "handshake", { code });
      if (!keepOpen) this.close(1000);
      return;
    }
    const sys: Record<string, unknown> = {};
    if (opts.heartbeatSec > 0) sys.heartbeat = opts.heartbeatSec;
    if (opts.dict) {
      this.dict = routes.dictionary(opts.dictOffset);
      sys.dict = this.dict;
      // For example {"a": 1, "b": 2} becomes 1 → "a", 2 → "b", which onData uses to resolve
      // numeric routes.
      this.codes = new Map(Object.entries(this.dict).map(([r, c]) => [c, r]));
    }
    if (opts.protos) sys.protos = { server: opts.protos.server ?? {}, client: opts.protos.client ?? {} };
    this.phase = "handshaken";
    this.sendJson(PKG.HANDSHAKE, "handshake", { code: 200, sys });
  }

  private onAck(): void {
    this.host.log.add("in", this.id, "ack");
    if (this.phase !== "handshaken") {
      this.host.log.note(this.id, "ack out of turn ignored");
      return;
    }
    this.phase = "ready";
    // the first thing after the ack is a heartbeat, before any answer
    if (this.heartbeatMs > 0) this.sendHeartbeat();
  }

  private onHeartbeat(): void {
    if (this.phase !== "ready" || this.heartbeatMs <= 0) return;
    this.sendHeartbeat(); // echoed at once; only this resets the time-out
  }

  /**
   * Sends a heartbeat and starts the wait for the client's next one anew: with a 10 second
   * interval the session closes after 20000 ms of server clock without one.
   */
  private sendHeartbeat(): void {
    this.out(pkg(PKG.HEARTBEAT), "heartbeat");
    const { clock, faults } = this.host;
    // Clearing the old timer first keeps at most one deadline per session; a leftover one would
    // close a connection that is still answering.
    clock.clearTimeout(this.deadline);
    this.deadline = null;
    // In silence the client's frames are not read, so a deadline would run out however well the
    // client behaves.
    if (faults.silent) return;
    this.deadline = clock.setTimeout(() => {
      this.deadline = null;
      this.host.log.note(this.id, "no client heartbeat within 2×H: closing");
      this.close(1000);
    }, 2 * this.heartbeatMs);
  }

  private onData(body: Uint8Array): void {
    const { log, opts } = this.host;
    let m;
    try {
      m = readMessage(body);
    } catch (e) {
      log.note(this.id, `bad data package: ${(e as Error).message}`);
      this.close(1002);
      return;
    }
    // A code that was not in the handed-out dictionary gives undefined and is answered below as an
    // unknown route under its number.
    const route = typeof m.route === "number" ? this.codes.get(m.route) : m.route;
    if (this.phase !== "ready") {
      log.note(this.id, `data before the ack dropped (${String(route ?? m.route)})`);
      return;
    }
    if (m.type === MSG.NOTIFY) {
      log.add("in", this.id, `notify ${String(route ?? m.route)}`);
      return;
    }
    if (m.type !== MSG.REQUEST) {
      log.note(this.id, `client sent message type ${m.type}, ignored`);
      return;
    }
    const id = m.id;
    if (route === undefined || route === null) {
      log.add("in", this.id, String(m.route), id);
      // Even ready-made error answers go through the queue, so they do not overtake the answers of
      // earlier requests.
      this.enqueue(id, String(m.route), this.unknownRoute(String(m.route)));
      return;
    }
    let reqBody: unknown;
    try {
      const schema = opts.protos?.client?.[route];
      // Without a schema the body is JSON, and an empty one counts as {}.
      reqBody = schema ? pbDecode(schema, m.body) : m.body.length ? JSON.parse(text(m.body)) : {};
    } catch {
      log.add("in", this.id, route, id, "<undecodable body>");
      this.enqueue(id, route, { code: 500, msg: `bad body: ${route}` });
      return;
    }
    log.add("in", this.id, typeof m.route === "number" ? `${route} [${m.route}]` : route, id, reqBody);
    this.host.onRequest(this, route, reqBody);
    const dropMode = this.host.faults.dropOn.get(route);
    if (dropMode) {
      // Removed before the connection is cut, so the fault hits one request and the same route
      // works again after a reconnect.
      this.host.faults.dropOn.delete(route);
      log.note(this.id, `drop (${dropMode}) on ${route}, answer held`);
      this.drop(dropMode);
      return;
    }
    this.enqueue(id, route, null, reqBody);
  }

  /** The bare code, as real servers of this protocol answer; the text only in verbose mode. */
  unknownRoute(route: string): Answer {
    return this.host.opts.verbose ? { code: 500, msg: `unknown route: ${route}` } : { code: 500 };
  }

  /** Answers in arrival order; a delayed or held answer lets the later ones pass. */
  private enqueue(id: number, route: string, fixed: Answer | null, body?: unknown): void {
    // The closed check runs when the turn comes, not on arrival, because the connection may end
    // while earlier handlers are still working.
    this.queue = this.queue.then(async () => {
      if (this.phase === "closed") return;
      let result: HandlerResult;
      if (fixed) result = fixed;
      else {
        const handler = this.host.routes.requests.get(route);
        if (!handler) result = this.unknownRoute(route);
        else if (this.uid === null && !route.startsWith("connector.")) result = { code: 1, msg: "未登录" };
        else {
          // A throwing handler becomes a 500 answer. Left uncaught, it would reject the chain and
          // the steps queued behind it would be skipped.
          try {
            result = await handler({ route, body, session: this, uid: this.uid, now: () => this.host.clock.now() });
          } catch (e) {
            this.host.log.note(this.id, `handler of ${route} failed: ${String(e)}`);
            result = { code: 500, msg: `server error: ${route}` };
          }
        }
      }
      this.answer(id, route, result);
    });
  }

  /**
   * A handler returns either a bare answer or an object with "answer" plus pushes to send before
   * and after it. Sending is wrapped in emit, which runs now, on a timer or when a hold is
   * released.
   */
  private answer(id: number, route: string, result: HandlerResult): void {
    const { answer, before = [], after = [] } = "answer" in result ? result : { answer: result as Answer };
    const { faults, clock } = this.host;
    // Packages are built, and so logged, at the moment of sending. Since that may be much later,
    // the phase is checked again.
    const emit = () => {
      if (this.phase === "closed") return;
      const frames: Uint8Array[] = [];
      for (const p of before) frames.push(this.pushPackage(p));
      frames.push(this.responsePackage(id, route, answer));
      // On a batch route the earlier pushes and the answer share one frame, which bypasses the
      // batchNext count; the later pushes still go out separately.
      if (faults.batchRoutes.has(route)) this.outFrame(concat(frames));
      else for (const f of frames) this.outRaw(f);
      for (const p of after) this.push(p.route, p.body);
    };
    // A hold comes before any delay: once released, the answer goes out at once with no wait
    // added.
    const hold = faults.holds.get(route);
    if (hold && !hold.released) {
      hold.waiting.push(emit);
      return;
    }
    // A fixed delay for the route wins over the lag. Even a delay of 0 goes through the clock, not
    // straight out.
    const delay = faults.delays.get(route) ?? this.lagged();
    if (delay !== undefined) clock.setTimeout(emit, delay);
    else emit();
  }

  /** The wait of the next answer under the lag fault, none without it. */
  private lagged(): number | undefined {
    const { faults, clock } = this.host;
    if (!faults.lag) return undefined;
    const now = clock.now();
    // At 1000 with a lag of 300 the answer is due at 1300. One at 1100 with a lag of 50 would be
    // due at 1150, but is moved to 1300 and waits 200; the clock fires equal due times in the
    // order they were set.
    this.laggedUntil = Math.max(now + faults.lag(), this.laggedUntil);
    return this.laggedUntil - now;
  }

  private responsePackage(id: number, route: string, answer: Answer): Uint8Array {
    const { log, opts } = this.host;
    // Logged before encoding, so the log shows readable fields even when the wire form is
    // protobuf.
    log.add("out", this.id, route, id, answer);
    const schema = opts.protos?.server?.[route];
    const body = schema ? pbEncode(schema, answer as unknown as Record<string, unknown>, opts.varintWire) : utf8(JSON.stringify(answer));
    return pkg(PKG.DATA, responseMessage(id, body));
  }

  /**
   * The body needs a schema under the push's own route, else it goes as JSON, with {} for a
   * missing body. The route's code is undefined when the dictionary lacks it.
   */
  private pushPackage(p: PushOut): Uint8Array {
    const { log, opts } = this.host;
    log.add("out", this.id, `push ${p.route}`, undefined, p.body);
    const schema = opts.protos?.server?.[p.route];
    const body = schema ? pbEncode(schema, p.body as Record<string, unknown>, opts.varintWire) : utf8(JSON.stringify(p.body ?? {}));
    return pkg(PKG.DATA, pushMessage(p.route, this.dict[p.route], body));
  }

  // ---- outgoing

  /** Sends a push; false before the ack or after the end. */
  push(route: string, body: unknown): boolean {
    // True means the push was handed on, not that it arrived: a batch may hold it back and the
    // silent fault discards it.
    if (this.phase !== "ready") return false;
    this.outRaw(this.pushPackage({ route, body }));
    return true;
  }

  /** Sends a push whose JSON body text is given as it is (a body JSON.stringify cannot write); false before the ack or after the end. */
  pushText(route: string, text: string): boolean {
    if (this.phase !== "ready") return false;
    // Only the length is logged: masking works on object fields, so secrets inside a plain string
    // would appear as they are.
    this.host.log.add("out", this.id, `push ${route}`, undefined, `[${text.length} characters of JSON]`);
    this.outRaw(pkg(PKG.DATA, pushMessage(route, this.dict[route], utf8(text))));
    return true;
  }

  kick(reason: string): void {
    if (this.phase === "closed") return;
    // Must come before the close, which sets the phase to "closed" and so blocks further frames.
    this.sendJson(PKG.KICK, "kick", { reason });
    this.close(1000);
  }

  /** Stops the wait for the client's heartbeat (the silent fault). */
  stopHeartbeatTimeout(): void {
    this.host.clock.clearTimeout(this.deadline);
    this.deadline = null;
  }

  /** The next n packages go out together. */
  batchNext(n: number): void {
    // Every package passing through outRaw counts, heartbeats included. With n = 2 the first is
    // held and the second sends both as one frame; a new call starts over with an empty buffer.
    this.batchLeft = Math.max(0, n);
    this.batchBuf = [];
  }

  /**
   * "terminate" cuts the socket without a closing handshake and ends the session with 1006;
   * "close" ends it in the normal way with 1000.
   */
  drop(mode: "terminate" | "close"): void {
    if (this.phase === "closed") return;
    if (mode === "terminate") {
      this.ws.terminate();
      this.ended(1006);
    } else this.close(1000);
  }

  close(code: number): void {
    if (this.phase === "closed") return;
    this.host.log.note(this.id, `close ${code}`);
    try {
      // The library throws on a close code it does not accept; the socket is then cut instead.
      this.ws.close(code);
    } catch {
      this.ws.terminate();
    }
    // The session ends at once without waiting for the socket's close event, which later finds it
    // closed and changes nothing.
    this.ended(code);
  }

  private sendJson(type: number, what: string, body: unknown): void {
    this.host.log.add("out", this.id, what, undefined, body);
    this.outRaw(pkg(type, utf8(JSON.stringify(body))));
  }

  private out(frame: Uint8Array, what: string): void {
    this.host.log.add("out", this.id, what);
    this.outRaw(frame);
  }

  private outRaw(frame: Uint8Array): void {
    if (this.batchLeft > 0) {
      this.batchBuf.push(frame);
      if (--this.batchLeft === 0) {
        const all = concat(this.batchBuf);
        this.batchBuf = [];
        this.outFrame(all);
      }
      return;
    }
    this.outFrame(frame);
  }

  private outFrame(frame: Uint8Array): void {
    if (this.host.faults.silent || this.phase === "closed") return;
    // A socket that is already closing gets nothing more; the frame is dropped quietly.
    if (this.ws.readyState !== this.ws.OPEN) return;
    this.ws.send(frame, { binary: true });
  }

  private ended(code: number): void {
    if (this.phase === "closed") return;
    // Set before the host is told, so pushes the host makes while cleaning up return false for
    // this session.
    this.phase = "closed";
    this.host.clock.clearTimeout(this.deadline);
    this.deadline = null;
    if (code !== undefined) this.host.log.note(this.id, `ended ${code}`);
    this.host.onSessionEnd(this);
  }
}

/**
 * Parts of 3 and 5 bytes give 8 bytes, the second starting at offset 3; no parts give an empty
 * array.
 */
function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
