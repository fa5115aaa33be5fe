/*
 * Checks how a table of answer rows handles one delivery: which rows run, in what order, and what
 * a failing row does to the others. The handlers write to a shared log, which serves as the owner.
 */
import { expect, it } from "vitest";
import { createHeadless } from "../../../engine/testing/index.js";
import type { NetDelivery } from "../../../frame/network/NetRoutes.js";
import { type AnswerRow, answerRow, applyRows, routesOf } from "./AnswerRows.js";
import { NoticeMessage, ServerMessage } from "./common_const.js";

it("a delivery runs every row of its route in table order, past a failing one, and no row of another route", async () => {
  const h = createHeadless();
  h.allowFailures(/refused row/);
  const seen: string[] = [];
  const rows: readonly AnswerRow<string[]>[] = [
    answerRow(ServerMessage.GAME_ATTACK, (log, code) => void log.push(`first ${code}`)),
    answerRow(NoticeMessage.NOTICE_FB_INFO, (log) => void log.push("other route")),
    answerRow(ServerMessage.GAME_ATTACK, async () => {
      throw new Error("refused row");
    }),
    answerRow(ServerMessage.GAME_ATTACK, (log, _code, body, msg) => void log.push(`last ${body?.power} ${msg}`)),
  ];
  // A delivery is route, code, message, body, whereas a handler receives the body before the
  // message.
  const delivery = [ServerMessage.GAME_ATTACK, 3, "no", { power: 9 }] as NetDelivery;
  await applyRows(seen, rows, delivery, "Owner");
  // The rejection is reported under origin and route, and the last row still runs.
  expect([seen, h.takeFailures().map((f) => f.origin)]).toEqual([["first 3", "last 9 no"], [`Owner ${ServerMessage.GAME_ATTACK}`]]);
  expect(routesOf(rows)).toEqual([ServerMessage.GAME_ATTACK, NoticeMessage.NOTICE_FB_INFO]);
});
