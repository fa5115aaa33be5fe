// Points every platform service at the browser.
import { logs } from "../core/logs.js";
import { type StorageBackend, localStorage } from "../core/storage.js";
import { sys } from "../core/sys.js";
import { audioEngine } from "./audio.js";
import { WebAudioBackend } from "./audio-web.js";
import { browserHttpTransport } from "./http-browser.js";
import { setHttpTransport } from "./http.js";
import { ScriptedHotUpdate, setHotUpdateHost } from "./hotupdate.js";
import { setHostBridge, setPageServices } from "./services.js";
import { browserWebSocketFactory } from "./websocket-browser.js";
import { setWebSocketFactory } from "./websocket.js";

/** window.localStorage; a page that may not use it gets an error log per call. */
class BrowserStorage implements StorageBackend {
  private store(): Storage {
    return globalThis.localStorage;
  }
  getItem(key: string): string | null {
    return this.store().getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store().setItem(key, value);
  }
  removeItem(key: string): void {
    this.store().removeItem(key);
  }
  clear(): void {
    this.store().clear();
  }
  keys(): string[] {
    const s = this.store();
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

let webAudio: WebAudioBackend | null = null;

/** Call from a user gesture so the audio context may start. */
export function unlockBrowserAudio(): void {
  webAudio?.unlock();
}

export function installBrowserPlatform(): void {
  setWebSocketFactory(browserWebSocketFactory);
  setHttpTransport(browserHttpTransport);
  if (typeof AudioContext !== "undefined") {
    webAudio = new WebAudioBackend();
    audioEngine.setBackend(webAudio);
  } else {
    logs.warn("audio: Web Audio is not available, sound is off");
  }
  setPageServices({
    query: () => globalThis.location?.search ?? "",
    navigate: (url) => {
      globalThis.location.href = url;
    },
  });
  sys.onlineSource = () => globalThis.navigator?.onLine ?? true;
  try {
    // reading the property alone throws where storage is blocked
    // oxlint-disable-next-line typescript/no-meaningless-void-operator -- touching the storage throws where the page may not use it
    void globalThis.localStorage.length;
    localStorage.setBackend(new BrowserStorage());
  } catch (e) {
    logs.error("localStorage is not usable, keeping values in memory:", e);
  }
  // no Android host behind a page; callHost returns "" before reaching this
  setHostBridge(null);
  // no hot update in a browser: the manager finds no local manifest
  setHotUpdateHost(new ScriptedHotUpdate());
}
