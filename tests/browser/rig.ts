// The set-ups the browser test files share: a test server of the file's own with the client pages
// opened against it, or a page on one fixture scene. Each registers its beforeAll and afterAll.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import type { GameClient } from "../../test-server/GameClient.js";
import { startTestServer, type TestServer, type TestServerOptions } from "../../test-server/index.js";
import { rawPlayer } from "../fixtures/players.js";
import { type ClientPage, logIn, openClient, type OpenOptions, SHOTS } from "./page.js";

export interface ServerRig {
  /** The file's test server, there from its beforeAll on. */
  readonly server: TestServer;
  /** Opens the client against the server's login and web ports, `query` added to the address. */
  open(query?: string, options?: OpenOptions): Promise<ClientPage>;
  /** Opens the client, logs in on the launch form and waits until `ready` (a node's name) is there. */
  logIn(ready: string, account?: string, password?: string): Promise<ClientPage>;
  /** Logs the player of that uid into the game on a raw connection beside the pages. */
  rawPlayer(uid: number): Promise<GameClient>;
}

/**
 * Starts a test server on free ports without heartbeats before the file's tests, `prepare` then
 * shaping its state, and after them closes every page and raw connection opened through the rig
 * and stops it.
 */
export function serverRig(options: TestServerOptions = {}, prepare?: (server: TestServer) => void): ServerRig {
  let started: TestServer | undefined;
  const pages: ClientPage[] = [];
  const players: GameClient[] = [];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    started = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0, ...options });
    prepare?.(started);
  });

  afterAll(async () => {
    for (const c of players) c.close();
    for (const p of pages) await p.context.close();
    await started?.stop();
  });

  const rig: ServerRig = {
    get server(): TestServer {
      if (!started) throw new Error("the test server starts in beforeAll");
      return started;
    },
    async open(query = "", options) {
      const { platform, web } = rig.server.ports;
      const p = await openClient(`${inject("clientUrl")}?loginPort=${platform}&webPort=${web}${query}`, options);
      pages.push(p);
      return p;
    },
    async logIn(ready, account, password) {
      const client = await rig.open();
      await logIn(client.page, ready, account, password);
      return client;
    },
    async rawPlayer(uid) {
      const c = await rawPlayer(rig.server, uid);
      players.push(c);
      return c;
    },
  };
  return rig;
}

export interface FixtureRig {
  readonly page: Page;
  /** The console's error lines and the page's uncaught errors so far. */
  readonly consoleErrors: string[];
}

/**
 * Opens the client on a fixture scene before the file's tests, waiting for `ready` where the scene
 * needs more than its first frames, and closes the page after them.
 */
export function fixtureRig(fixture: string, ready?: (page: Page) => Promise<unknown>): FixtureRig {
  let opened: ClientPage | undefined;

  beforeAll(async () => {
    opened = await openClient(`${inject("clientUrl")}?fixture=${fixture}`);
    await ready?.(opened.page);
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  const get = (): ClientPage => {
    if (!opened) throw new Error("the fixture page opens in beforeAll");
    return opened;
  };
  return {
    get page() {
      return get().page;
    },
    get consoleErrors() {
      return get().consoleErrors;
    },
  };
}
