// A misbehaving server under a logged-in headless client in the main line: a burst of reward
// pushes leaves one reward popup at a time and the back button answering.
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/index.js";
import { NoticeMessage } from "../../src/app/common/msg/common_const.js";
import { AwardDialog } from "../../src/app/popups/AwardDialog.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { MainWindow } from "../../src/app/windows/MainWindow.js";
import { logIn, stopLaunch } from "../fixtures/integration/launch.js";
import { player, shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

const TESTER = 1001;

/** tester01 logged in and mining in the main line, the server clock along. */
async function inTheMainLine() {
  const l = await logIn("tester01", "123456");
  const play = player(l);
  expect(await play(20, 0, () => !!shown(FamilyWindow))).toBe(true);
  await play(1);
  await l.h.input.click(l.find("fightBtn")!);
  expect(await play(30, 0, () => !!shown(MainWindow))).toBe(true);
  return { ...l, play };
}

const rewardPopups = () =>
  director
    .getScene()!
    .getComponentsInChildren(AwardDialog)
    .filter((d) => d.isValid && d.node.activeInHierarchy);

describe("a server that misbehaves", () => {
  it("300 reward pushes leave one reward popup at a time; once it is tapped away the back button answers the next tap", async () => {
    const l = await inTheMainLine();
    await l.play(2, 5);
    for (let i = 0; i < 300; i++) {
      l.s.push(TESTER, NoticeMessage.NOTICE_PLAYER_CHARGE_ITEM, { get: [{ id: i % 2 ? 1001 : 1002, count: 1 }], extra: [], first: [] });
    }
    let most = 0;
    await l.play(3, 5, () => {
      most = Math.max(most, rewardPopups().length);
      return false;
    });
    expect(most).toBe(1);

    // the popup that showed, then the one that gathered the other 299
    const taps: number[] = [];
    for (let popup = rewardPopups()[0]; popup && taps.length < 10; popup = rewardPopups()[0]) {
      taps.push(popup.awardNode.filter((n) => n.active).length);
      await l.h.input.click(popup.node.findDeep((c) => c.name === "BtnOk")!);
      await l.play(1);
      most = Math.max(most, rewardPopups().length);
    }
    expect(taps).toEqual([1, 2]);
    expect(most).toBe(1);

    await l.h.input.click(l.find("backBtn")!);
    await l.play(1);
    const box = director.getScene()!.getComponentInChildren(CommomDialog);
    expect(box?.tips?.string).toBe("是否返回家园？");
  });
});
