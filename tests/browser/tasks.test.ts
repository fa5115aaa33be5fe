// The achievement and daily-task popups in Chromium, opened from tester01's home: both achievement
// pages, a claim's star in mid-air, and the task list with its box strip, whose first box glows
// once a claimed task brings the activity to it.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clickNode, frames, logIn, pixelsAt, texts, waitForNode, SHOTS, count, expectClean, type DumpNode, closeBy } from "./page.js";
import { serverRig } from "./rig.js";

const rig = serverRig();

interface Laid extends DumpNode {
  x: number;
  y: number;
  width: number;
  height: number;
  children: Laid[];
}
interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The boxes of a row's parts in the row's space, from where they are laid out, by name. */
function boxesOf(row: Laid): Map<string, Box[]> {
  const out = new Map<string, Box[]>();
  const walk = (n: Laid, ox: number, oy: number) => {
    const x = n.x + ox;
    const y = n.y + oy;
    const box = { left: x - n.width / 2, right: x + n.width / 2, bottom: y - n.height / 2, top: y + n.height / 2 };
    out.set(n.name, [...(out.get(n.name) ?? []), box]);
    for (const c of n.children) walk(c, x, y);
  };
  for (const c of row.children) walk(c, 0, 0);
  return out;
}
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
const inside = (a: Box, b: Box) => a.left >= b.left && a.right <= b.right && a.bottom >= b.bottom && a.top <= b.top;

describe("achievements and daily tasks in the browser", () => {
  it("shows both achievement pages, the star flight and the task list with its boxes", async () => {
    const client = await rig.logIn("PlayerInfo");
    const { page } = client;

    await clickNode(page, "AchievementBtn");
    await waitForNode(page, "AchieveItem");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "achievement-open.png") });
    expect(await texts(page)).toEqual(expect.arrayContaining(["领取", "去完成", "进度：", "奖励："]));

    // the first row is a reached goal: its star leaves for the header
    await clickNode(page, "btn1");
    await frames(page, 30);
    expect(await count(page, "AchieveItemStar")).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, "achievement-star-flight.png") });
    await waitForNode(page, "AwardDialog");
    await frames(page, 30);
    await closeBy(page, "BtnOk", "AwardDialog");

    await clickNode(page, "toggle2");
    await waitForNode(page, "AchieveFinishView");
    await frames(page, 30);
    await page.screenshot({ path: join(SHOTS, "achievement-claimed.png") });
    await closeBy(page, "backBtn", "AchievementDialog");

    await clickNode(page, "taskBtn");
    await waitForNode(page, "TaskItem");
    await frames(page, 30);
    expect(await count(page, "ActAwardIconItem")).toBe(7);
    await page.screenshot({ path: join(SHOTS, "task-dialog.png") });
    // every row's difficulty badge and stars stand clear of its picture's frame, within the row
    const rows: Laid[] = await page.evaluate(() => (window as any).__engine.findByName("TaskItem").filter((n: any) => n.active));
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      const parts = boxesOf(row);
      const [frame] = parts.get("iconFrame")!;
      const [bg] = parts.get("bg")!;
      const marks = [...parts.get("taskLevelBG")!, ...(parts.get("star") ?? [])];
      expect(marks.length).toBeGreaterThan(1);
      for (const mark of marks) {
        expect(overlap(mark, frame), JSON.stringify({ mark, frame })).toBe(false);
        expect(inside(mark, bg), JSON.stringify(mark)).toBe(true);
      }
    }

    // the first row is reached: its claim brings the activity to the first box, which glows
    await clickNode(page, "btn1");
    await waitForNode(page, "AwardDialog");
    await frames(page, 30);
    await closeBy(page, "BtnOk", "AwardDialog");
    await frames(page, 30);
    expect(await count(page, "shine")).toBe(1);
    await page.screenshot({ path: join(SHOTS, "task-dialog-box-ready.png") });

    await expectClean(client, [/^app\/image\/\S+ is null$/]);
  });

  it("on a desktop window a popup dims the scene beyond the portrait area as well", async () => {
    const client = await rig.open("", { viewport: { width: 1280, height: 800 } });
    const { page } = client;
    await logIn(page, "PlayerInfo");
    // the grass left and right of the portrait area up to the window's corners, and the home inside it
    const spots = [
      { x: 100, y: 300 },
      { x: 1180, y: 300 },
      { x: 2, y: 2 },
      { x: 1277, y: 797 },
      { x: 640, y: 780 },
    ];
    const before = await pixelsAt(page, await page.screenshot(), spots);
    await clickNode(page, "taskBtn");
    await waitForNode(page, "TaskItem");
    await frames(page, 30);
    const dimmed = await pixelsAt(page, await page.screenshot({ path: join(SHOTS, "task-dialog-desktop.png") }), spots);
    const brightness = (rgb: number[]) => rgb[0] + rgb[1] + rgb[2];
    dimmed.forEach((rgb, i) => expect(brightness(rgb), JSON.stringify(spots[i])).toBeLessThan(brightness(before[i]) / 2));
    await expectClean(client, [/^app\/image\/\S+ is null$/]);
  });
});
