// "app/prefab/popups/PetDialog": the pets: the title "宠物", the large dog "petDragon" on the
// background "petBG" with the selected pet's name "petName", "当前拥有宠物:" with the count
// "petCount", the list "listView" of PetItem rows, the feed button "feedBtn" ("喂食") and the close
// button.
import { ArmatureDisplay, BlockInputEvents, Color, Node, Prefab, registerPrefab, Sprite } from "../../../../src/engine/index.js";
import { DOG_ARMATURE } from "../../../../src/app/entity/DogBody.js";
import { PetDialog } from "../../../../src/app/popups/PetDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";
import { buildPetItem, PET_ITEM_SIZE } from "../entity/PetItem.js";
import { button, colourBox, cornerClose, line, listView, panel } from "./parts.js";
import { equipGuides } from "../guideHosts.js";

/**
 * Used as the registration key of the builder below.
 */
export const PET_DIALOG_PREFAB = "app/prefab/popups/PetDialog";
export const PET_DIALOG_TITLE = "宠物";
export const PET_COUNT_CAPTION = "当前拥有宠物:";
export const FEED_TEXT = "喂食";

const WIDTH = 640;
const HEIGHT = 1040;
const TOP = HEIGHT / 2;
/**
 * Three rows are visible at once; further pets are reached by scrolling.
 */
const LIST_HEIGHT = PET_ITEM_SIZE.height * 3;

export function buildPetDialog(): Node {
  const root = new Node("PetDialog");
  root.setContentSize(WIDTH, HEIGHT);
  const plate = panel("background", WIDTH, HEIGHT, new Color(44, 48, 66));
  // Keeps taps on the dialog's plate from falling through to the nodes behind it.
  plate.addComponent(BlockInputEvents);
  root.addChild(plate);
  const popup = root.addComponent(PetDialog)!;

  const title = line("title", PET_DIALOG_TITLE, 34, 300);
  title.node.setPosition(0, TOP - 50);
  root.addChild(title.node);
  cornerClose("closeBtn", root, "PetDialog", WIDTH, HEIGHT);

  // the stage of the large dog: the quality background, the dog, the name under it
  const stage = colourBox("petBG", WIDTH - 60, 330, [255, 255, 255]);
  // The stage is 330 tall and centred at 520 - 280 = 240, so it reaches from 405 down to 75. The
  // dog and the name are its children and are placed relative to this centre.
  stage.setPosition(0, TOP - 280);
  root.addChild(stage);
  // The popup holds the Sprite, not the node, so that the picture or colour behind the dog can be
  // changed directly.
  popup.petBG = stage.getComponent(Sprite);
  const dog = new Node("petDragon");
  // The anchor is at the middle of the feet, so scaling makes the dog grow upwards from its
  // standing point. At scale 4 the 44 units of height become 176, reaching from -110 to 66 on the
  // stage; the name at -140 stays clear below the feet.
  dog.setAnchorPoint(0.5, 0);
  dog.setContentSize(64, 44);
  dog.setScale(4);
  dog.setPosition(0, -110);
  const display = dog.addComponent(ArmatureDisplay)!;
  display.armatureName = DOG_ARMATURE;
  // FrameDragonBones sits on the same node as the ArmatureDisplay and is added after the display
  // has its armature name. The popup drives the dog through this component.
  popup.petDragon = dog.addComponent(FrameDragonBones);
  stage.addChild(dog);
  const name = line("petName", "", 30, 400);
  name.node.setPosition(0, -140);
  stage.addChild(name.node);
  popup.petName = name;

  const countCaption = line("countCaption", PET_COUNT_CAPTION, 26, 220, "right");
  // Caption and count meet near the middle: the caption is right-aligned at x 20 and the number
  // left-aligned at x 30, so more digits extend to the right.
  countCaption.node.setPosition(20, TOP - 470);
  root.addChild(countCaption.node);
  const count = line("petCount", "0", 26, 100, "left");
  count.node.setPosition(30, TOP - 470);
  root.addChild(count.node);
  popup.petCount = count;

  const { list } = listView("listView", PET_ITEM_SIZE.width, LIST_HEIGHT, new Prefab(buildPetItem));
  // The list's top edge is fixed at 520 - 500 = 20, just under the count line; half the height is
  // subtracted because the position is that of the centre.
  list.node.setPosition(0, TOP - 500 - LIST_HEIGHT / 2);
  root.addChild(list.node);
  popup.listView = list;

  const feed = button("feedBtn", FEED_TEXT, root, "PetDialog", "onClickFeed", new Color(70, 160, 90), 220);
  // Measured from the bottom edge: -520 + 55 = -465.
  feed.setPosition(0, -TOP + 55);
  root.addChild(feed);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  // The node that equipGuides returns is what the builder hands out, so this call has to stay the
  // last step, when the buttons and the list are already in the tree.
  return equipGuides(root, "PetDialog");
}
// Importing the module is enough to make the prefab known under its path.
registerPrefab(PET_DIALOG_PREFAB, buildPetDialog);
