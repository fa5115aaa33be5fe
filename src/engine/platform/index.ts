// Platform services. The Node transports are not exported here (see ./node.ts).
import { installHeadlessPlatform } from "./headless.js";

export {
  SocketState,
  CLOSE_NORMAL,
  CLOSE_ABNORMAL,
  SocketBase,
  createWebSocket,
  setWebSocketFactory,
  getWebSocketFactory,
  type WebSocketLike,
  type WebSocketFactory,
  type SocketData,
  type SocketMessageEvent,
  type SocketCloseEvent,
} from "./websocket.js";
export { LoopbackNetwork, LoopbackPeer, LoopbackSocket, type LoopbackAnswer, type LoopbackPeerState } from "./websocket-loopback.js";
export { BrowserSocket, browserWebSocketFactory } from "./websocket-browser.js";
export {
  HttpRequest,
  HttpReadyState,
  httpFetch,
  setHttpTransport,
  getHttpTransport,
  InProcessHttp,
  type HttpHeaders,
  type HttpRequestInfo,
  type HttpResult,
  type HttpTransport,
  type HttpFetchOptions,
  type HttpHandler,
  type HttpHandlerAnswer,
} from "./http.js";
export { browserHttpTransport } from "./http-browser.js";
export {
  audioEngine,
  AudioEngine,
  AudioState,
  RecordingAudioBackend,
  type AudioBackend,
  type AudioVoice,
  type AudioRecord,
} from "./audio.js";
export { WebAudioBackend } from "./audio-web.js";
export { md5, md5Hex, bytesToHex, hexToBytes, utf8Encode, utf8Decode } from "./crypto.js";
export {
  aesEncrypt,
  aesDecrypt,
  aesEncryptHex,
  aesDecryptHex,
  aesGcmEncrypt,
  aesGcmDecrypt,
  aesGcmEncryptHex,
  aesGcmDecryptHex,
  AES_GCM_NONCE_BYTES,
  randomBytes,
  type KeyBytes,
} from "./cipher.js";
export { makeQr, type QrMatrix } from "./qr.js";
export { getLaunchQuery, navigate, setPageServices, callHost, setHostBridge, type PageServices, type HostBridge } from "./services.js";
export {
  HotUpdateEventCode,
  HotUpdateState,
  HotUpdateEvent,
  HotUpdateManifest,
  ScriptedAssetsManager,
  ScriptedHotUpdate,
  MemoryFileUtils,
  createAssetsManager,
  setHotUpdateHost,
  getHotUpdateHost,
  fileUtils,
  restartGame,
  runScript,
  type AssetsManager,
  type FileUtils,
  type HotUpdateHost,
  type HotUpdateScript,
  type HotUpdateEventSpec,
  type HotUpdateAssetInfo,
  type VersionCompare,
} from "./hotupdate.js";
export { HttpAssetsManager, compareVersions, isSecureAddress, type ManifestAsset, type ManifestData } from "./hotupdate-http.js";
export { installHeadlessPlatform, BridgeRecorder, type PlatformFakes, type BridgeCall } from "./headless.js";
export { installBrowserPlatform, unlockBrowserAudio } from "./browser.js";

// until a host installs its own, every service has its in-process stand-in
installHeadlessPlatform();
export { sealingKey, resetMemoryKeys, sealText, openText } from "./keystore.js";
