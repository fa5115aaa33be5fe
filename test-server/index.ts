export { startTestServer, TestServer, type TestServerOptions, type PlayerState } from "./TestServer.js";
export type { Fault, FaultHandle } from "./Faults.js";
export { RouteTable, ok, refuse, type Answer, type HandlerResult, type HandlerContext, type RouteHandler } from "./RouteTable.js";
export type { HttpFaultMode, HttpRoute } from "./HttpService.js";
export { ServerClock } from "./ServerClock.js";
export { mask } from "./ServerLog.js";
export { AccountBook, FIXTURE_ACCOUNTS, FIRST_REGISTERED_UID, type Account } from "./accounts.js";
export { PATH_TAP_LOGIN, PATH_TAP_REGISTER, PATH_WEB_LOGIN, PLATFORM_TOKEN_TTL_MS } from "./login.js";
