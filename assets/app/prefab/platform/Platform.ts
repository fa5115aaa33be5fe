// "app/prefab/platform/PlatformAndroid" and "app/prefab/platform/PlatformH5": the login adapter of
// this build on the root and its long-connection component on the child "network". Every slot of
// the platform managers names one of the two, and both carry the same adapter.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { PlatformTapAndroid } from "../../../../src/app/platform/PlatformTapAndroid.js";
import { PLATFORM_ANDROID_PREFAB, PLATFORM_H5_PREFAB } from "../../../../src/frame/platform/FramePlatformManager.js";
import { TsNetwork } from "../../../../src/frame/network/TsNetwork.js";

export function buildPlatform(): Node {
  const root = new Node("PlatformTapAndroid");
  root.addComponent(PlatformTapAndroid);
  const net = new Node("network");
  net.addComponent(TsNetwork);
  root.addChild(net);
  return root;
}
registerPrefab(PLATFORM_ANDROID_PREFAB, buildPlatform);
registerPrefab(PLATFORM_H5_PREFAB, buildPlatform);
