// Points the network services at Node (`ws` and node:http). Kept out of the engine's public
// index so a browser build never pulls in Node modules; import it from here.
import { setHttpTransport } from "./http.js";
import { nodeHttpTransport } from "./http-node.js";
import { nodeWebSocketFactory } from "./websocket-node.js";
import { setWebSocketFactory } from "./websocket.js";

export function installNodePlatform(): void {
  setWebSocketFactory(nodeWebSocketFactory);
  setHttpTransport(nodeHttpTransport);
}

export { NodeSocket, nodeWebSocketFactory } from "./websocket-node.js";
export { nodeHttpTransport } from "./http-node.js";
