// Which node of which screen carries the tutorial's markers, and with which steps: the button
// steps' targets by the hosting plan of the step table, in chain order, and the popups that keep
// their steps armed only while open. Screens that later work adds carry their own.

/** A node that button steps point at: its screen, its node's name in that screen's prefab, its steps. */
export interface GuideHost {
  readonly screen: string;
  readonly node: string;
  readonly step: readonly number[];
  /**
   * a list row whose data says whether it is the target, or a target that cannot always answer: its
   * marker starts empty and its owner fills it
   */
  readonly byData?: true;
}

export const GUIDE_HOSTS: readonly GuideHost[] = [
  { screen: "FamilyWindow", node: "fightBtn", step: [2005] },
  { screen: "FamilyWindow", node: "houseBtn", step: [3004] },
  { screen: "FamilyWindow", node: "treeBtn", step: [8002] },
  { screen: "FamilyWindow", node: "pondBtn", step: [9002] },
  { screen: "FamilyWindow", node: "MaterialBtn", step: [11004] },
  { screen: "FamilyWindow", node: "MailBtn", step: [15003] },
  { screen: "FamilyWindow", node: "petNode", step: [17005] },
  { screen: "FamilyWindow", node: "Tower", step: [43002] },
  { screen: "FamilyWindow", node: "VIPBtn", step: [12002] },
  { screen: "MainWindow", node: "backBtn", step: [3003, 6014, 11008, 31008, 45004] },
  { screen: "MainWindow", node: "ScreenClick", step: [4001, 55001] },
  { screen: "RoundDungeonWindow", node: "backBtn", step: [] },
  { screen: "HouseInfoDialog", node: "lvlUpBtn", step: [3005] },
  { screen: "TreeInfoDialog", node: "CanWish", step: [8004] },
  { screen: "PondInfoDialog", node: "lvlUpBtn", step: [9004] },
  { screen: "FamilyBtn", node: "KnapsackBtn", step: [6004, 45005] },
  { screen: "FamilyBtn", node: "friendBtn", step: [12005] },
  { screen: "FamilyBtn", node: "ShopBtn", step: [20002] },
  { screen: "FamilyBtn", node: "AchievementBtn", step: [20007] },
  { screen: "FamilyBtn", node: "taskBtn", step: [20009, 31003] },
  { screen: "FamilyBtn", node: "MapBtn", step: [28002], byData: true },
  { screen: "FamilyBtn", node: "QuestionBtn", step: [44002] },
  { screen: "MaterialItem", node: "openBtn", step: [11005], byData: true },
  { screen: "BoxItem", node: "openBtn", step: [11006] },
  { screen: "MaterialMapItem", node: "ExploreBtn", step: [28004], byData: true },
  { screen: "PetDialog", node: "feedBtn", step: [17006] },
  { screen: "BusinessDungeon", node: "EnterBtn", step: [16004] },
  { screen: "BagItem", node: "infoBtn", step: [6005], byData: true },
  { screen: "BagItem", node: "equipBtn", step: [45006], byData: true },
  { screen: "BagDialog", node: "closeBtn", step: [6010, 45007] },
  { screen: "EquipInfoDialog", node: "intensifyBtn", step: [6006], byData: true },
  { screen: "EquipInfoDialog", node: "closeBtn", step: [6009] },
  { screen: "MailItem", node: "itemBtn", step: [15004] },
  { screen: "TaskItem", node: "btn1", step: [31005] },
  { screen: "FriendsInfoDialog", node: "toggle2", step: [12006] },
  { screen: "MailOpenDialog", node: "receiveButton", step: [15005] },
  { screen: "PlayerController", node: "hoeSkill0", step: [29002, 49002, 50001, 52001, 54001], byData: true },
  { screen: "PlayerController", node: "bottle0", step: [46001, 51002] },
  { screen: "HpController", node: "icon_bg", step: [41002, 45002, 53002, 56001, 57001] },
  {
    screen: "SuccessDialog",
    node: "ContinueBtn",
    step: [11003, 21001, 22001, 23001, 24001, 25001, 26001, 27001, 31002],
  },
  { screen: "VIPDialog", node: "DailyBtn", step: [12003], byData: true },
  { screen: "FailDialog", node: "EixtBtn", step: [6013] },
  { screen: "ShopDialog", node: "toggle2", step: [20003] },
  { screen: "AwardDialog", node: "BtnOk", step: [] },
  { screen: "CommomDialog", node: "BtnOk", step: [] },
];

/** Popups whose text steps are armed only while they are open. */
export const GUIDE_POPUS: Readonly<Record<string, readonly number[]>> = {
  HouseInfoDialog: [],
  TreeInfoDialog: [8003, 8005],
  PondInfoDialog: [9003, 9005],
};

/**
 * Steps whose target stands on another screen than the plan names: the VIP button is the home
 * window's, the bag's rows are a prefab of their own.
 */
export const MOVED_HOSTS: Readonly<Record<number, string>> = { 12002: "FamilyWindow", 6005: "BagItem", 45006: "BagItem" };

/** The hosts of one screen. */
export function hostsOf(screen: string): GuideHost[] {
  return GUIDE_HOSTS.filter((h) => h.screen === screen);
}
