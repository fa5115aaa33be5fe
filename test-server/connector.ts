// The connector routes: the login that opens a game session and the time sync.
import { type RouteTable, ok, refuse } from "./RouteTable.js";

export interface ConnectorHost {
  /** The uid a login token was issued for. */
  uidOfToken(token: string): number | undefined;
  /** Marks the player logged in on this connection; returns the new reconnect key. */
  login(uid: number): number;
}

export function addConnectorRoutes(table: RouteTable, host: ConnectorHost): void {
  table
    .handle("connector.entryHandler.login", ({ body, session, now }) => {
      const uid = host.uidOfToken(String(body?.loginToken ?? ""));
      if (uid === undefined) return refuse(1, "登录已失效,请重新登录");
      session.uid = uid;
      const reconnectToken = host.login(uid);
      return ok({ uid, reconnectToken, time: now(), notice: { title: "", data: "" } });
    })
    .handle("connector.entryHandler.update_time", ({ now }) => ok({ time: now() }))
    .push("NoticePlayerOffLineCmd");
}
