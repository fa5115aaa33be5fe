export { startTestServer, TestServer, type TestServerOptions, type PlayerState } from "./TestServer.js";
export type { Fault, FaultHandle } from "./Faults.js";
export { RouteTable, ok, refuse, type Answer, type HandlerResult, type HandlerContext, type RouteHandler } from "./RouteTable.js";
export type { HttpFaultMode, HttpRoute } from "./HttpService.js";
export { ServerClock } from "./ServerClock.js";
export { mask } from "./ServerLog.js";
