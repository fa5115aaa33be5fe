// The host table against the step table and its hosting plan, and against the built screens:
// every button step has one host or waits for a later screen, every host's node exists and
// carries its marker.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index.js";
import { buildFamilyWindow } from "../../../assets/app/prefab/windows/FamilyWindow.js";
import { buildMainWindow } from "../../../assets/app/prefab/windows/MainWindow.js";
import { buildRoundDungeonWindow } from "../../../assets/app/prefab/windows/RoundDungeonWindow.js";
import { buildHouseInfoDialog } from "../../../assets/app/prefab/popups/HouseInfoDialog.js";
import { buildTreeInfoDialog } from "../../../assets/app/prefab/popups/TreeInfoDialog.js";
import { buildPondInfoDialog } from "../../../assets/app/prefab/popups/PondInfoDialog.js";
import { buildSuccessDialog } from "../../../assets/app/prefab/popups/SuccessDialog.js";
import { buildFailDialog } from "../../../assets/app/prefab/popups/FailDialog.js";
import { buildAwardDialog } from "../../../assets/app/prefab/popups/AwardDialog.js";
import { buildCommomDialog } from "../../../assets/app/prefab/popups/CommomDialog.js";
import { buildPetDialog } from "../../../assets/app/prefab/popups/PetDialog.js";
import { buildFamilyBtn } from "../../../assets/app/prefab/entity/FamilyBtn.js";
import { buildMaterialItem } from "../../../assets/app/prefab/entity/MaterialItem.js";
import { buildBoxItem } from "../../../assets/app/prefab/entity/BoxItem.js";
import { buildMaterialMapItem } from "../../../assets/app/prefab/entity/MaterialMapItem.js";
import { buildPlayerController } from "../../../assets/app/prefab/entity/PlayerController.js";
import { buildHp } from "../../../assets/app/prefab/entity/Hp.js";
import { buildBagItem } from "../../../assets/app/prefab/entity/BagItem.js";
import { buildMailItem } from "../../../assets/app/prefab/entity/MailItem.js";
import { buildTaskItem } from "../../../assets/app/prefab/entity/TaskItem.js";
import { buildBagDialog } from "../../../assets/app/prefab/popups/BagDialog.js";
import { buildEquipInfoDialog } from "../../../assets/app/prefab/popups/EquipInfoDialog.js";
import { buildMailOpenDialog } from "../../../assets/app/prefab/popups/MailOpenDialog.js";
import { buildFriendsInfoDialog } from "../../../assets/app/prefab/popups/FriendsInfoDialog.js";
import { buildBusinessDungeon } from "../../../assets/app/prefab/entity/BusinessDungeon.js";
import { buildVIPDialog } from "../../../assets/app/prefab/popups/VIPDialog.js";
import { buildShopDialog } from "../../../assets/app/prefab/popups/ShopDialog.js";
import { GuideButton } from "../entity/GuideButton.js";
import { GuidePopus } from "../entity/GuidePopus.js";
import { GUIDE_HOSTS, GUIDE_POPUS, MOVED_HOSTS } from "./GuideHosts.js";

/**
 * One entry of the hosting plan file: a step id and the screen the plan puts it on. The cast on
 * the parsed JSON checks nothing at run time, so only the assertions below notice a malformed
 * entry.
 */
interface PlanEntry {
  step: number;
  screen: string;
}
interface StepRow {
  id: number;
  type: number;
}
/**
 * Both JSON paths are relative to the working directory, so the run has to start where `scripts`
 * and `assets` lie. They are read while the module loads, so an unreadable file fails it before
 * any test runs.
 */
const plan = JSON.parse(readFileSync("scripts/guide-hosts.json", "utf8")) as PlanEntry[];
/**
 * Keyed by each row's own `id`, not by the key it has in the JSON object. Should two rows share an
 * id, the later one wins.
 */
const rows = new Map(
  Object.values(JSON.parse(readFileSync("assets/app/json/new_guide.json", "utf8")) as Record<string, StepRow>).map((r) => [r.id, r]),
);

/**
 * The keys must equal the `screen` names of `GUIDE_HOSTS`, which need not match the builder's
 * name: `HpController` is built by `buildHp`. A new host screen needs an entry here, or the last
 * assertion of the prefab test fails.
 */
const SCREENS: Record<string, () => Node> = {
  FamilyWindow: buildFamilyWindow,
  MainWindow: buildMainWindow,
  RoundDungeonWindow: buildRoundDungeonWindow,
  HouseInfoDialog: buildHouseInfoDialog,
  TreeInfoDialog: buildTreeInfoDialog,
  PondInfoDialog: buildPondInfoDialog,
  SuccessDialog: buildSuccessDialog,
  FailDialog: buildFailDialog,
  AwardDialog: buildAwardDialog,
  CommomDialog: buildCommomDialog,
  PetDialog: buildPetDialog,
  FamilyBtn: buildFamilyBtn,
  MaterialItem: buildMaterialItem,
  BoxItem: buildBoxItem,
  MaterialMapItem: buildMaterialMapItem,
  PlayerController: buildPlayerController,
  HpController: buildHp,
  BagDialog: buildBagDialog,
  BagItem: buildBagItem,
  EquipInfoDialog: buildEquipInfoDialog,
  MailItem: buildMailItem,
  MailOpenDialog: buildMailOpenDialog,
  FriendsInfoDialog: buildFriendsInfoDialog,
  TaskItem: buildTaskItem,
  VIPDialog: buildVIPDialog,
  ShopDialog: buildShopDialog,
  BusinessDungeon: buildBusinessDungeon,
};

describe("hosting", () => {
  it("every button step of the plan has exactly one host on its plan's screen", () => {
    // Type 1 is what counts as a button step throughout these tests.
    const buttonSteps = [...rows.values()].filter((r) => r.type === 1).map((r) => r.id);
    // Without a numeric comparator `sort` compares ids as text and would put 11004 before 2005.
    const byId = (a: number, b: number) => a - b;
    // Comparing sorted lists rather than sets also catches a step planned twice, since the lengths
    // then differ.
    expect(plan.map((e) => e.step).sort(byId)).toEqual(buttonSteps.sort(byId));
    // Faults are gathered as text and compared with an empty list, so one failing run names every
    // misplaced step instead of stopping at the first.
    const faults = plan.flatMap((e) => {
      const hosts = GUIDE_HOSTS.filter((h) => h.step.includes(e.step));
      // Returning here for zero or several hosts is what lets the next line read `hosts[0]`.
      if (hosts.length !== 1) return [`${e.step} has ${hosts.length} hosts`];
      // An entry in `MOVED_HOSTS` overrides the plan: step 6005 has to be on `BagItem` whatever
      // screen its plan entry names. The fault text still quotes the plan's own screen.
      return hosts[0].screen === (MOVED_HOSTS[e.step] ?? e.screen) ? [] : [`${e.step} on ${hosts[0].screen}, planned on ${e.screen}`];
    });
    expect(faults).toEqual([]);
  });

  it("every host's steps are button steps of the table; the popups' steps are steps that are not", () => {
    // The optional chaining makes an id missing from the table yield undefined, which is not 1, so
    // unknown ids are reported together with steps of another type.
    expect(GUIDE_HOSTS.flatMap((h) => h.step).filter((id) => rows.get(id)?.type !== 1)).toEqual([]);
    // The reverse condition for popups: an id is kept as a fault when the table lacks it or when
    // it is a button step. An empty list, as `HouseInfoDialog` has, adds nothing after `flat`.
    expect(
      Object.values(GUIDE_POPUS)
        .flat()
        .filter((id) => !rows.has(id) || rows.get(id)!.type === 1),
    ).toEqual([]);
  });

  it("every wired screen's prefab carries each marker on its named node", () => {
    for (const [screen, build] of Object.entries(SCREENS)) {
      const root = build();
      // Each marker is reduced to its node's name and its steps, the same pair the table is turned
      // into below.
      const markers = root.getComponentsInChildren(GuideButton).map((m) => [m.node.name, m.step]);
      // A `byData` host is expected to start empty because its owner fills it later. On
      // `FamilyBtn`, `KnapsackBtn` must therefore carry [6004, 45005] while `MapBtn` must carry
      // [], although the table gives it 28002.
      const hosts = GUIDE_HOSTS.filter((h) => h.screen === screen).map((h) => [h.node, h.byData ? [] : [...h.step]]);
      // Order in the node tree need not follow order in the table, so both sides are sorted by
      // node name.
      const byNode = (a: (string | number[])[], b: (string | number[])[]) => String(a[0]).localeCompare(String(b[0]));
      // Equality works both ways: a marker in the prefab without a table entry fails just like a
      // host without its marker.
      expect(markers.sort(byNode), screen).toEqual(hosts.sort(byNode));
      // Null stands for no popup component on the root and no entry in `GUIDE_POPUS`. An empty
      // list differs from null, so `HouseInfoDialog` must carry the component even though it arms
      // no steps.
      expect(root.getComponent(GuidePopus)?.step ?? null, screen).toEqual(GUIDE_POPUS[screen] ?? null);
    }
    // The loop visits only the screens listed above, so this check is what exposes a host whose
    // screen has no builder there. The set folds screens with several hosts into one name.
    expect(Object.keys(SCREENS).sort()).toEqual([...new Set(GUIDE_HOSTS.map((h) => h.screen))].sort());
  });

  it("the message box's marker leaves the button's own look", () => {
    expect(buildCommomDialog().getComponentInChildren(GuideButton)!.outLine).toBe(false);
  });
});
