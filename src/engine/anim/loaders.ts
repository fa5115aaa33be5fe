// Loading skeleton data by path: "<path>_ske.json" and "<path>_tex.json" with the atlas image.
import { fileOf, registerAssetType } from "../assets/catalogue.js";
import { DragonBonesAsset, DragonBonesAtlasAsset } from "./dragonbones.js";

registerAssetType("DragonBonesAsset", {
  cls: DragonBonesAsset,
  async load(e, source) {
    const a = new DragonBonesAsset(await source.readText(fileOf(e)));
    a.path = e.path;
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path.
    a.name = e.path.slice(e.path.lastIndexOf("/") + 1);
    return a;
  },
});

registerAssetType("DragonBonesAtlasAsset", {
  cls: DragonBonesAtlasAsset,
  async load(e, source, ctx) {
    const file = fileOf(e);
    const a = new DragonBonesAtlasAsset(await source.readText(file));
    a.path = e.path;
    a.name = e.path.slice(e.path.lastIndexOf("/") + 1);
    // The image path is relative to the atlas file: "app/anim/gou_tex.json" gives "app/anim/", a
    // file at the root "".
    const dir = file.includes("/") ? file.slice(0, file.lastIndexOf("/") + 1) : "";
    // Awaited, so the atlas is handed out with its texture set; a rejection here fails the atlas
    // load too.
    if (a.imagePath) a.texture = await ctx.texture(dir + a.imagePath);
    return a;
  },
});
