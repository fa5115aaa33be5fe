// The send queue shared by the HTTP network components: requests queue while a run is going on
// and are sent one after the other, the newest first, through the component's sendHttpMessage.
import { failures, type Node } from "../../engine/index.js";
import { type NetAnswerCallback, NetState } from "./FrameNetwork.js";

export enum SendState {
  STATE_NONE = 0,
  STATE_BLOCK = 1,
  /** Never used. */
  STATE_UNBLOCK = 2,
}

/** One queued request. */
export class bindMessage {
  messageId = "";
  msg: unknown = null;
  loading = false;
  cb: NetAnswerCallback | null = null;
}

/** The head of a request body; nothing uses it. */
export interface httpBodyHead {
  messageId: string;
}

/** An answer flag; nothing uses it. */
export interface httpAns {
  flag: boolean;
}

/** Where the HTTP components post to. */
export interface HttpHead {
  host: string;
  port: number;
  method: string;
  headers: Record<string, string>;
  /** "http" only for the local test profile on loopback. */
  scheme: "http" | "https";
}

export interface HttpQueueOwner {
  readonly node: Node;
  _state: NetState;
  _queue: bindMessage[];
  _sendState: SendState;
  sendHttpMessage(route: string, body: unknown, loading: boolean, callback: NetAnswerCallback | null): Promise<void>;
}

/** Queues a request; true when it started a run, false when nothing was queued or a run goes on. */
export function queueHttpMessage(
  owner: HttpQueueOwner,
  route: string,
  body: unknown,
  loading: boolean,
  cb: NetAnswerCallback | null,
): boolean {
  if (owner._state === NetState.init) return false;
  const m = new bindMessage();
  m.messageId = route;
  m.msg = body;
  m.loading = !!loading;
  m.cb = cb;
  owner._queue.push(m);
  if (owner._sendState === SendState.STATE_BLOCK) return false;
  if (owner._sendState === SendState.STATE_NONE) owner._sendState = SendState.STATE_BLOCK;
  runHttpQueue(owner, !!loading).catch((e) => failures.report(`${owner.node.name} http queue`, e));
  return true;
}

/** Sends the newest queued request, then the next, until the queue is empty. */
export async function runHttpQueue(owner: HttpQueueOwner, loading: boolean): Promise<void> {
  for (;;) {
    const m = owner._queue.pop();
    if (!m) return;
    showHttpLoading(owner.node, loading, true);
    try {
      await owner.sendHttpMessage(m.messageId, m.msg, m.loading, m.cb);
    } finally {
      showHttpLoading(owner.node, loading, false);
      if (owner._sendState === SendState.STATE_BLOCK) owner._sendState = SendState.STATE_NONE;
    }
  }
}

/** Makes the child "loading" active or inactive when the flag is set and such a child exists. */
export function showHttpLoading(node: Node, flag: boolean, active: boolean): void {
  if (!flag || !node.isValid) return;
  const child = node.getChildByName("loading");
  if (child) child.active = active;
}

/** The address of a head: scheme, host, the port unless it is 0, then "/" and the route. */
export function httpAddress(scheme: string, host: string, port: number, route: string): string {
  return `${scheme}://${host}${port ? `:${port}` : ""}/${route}`;
}

/**
 * Posts the body as JSON to the route on the head's host and hands (err, msg, data) of the
 * answer's envelope to the callback; a failed post or an answer that is not JSON gives the
 * callback nothing to deliver (answered false).
 */
export async function postHttpMessage(
  send: (url: string, body: string, headers: Record<string, string>, method: string) => Promise<string | null>,
  head: HttpHead | null,
  route: string,
  body: unknown,
  callback: NetAnswerCallback | null,
): Promise<void> {
  if (!head) {
    callback?.(undefined, undefined, null, false);
    return;
  }
  const text = await send(httpAddress(head.scheme, head.host, head.port, route), JSON.stringify(body ?? {}), head.headers, head.method);
  let answer: any = undefined;
  if (text !== null) {
    try {
      answer = JSON.parse(text);
    } catch {
      answer = undefined;
    }
  }
  if (answer === undefined || answer === null || typeof answer !== "object") {
    callback?.(undefined, undefined, null, false);
    return;
  }
  callback?.(Number(answer.err), String(answer.msg ?? ""), answer.data, true);
}
