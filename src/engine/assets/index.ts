export * from "./Asset.js";
export {
  type AssetClass,
  type AssetTypeArg,
  type AssetTypeDef,
  type AtlasFrameRef,
  type CatalogueEntry,
  type LoadContext,
  classifyFile,
  fileOf,
  getAssetType,
  registerAssetType,
  typeNameOf,
} from "./catalogue.js";
export { type AssetSource, type LoadedImage, type MemoryFile, type MemoryImage, MemorySource } from "./sources.js";
export { BrowserSource, loadImageElement } from "./BrowserSource.js";
export { readImageSize, type ImageSize } from "./imageSize.js";
export { chooseScale, PLACEHOLDER_SIZE, placeholderTexture, resolutionOf, setPictureScale } from "./loaders.js";
export { registerAsset, registerPrefab } from "./registrations.js";
export { Bundle, type LoadCallback, type LoadDirCallback, type PreloadComplete, type PreloadItem, type PreloadProgress } from "./Bundle.js";
export { BrowserRemoteLoader, FakeRemoteLoader, type RemoteImage, type RemoteLoader } from "./remote.js";
export { type AnyRequest, assetManager, isUrl, type RemoteOptions, resources, urlExtension } from "./assetManager.js";
export { instantiate } from "./instantiate.js";
export { NodePool } from "./NodePool.js";
export { loadPicture } from "./pictures.js";
