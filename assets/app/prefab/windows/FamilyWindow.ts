// "app/prefab/windows/FamilyWindow": the home ground (a horizontal scroll view whose content is the
// left screen, the home screen and the right screen) with the house, the feature nodes, the
// merchants with their bubbles, the pet and the exploration entrance, and above it the fixed
// buttons and the holders of the bars and entrances that are built into them at opening.
import { Button, Color, EventHandler, Label, Node, Prefab, registerPrefab, ScrollView } from "../../../../src/engine/index.js";
import { FamilyWindow, HouseNodeIndex, NEWS_DEFAULT_TEXT, RECOVERY_AWAY_TEXT } from "../../../../src/app/windows/FamilyWindow.js";
import { buildPlayerInfo } from "../entity/PlayerInfo.js";
import { buildFamilyBtn } from "../entity/FamilyBtn.js";
import { buildFamilyDogFigure } from "../entity/FamilyDogFigure.js";
import { FamilyDog } from "../../../../src/app/entity/FamilyDog.js";
import { BAR_FILL_PICTURE, colourBox, label, panel, picture } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";
import { RedMail } from "../../../../src/app/entity/RedMail.js";
import { buildMarquee } from "../entity/Marquee.js";
import { buildActivityEnter } from "../entity/ActivityEnter.js";
import { buildBusinessDungeon } from "../entity/BusinessDungeon.js";
import { buildMultipleEnter } from "../entity/MultipleEnter.js";

export const FAMILY_WINDOW_PREFAB = "app/prefab/windows/FamilyWindow";

/** The width of one screen of the ground; the ground starts two screens wide. */
const SCREEN = 720;
const HEIGHT = 1280;
/** The patch of ground the dog wanders about. */
const DOG_GROUND = { width: 260, height: 110 } as const;
/**
 * The feature bar's columns hang 700 above the bar's node; this puts their tops at y -30 of the
 * screen, so the sides above them belong to the buildings and the sides below them to the
 * material and bag buttons. Within the columns' height only the middle of the screen
 * (|x| < 235) is free: the dog, the mailbox and the exploration entrance stand there.
 */
const FEATURE_BAR_Y = -730;
/** A speech bubble's size; the ground's bubbles stand clear of the bar's columns at this size. */
const BUBBLE = { width: 240, height: 100 } as const;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** A name plate under a building or a figure, `below` under its centre. */
function plate(text: string, below = 90): Node {
  const l = label("name", text, 24, 160);
  l.node.setPosition(0, -below);
  return l.node;
}

/**
 * A button of the given size on the window; `data` goes to the handler as its second argument.
 * A building or a figure is drawn as its picture `drawn`, anything else as a tinted panel.
 */
function windowButton(
  name: string,
  text: string,
  size: [number, number],
  target: Node,
  handler: string,
  rgb: [number, number, number],
  data?: string,
  drawn?: string,
): Node {
  const n = drawn ? picture(name, size[0], size[1], drawn) : panel(name, size[0], size[1], new Color(rgb[0], rgb[1], rgb[2]));
  const b = n.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  b.clickEvents.push(new EventHandler({ target, component: "FamilyWindow", handler, customData: data ?? "" }));
  if (text) {
    const l = label("Label", text, 26, size[0]);
    l.overflow = Label.Overflow.NONE;
    n.addChild(l.node);
  }
  return n;
}

/** A speech bubble with its first text; the label is the bubble's child "text". */
function bubble(name: string, text: string): Node {
  const b = panel(name, BUBBLE.width, BUBBLE.height, new Color(255, 255, 240));
  const l = label("text", text, 20, BUBBLE.width - 16);
  l.node.color = new Color(60, 50, 40);
  b.addChild(l.node);
  return b;
}

function textOf(bubbleNode: Node): Label {
  return bubbleNode.getChildByName("text")!.getComponent(Label)!;
}

export function buildFamilyWindow() {
  const root = new Node("FamilyWindow");
  root.setContentSize(SCREEN, HEIGHT);
  const background = colourBox("background", SCREEN, HEIGHT, [255, 255, 255], "app/image/home/ground");
  root.addChild(background);
  const content = new Node("content");
  content.setContentSize(SCREEN, HEIGHT);
  root.addChild(content);
  const win = root.addComponent(FamilyWindow)!;
  win.background = background;
  win.contentView = content;

  // ---- the ground ---------------------------------------------------------------------
  const scroll = new Node("BackGroundScrollView");
  scroll.setContentSize(SCREEN, HEIGHT);
  content.addChild(scroll);
  const ground = new Node("backgrondWithNode");
  ground.setAnchorPoint(0, 0.5);
  ground.setContentSize(SCREEN * 2, HEIGHT);
  // the home screen (the second of the ground) faces the player at the start
  ground.setPosition(-SCREEN / 2 - SCREEN, 0);
  scroll.addChild(ground);
  const view = scroll.addComponent(ScrollView)!;
  view.content = ground;
  view.vertical = false;
  view.horizontal = false;
  view.elastic = false;
  win.BackGroundScrollView = view;
  win.backgrondWithNode = ground;
  ground.addChild(at(colourBox("grass", SCREEN * 3, HEIGHT, [255, 255, 255], "app/image/home/ground"), SCREEN * 1.5, 0));
  ground.addChild(at(colourBox("path", SCREEN * 3, 120, [255, 255, 255], "app/image/home/path"), SCREEN * 1.5, -220));

  // The home screen, from the top: the house on the left and the wishing tree on the right above
  // the bar's columns, far enough apart that the one-time shift for the left screen (house 100,
  // tree 200 to the left) leaves a gap between them; the pond under the house; the mailbox, the
  // dog and the exploration entrance between the columns.
  const home = SCREEN * 1.5;
  const house = at(new Node("houseNode"), home - 60, 300);
  house.setContentSize(240, 240);
  house.addChild(windowButton("houseBtn", "", [240, 240], root, "onClickHouse", [200, 110, 80], "1", "app/image/home/house"));
  house.addChild(plate("房屋", 135));
  ground.addChild(house);
  win.houseNode = house;

  const enter = at(new Node("enterNode"), home, -330);
  const fight = windowButton("fightBtn", "主探险入口", [240, 90], root, "onStartGame", [90, 90, 170]);
  enter.addChild(fight);
  const mainMax = label("mainMaxName", "森林入口", 22, 240);
  mainMax.node.setPosition(0, -70);
  enter.addChild(mainMax.node);
  ground.addChild(enter);
  win.enterNode = enter;
  win.mainMaxName = mainMax;

  const nodes: Node[] = [];
  const featureNode = (index: HouseNodeIndex, name: string, x: number, y: number): Node => {
    const n = at(new Node(name), x, y);
    n.setContentSize(200, 200);
    n.active = false;
    ground.addChild(n);
    nodes[index] = n;
    return n;
  };

  const pond = featureNode(HouseNodeIndex.pond, "pondNode", home - 220, 80);
  pond.addChild(windowButton("pondBtn", "", [160, 160], root, "onClickPond", [70, 140, 210], "3", "app/image/home/pond"));
  pond.addChild(plate("池塘"));

  const tree = featureNode(HouseNodeIndex.tree, "treeNode", home + 260, 290);
  tree.addChild(windowButton("treeBtn", "", [180, 180], root, "onClickTree", [60, 120, 50], "2", "app/image/home/tree"));
  tree.addChild(plate("许愿树", 105));

  // the travelling merchant keeps his stall on the left screen, which opens before he comes
  const travel = featureNode(HouseNodeIndex.travel, "travelNode", SCREEN * 0.5 - 110, 220);
  const stall = windowButton(
    "TravelShopBtn",
    "",
    [130, 130],
    root,
    "onClickTravelShop",
    [170, 120, 200],
    undefined,
    "app/image/home/travel",
  );
  stall.active = false;
  travel.addChild(stall);
  travel.addChild(plate("旅行商人"));
  const travelBubble = at(bubble("travelDialog", "我这里有很多稀有物品，你可以拿你手中的材料来和我交换！"), 0, 140);
  travel.addChild(travelBubble);
  win.travelShopBtn = stall;

  const recovery = featureNode(HouseNodeIndex.recovery, "recoveryNode", SCREEN * 2.5 - 240, 220);
  recovery.addChild(
    windowButton("RecoveryShopBtn", "", [130, 130], root, "onClickRecoveryShop", [200, 160, 90], undefined, "app/image/home/recovery"),
  );
  recovery.addChild(plate("回收商人"));
  const recoveryBubble = at(bubble("recoveryDialog", RECOVERY_AWAY_TEXT), 0, 130);
  recovery.addChild(recoveryBubble);
  win.recycleLabel = textOf(recoveryBubble);

  const activity = featureNode(HouseNodeIndex.activity, "activityEnter", SCREEN * 2.5 + 120, -380);
  const activityHolder = new Node("activityNode");
  activity.addChild(activityHolder);
  win.activityNode = activityHolder;
  win.activityPre = new Prefab(buildActivityEnter);

  const multiple = featureNode(HouseNodeIndex.multiple, "multipleEnter", SCREEN * 0.5 - 150, -380);
  const multipleHolder = new Node("multipleNode");
  multiple.addChild(multipleHolder);
  win.multipleNode = multipleHolder;
  win.multiplePrefab = new Prefab(buildMultipleEnter);

  const dungeon = featureNode(HouseNodeIndex.dungeon, "businessEnter", SCREEN * 0.5 + 80, 120);
  const dungeonHolder = new Node("businessDungeonNode");
  dungeon.addChild(dungeonHolder);
  win.businessDungeonNode = dungeonHolder;
  win.businessPrefab = new Prefab(buildBusinessDungeon);

  const fence = featureNode(HouseNodeIndex.fixed, "fence", home - 60, -130);
  fence.active = true;
  // a rounded plank: the bar fill piece in wood brown
  fence.addChild(colourBox("rails", 180, 24, [150, 110, 70], BAR_FILL_PICTURE));

  const tower = featureNode(HouseNodeIndex.tower, "towerNode", SCREEN * 2.5, 120);
  tower.addChild(windowButton("Tower", "", [200, 200], root, "onClickTower", [120, 120, 140], undefined, "app/image/home/tower"));
  tower.addChild(plate("新闻塔", 115));
  const towerBubble = at(bubble("towerDialog", NEWS_DEFAULT_TEXT), 40, 190);
  tower.addChild(towerBubble);
  win.NewsDialog = textOf(towerBubble);

  const mail = featureNode(HouseNodeIndex.mail, "mailNode", home + 150, -120);
  mail.addChild(windowButton("MailBtn", "", [110, 110], root, "openMail", [220, 80, 80], undefined, "app/image/home/mail"));
  mail.addChild(plate("邮箱"));
  mail.addChild(mailDot());
  // above the box and a little to its left, where the bar's right column does not reach
  const mailBubble = at(bubble("mailDialog", "邮箱开启了，奖励、通知不会错过。"), -40, 115);
  mail.addChild(mailBubble);

  win.houseNodes = nodes;
  win.dialogNode = [travelBubble, recoveryBubble, towerBubble, mailBubble];

  // the dog wanders about its node; a tap anywhere on it opens the pets
  const pet = at(new Node("petNode"), home - 60, -120);
  pet.setContentSize(DOG_GROUND.width, DOG_GROUND.height);
  const dog = pet.addComponent(FamilyDog)!;
  dog.petPrefab = new Prefab(buildFamilyDogFigure);
  pet.addComponent(Button)!.clickEvents.push(new EventHandler({ target: pet, component: "FamilyDog", handler: "onClick" }));
  pet.active = false;
  ground.addChild(pet);
  win.petNode = pet;

  // ---- fixed over the ground ------------------------------------------------------------
  const playerInfo = at(new Node("playerInfoNode"), -SCREEN / 2 + 20, HEIGHT / 2 - 20);
  content.addChild(playerInfo);
  win.playerInfoNode = playerInfo;
  win.playerInfoPre = new Prefab(buildPlayerInfo);
  const marquee = at(new Node("marqueeNode"), 0, HEIGHT / 2 - 180);
  content.addChild(marquee);
  win.marqueeNode = marquee;
  win.marqueePrefab = new Prefab(buildMarquee);
  const familyBtn = at(new Node("familyBtnNode"), 0, FEATURE_BAR_Y);
  content.addChild(familyBtn);
  win.familyBtnNode = familyBtn;
  win.FamilyBtnPrefab = new Prefab(buildFamilyBtn);

  content.addChild(at(windowButton("exitBtn", "退出", [140, 64], root, "onExit", [150, 60, 60]), SCREEN / 2 - 100, HEIGHT / 2 - 60));
  content.addChild(at(windowButton("VIPBtn", "VIP", [140, 64], root, "onClickVIP", [220, 170, 40]), SCREEN / 2 - 100, HEIGHT / 2 - 140));
  // the material and bag buttons stand under the bar's columns
  content.addChild(
    at(windowButton("MaterialBtn", "材料", [140, 64], root, "onClickMaterial", [120, 90, 60]), -SCREEN / 2 + 100, -HEIGHT / 2 + 55),
  );
  const bag = at(colourBox("BagBtn", 90, 90, [255, 255, 255], "app/image/home/bag"), SCREEN / 2 - 80, -HEIGHT / 2 + 65);
  content.addChild(bag);
  win.bagBtn = bag;
  return equipGuides(root, "FamilyWindow");
}
registerPrefab(FAMILY_WINDOW_PREFAB, buildFamilyWindow);

/** The mailbox's red dot "redMail" with the dot "bg", at the box's top right corner. */
function mailDot(): Node {
  const holder = at(new Node("redMail"), 42, 42);
  const dot = panel("bg", 30, 30, new Color(230, 40, 40));
  dot.active = false;
  holder.addChild(dot);
  holder.addComponent(RedMail)!.bg = dot;
  return holder;
}
