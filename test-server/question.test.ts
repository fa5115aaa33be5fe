/*
 * Plays the questionnaire against a running test server: answers are posted to its web port as
 * JSON, while the reward is watched for on the tester's game connection. The first test follows
 * one accepted submission to its reward and then tries again; the second sends bodies that must be
 * refused and ends with one that is taken. The server clock is moved by hand, so the delay before
 * the reward can be checked to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { ROUTE_ATTRIBUTE_BOARD } from "./game.js";
import {
  AWARD_DELAY_MS,
  CODE_INCOMPLETE,
  CODE_NOT_OFFERED,
  CODE_REPEATED,
  MSG_INCOMPLETE,
  MSG_NO_PLAYER,
  MSG_NOT_OFFERED,
  MSG_REPEATED,
  PATH_QUESTION,
  PUSH_SURVEY_AWARD,
} from "./question.js";
import { testerRig } from "./testerRig.js";

const { tester, ask } = testerRig();
const TESTER = 1001;
const SURVEY_RECORD = 150001;

/** One answer per question of the shipped 16, option 1 each. */
const complete = () => Array.from({ length: 16 }, (_, i) => ({ id: i + 1, answer: [1] }));
/**
 * The uid inside the body is all that tells the server whose submission this is.
 */
const post = async (port: number, body: unknown) =>
  (await fetch(`http://127.0.0.1:${port}${PATH_QUESTION}`, { method: "POST", body: JSON.stringify(body) })).json();

describe("questionnaire on the web service", () => {
  it("a complete submission is kept, takes the record off the home and pushes the reward a moment later on the server's clock; a second is refused", async () => {
    const { s, c } = await tester();
    s.clock.drive();
    expect(s.questionnaire.offer(TESTER)).toBe(true);
    // Looks the list up on each call: an accepted submission replaces houseLevel with a filtered
    // copy, so a saved array would still show the record.
    const home = () => s.game.gamePlayer(TESTER).profile.houseLevel.map((r) => r.id);
    const silver = () => s.game.gamePlayer(TESTER).profile.stock.find((a) => a.id === 1002)?.count ?? 0;
    const before = silver();
    expect(await post(s.ports.web, { uid: TESTER, data: complete() })).toEqual({ code: 0, msg: "" });
    expect(home()).not.toContain(SURVEY_RECORD);
    const pushed = () => c.seen.find((x) => "push" in x && x.push === PUSH_SURVEY_AWARD);
    // a push sent before an answer on the same connection arrives before it
    const untilAnswered = () => ask(c, ROUTE_ATTRIBUTE_BOARD);
    // With a delay of 200 ms this stops at 199, where the reward must be neither pushed nor in the
    // stock.
    s.clock.advance(AWARD_DELAY_MS - 1);
    await untilAnswered();
    expect([pushed(), silver()]).toEqual([undefined, before]);
    s.clock.advance(1);
    await untilAnswered();
    expect(pushed()).toEqual({
      push: PUSH_SURVEY_AWARD,
      body: {
        awards: [
          { id: 1002, count: 10 },
          { id: 10003, count: 20 },
        ],
      },
    });
    expect(silver()).toBe(before + 10);
    // The home no longer holds the record either, but the check for an earlier submission runs
    // first, so the code is the one for a repeat.
    expect(await post(s.ports.web, { uid: TESTER, data: complete() })).toEqual({ code: CODE_REPEATED, msg: MSG_REPEATED });
  });

  it("refuses what is not one valid option per question in id order, an unknown player and one not offered it", async () => {
    const { s } = await tester();
    // tester01's home does not show the questionnaire until it is offered
    expect(await post(s.ports.web, { uid: TESTER, data: complete() })).toEqual({ code: CODE_NOT_OFFERED, msg: MSG_NOT_OFFERED });
    expect(s.questionnaire.offer(TESTER)).toBe(true);
    // The index counts from 0, so with_(3, ...) replaces question 4.
    const with_ = (i: number, entry: unknown) => complete().map((e, j) => (j === i ? entry : e));
    const incomplete: [string, unknown][] = [
      ["an unanswered question", with_(3, { id: 4, answer: [0] })],
      ["a question left out", complete().slice(1)],
      ["one too many", [...complete(), { id: 17, answer: [1] }]],
      ["out of order", [complete()[1], complete()[0], ...complete().slice(2)]],
      ["two options", with_(0, { id: 1, answer: [1, 2] })],
      ["an option the question lacks", with_(0, { id: 1, answer: [3] })],
      ["an answer that is no number", with_(0, { id: 1, answer: ["1"] })],
      ["no list", "all of them"],
    ];
    for (const [what, data] of incomplete) {
      expect(await post(s.ports.web, { uid: TESTER, data }), what).toEqual({ code: CODE_INCOMPLETE, msg: MSG_INCOMPLETE });
    }
    // An unknown uid shares its code with an incomplete body, so only the message tells them
    // apart.
    expect(await post(s.ports.web, { uid: 999999, data: complete() })).toEqual({ code: CODE_INCOMPLETE, msg: MSG_NO_PLAYER });
    // none of them counted: the complete one is still taken
    expect(await post(s.ports.web, { uid: TESTER, data: complete() })).toEqual({ code: 0, msg: "" });
  });
});
