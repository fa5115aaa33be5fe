// The home's screens against the test server: nothing the player taps on the ground (the
// buildings, the stalls, the entrances, the dog) nor a speech bubble lies under a button fixed
// over the ground, and no two of the tappable things, nor two bubbles, cover each other.
import { afterEach, describe, expect, it } from "vitest";
import { type Node, type Rect } from "../../src/engine/index.js";
import { FamilyBtn } from "../../src/app/entity/FamilyBtn.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { FrameMessage } from "../../src/frame/framework/FrameMessage.js";
import { FamilyMessage } from "../../src/app/common/const/Command.js";
import type { TestServer } from "../../test-server/index.js";
import { type Launched, findShown, stopLaunch } from "../fixtures/integration/launch.js";
import { atHome, shown } from "../fixtures/integration/play.js";
import { houseAt } from "../fixtures/players.js";

afterEach(stopLaunch);

/** What the player taps on the ground; the entrances count by the feature node they are built into. */
const TAPPED = [
  "houseBtn",
  "pondBtn",
  "treeBtn",
  "MailBtn",
  "TravelShopBtn",
  "RecoveryShopBtn",
  "Tower",
  "petNode",
  "fightBtn",
  "activityEnter",
  "businessEnter",
];
const BUBBLES = ["travelDialog", "recoveryDialog", "towerDialog", "mailDialog"];
/** The window's own buttons and the marquee's bar over the ground; the feature bar's shown buttons join them. */
const FIXED = ["exitBtn", "VIPBtn", "MaterialBtn", "BagBtn", "Marquee"];

const profiles: { name: string; account: string; before?: (s: TestServer) => void; seen: string[] }[] = [
  {
    name: "a fresh account",
    account: "layout01",
    before: (s) => s.accounts.register("layout01", "123456"),
    seen: ["houseBtn"],
  },
  {
    name: "tester01's developed home",
    account: "tester01",
    seen: ["houseBtn", "pondBtn", "treeBtn", "MailBtn", "petNode", "mailDialog"],
  },
  {
    // level 9 opens both side screens: the house and the tree have made their one shift left
    name: "tester01 with the house at level 9",
    account: "tester01",
    before: (s) => houseAt(s, 9),
    seen: ["houseBtn", "pondBtn", "treeBtn", "MailBtn", "petNode", "mailDialog"],
  },
  {
    // the whole feature bar, the news and the questionnaire buttons among it
    name: "tester03's whole game",
    account: "tester03",
    seen: ["houseBtn", "pondBtn", "treeBtn", "MailBtn", "petNode", "mailDialog"],
  },
];

async function home(account: string, before?: (s: TestServer) => void): Promise<Launched & { win: FamilyWindow }> {
  const l = await atHome({ account, before, ready: () => !!shown(FamilyWindow)?.node.getComponentInChildren(FamilyBtn) });
  return { ...l, win: shown(FamilyWindow)! };
}

/** The boxes of the shown nodes of those names. */
function shownBoxes(root: Node, names: string[]): [string, Rect][] {
  return names.flatMap((name) => {
    const n = findShown(root, name);
    return n ? [[name, n.getBoundingBoxToWorld()] as [string, Rect]] : [];
  });
}

/** The ground's things on screen that lie under a button or over each other. */
function clashes(root: Node): { seen: string[]; covered: string[]; overlapping: string[] } {
  const screen = root.getBoundingBoxToWorld();
  const onScreen = (names: string[]) => shownBoxes(root, names).filter(([, box]) => box.intersects(screen));
  const ground = onScreen([...TAPPED, ...BUBBLES]);
  const bar = root.getComponentInChildren(FamilyBtn)!;
  const buttons: [string, Rect][] = [
    ...bar.houseNodes.filter((n) => n.activeInHierarchy).map((n) => [n.name, n.getBoundingBoxToWorld()] as [string, Rect]),
    ...shownBoxes(root, FIXED),
  ];
  const covered = ground.flatMap(([thing, box]) =>
    buttons.filter(([, b]) => b.intersects(box)).map(([button]) => `${thing} under ${button}`),
  );
  const over = (things: [string, Rect][]) =>
    things.flatMap(([a, box], i) => things.slice(i + 1).flatMap(([b, other]) => (box.intersects(other) ? [`${a} over ${b}`] : [])));
  const overlapping = [...over(onScreen(TAPPED)), ...over(onScreen(BUBBLES))];
  return { seen: ground.map(([name]) => name), covered, overlapping };
}

describe("the home's first screen", () => {
  it.each(profiles)("$name: the ground's things stay clear of the buttons and of each other", async ({ account, before, seen }) => {
    const { win } = await home(account, before);
    const found = clashes(win.node);
    expect(found.seen).toEqual(expect.arrayContaining(seen));
    expect([found.covered, found.overlapping]).toEqual([[], []]);
  });

  it("at house level 10 the left and the right screen keep their things clear as well", async () => {
    const { h, win } = await home("tester01", (s) => houseAt(s, 10));
    const ends: [FamilyMessage, string[]][] = [
      [FamilyMessage.BACKGROUND_MOVE_TO_LEFT, ["TravelShopBtn", "businessEnter", "travelDialog"]],
      [FamilyMessage.BACKGROUND_MOVE_TO_RIGHT, ["RecoveryShopBtn", "Tower", "activityEnter", "recoveryDialog", "towerDialog"]],
    ];
    for (const [move, seen] of ends) {
      await FrameMessage.instance.sendMessage(move);
      await h.advance(0.5);
      const found = clashes(win.node);
      expect(found.seen, move).toEqual(expect.arrayContaining(seen));
      expect([found.covered, found.overlapping], move).toEqual([[], []]);
    }
  });
});
