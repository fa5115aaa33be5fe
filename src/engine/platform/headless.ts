// The in-process stand-ins for every platform service, as the headless harness installs them.
import { sys } from "../core/sys.js";
import { RecordingAudioBackend, audioEngine } from "./audio.js";
import { InProcessHttp, setHttpTransport } from "./http.js";
import { ScriptedHotUpdate, setHotUpdateHost } from "./hotupdate.js";
import { setHostBridge, setPageServices } from "./services.js";
import { LoopbackNetwork } from "./websocket-loopback.js";
import { setWebSocketFactory } from "./websocket.js";

export interface BridgeCall {
  category: string;
  action: string;
  arg: string;
}

export class BridgeRecorder {
  readonly calls: BridgeCall[] = [];
  /** Answers each call that reaches the bridge (default ""). */
  responder: (category: string, action: string, arg: string) => string = () => "";
  /**
   * An arrow property, so this stays bound when the bare function is handed to setHostBridge. The
   * responder is looked up on each call, so a test can replace it after installation.
   */
  readonly bridge = (category: string, action: string, arg: string): string => {
    // Recorded before the responder runs, so a call whose responder throws is still listed.
    this.calls.push({ category, action, arg });
    return this.responder(category, action, arg);
  };
}

export interface PlatformFakes {
  sockets: LoopbackNetwork;
  http: InProcessHttp;
  audio: RecordingAudioBackend;
  /** URLs navigate() was asked to leave for. */
  navigations: string[];
  bridge: BridgeRecorder;
  hotUpdate: ScriptedHotUpdate;
  /** What getLaunchQuery() returns ("?a=1" or ""). */
  setQuery(search: string): void;
  setOnline(online: boolean): void;
}

/**
 * Builds a new set of fakes, installs them in place of the current services and returns the same
 * objects for a test to script and inspect.
 */
export function installHeadlessPlatform(): PlatformFakes {
  const sockets = new LoopbackNetwork();
  const http = new InProcessHttp();
  const audio = new RecordingAudioBackend();
  const navigations: string[] = [];
  const bridge = new BridgeRecorder();
  const hotUpdate = new ScriptedHotUpdate();
  let query = "";
  setWebSocketFactory(sockets.factory);
  setHttpTransport(http);
  audioEngine.setBackend(audio);
  // The query is read through a closure on each call, so setQuery takes effect without installing
  // again.
  setPageServices({ query: () => query, navigate: (url) => void navigations.push(url) });
  setHostBridge(bridge.bridge);
  setHotUpdateHost(hotUpdate);
  return {
    sockets,
    http,
    audio,
    navigations,
    bridge,
    hotUpdate,
    setQuery(search) {
      query = search;
    },
    setOnline(online) {
      // Written to the shared sys object, not to these fakes; installing a new set does not reset
      // it.
      sys.onLine = online;
    },
  };
}
