// Local messages of the connection life. The network layer raises and hears them under the same
// names and values as the app's event catalogue (`NetworkMessage` and `SystemMessage`), so a
// subscriber listing either member receives them.

/** Raised by the long-connection component. */
export enum FrameNetworkMessage {
  /** [login token, client version], after every completed connection */
  NETWORK_CONNECT = "onNetworkConnect",
  /** the connection closed */
  NETWORK_UNCONNECT = "onNetworkUnconnect",
  /** the socket reported an error */
  NETWORK_CONNECT_ERROR = "onNetworkConnectError",
}

/** Heard by the long-connection component. */
export enum FrameNetworkCommand {
  /** close the connection for good (before a reload of the game) */
  NETWORK_CLOSE = "onSystemNetworkClose",
  /** open the connection again */
  NETWORK_RECONNECT = "onSystemNetworkReconnect",
}

/** Heard by the long-connection component; the network layer's own, outside the app's catalogue. */
export enum FrameNetworkRetry {
  /** try once more a connection whose handshake the server refused for now (the player asked for it) */
  NETWORK_RETRY = "onNetworkRetry",
}

/**
 * Raised by the long-connection component when the server itself ended the connection. Neither is
 * followed by `NETWORK_UNCONNECT`, and the component makes no new connection after either.
 */
export enum FrameNetworkEnd {
  /**
   * [reason]: the server refused the handshake: with `REFUSED_OLD_CLIENT` this client is not served
   * and has to be updated; with `REFUSED_HANDSHAKE` the server cannot serve now, and only
   * `FrameNetworkRetry.NETWORK_RETRY` tries again
   */
  NETWORK_REFUSED = "onNetworkRefused",
  /** [kick body]: the server kicked the connection */
  NETWORK_KICKED = "onNetworkKicked",
}
