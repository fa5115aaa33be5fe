// Friends between two raw clients over loopback: requests, removal, the blacklist and room codes.
import { describe, expect, it } from "vitest";
import type { TestServer } from "./index.js";
import { answerOf, GameClient } from "./GameClient.js";
import {
  MSG_ALREADY_FRIEND,
  MSG_BAD_CODE,
  MSG_CANNOT_INVITE,
  MSG_NO_REQUEST,
  PUSH_ADD_FRIEND,
  PUSH_ANSWER_ADD_FRIEND,
  PUSH_ENTER_COMMAND,
  PUSH_EXIT_COMMAND,
  PUSH_REMOVE_FRIEND,
  ROUTE_ADD_BLACK,
  ROUTE_ADD_FRIEND,
  ROUTE_ADD_FRIEND_ANSWER,
  ROUTE_CLOSE_FRIEND_COMMAND,
  ROUTE_DEL_FRIEND,
  ROUTE_INVITE_FRIEND,
  ROUTE_OPEN_FRIEND_COMMAND,
  ROUTE_REMOVE_BLACK,
  ROUTE_UPDATE_FRIEND_COMMAND,
} from "./friends.js";
import { ROUTE_FRIEND_LIST } from "./lists.js";
import { playersRig, settle } from "./testerRig.js";

const { start, open } = playersRig();

/**
 * Both clients are logged in before a test begins, so pushes have a connection to arrive on. The
 * tests rely on the fixed pairing: `a` is 1001 and `b` is 1002.
 */
async function two(): Promise<{ s: TestServer; a: GameClient; b: GameClient }> {
  const s = await start();
  const [a, b] = [await open(s), await open(s)];
  await a.login(s, 1001);
  await b.login(s, 1002);
  return { s, a, b };
}

/**
 * Reads the client's whole record, so a result counts every push of that route since the
 * connection opened. The filter does not narrow the element type, hence the second `in` check; its
 * null branch is not reached.
 */
const pushes = (c: GameClient, route: string) =>
  c.seen.filter((x) => "push" in x && x.push === route).map((x) => ("push" in x ? x.body : null));
/**
 * Asks the server through the friend list route, so the tests compare what a player would be shown
 * and not the account objects.
 */
const friendUids = async (c: GameClient) => {
  const data = answerOf(await c.request(ROUTE_FRIEND_LIST)).data as {
    friendList: { uid: number }[];
    blackList: { uid: number }[];
  };
  return { friends: data.friendList.map((f) => f.uid), blacks: data.blackList.map((f) => f.uid) };
};

describe("friends", () => {
  it("part, ask again, answer once, and become friends on both sides", async () => {
    const { a, b } = await two();
    // The two testers start out as friends, so a request between them is refused until one removes
    // the other.
    expect(answerOf(await a.request(ROUTE_ADD_FRIEND, { id: 1002 })).msg).toBe(MSG_ALREADY_FRIEND);
    expect(answerOf(await a.request(ROUTE_DEL_FRIEND, { id: 1002 })).data).toEqual({ id: 1002 });
    // The push goes out on b's connection, and a's answer says nothing about whether it has
    // arrived yet.
    await settle();
    expect(pushes(b, PUSH_REMOVE_FRIEND)).toMatchObject([{ friendInfo: { uid: 1001, name: "测试一号" } }]);
    expect((await friendUids(b)).friends).not.toContain(1001);

    // Asking oneself fails with code 1 and pushes nothing; asking 1002 gives 0. The check on b's
    // pushes therefore expects exactly one entry.
    for (const [body, code] of [
      [{ id: 1001 }, 1],
      [{ id: 1002 }, 0],
    ] as const)
      expect(answerOf(await a.request(ROUTE_ADD_FRIEND, body)).code).toBe(code);
    await settle();
    expect(pushes(b, PUSH_ADD_FRIEND)).toMatchObject([{ friendInfo: { uid: 1001, online: true } }]);
    expect(answerOf(await b.request(ROUTE_ADD_FRIEND_ANSWER, { uid: 1001, accept: true })).data).toMatchObject({
      friend: { uid: 1001 },
      accept: true,
    });
    // The first answer used up the request, so the same answer again finds nothing to accept.
    expect(answerOf(await b.request(ROUTE_ADD_FRIEND_ANSWER, { uid: 1001, accept: true })).msg).toBe(MSG_NO_REQUEST);
    await settle();
    expect(pushes(a, PUSH_ANSWER_ADD_FRIEND)).toMatchObject([{ friendInfo: { uid: 1002 }, accept: true }]);
    expect((await friendUids(a)).friends).toContain(1002);
    expect((await friendUids(b)).friends).toContain(1001);
  });

  it("blacklist a friend, refuse requests from them, and restore them at the end", async () => {
    const { a, b } = await two();
    await a.request(ROUTE_ADD_BLACK, { id: 1002 });
    expect(await friendUids(a)).toMatchObject({ blacks: [1002] });
    expect((await friendUids(a)).friends).not.toContain(1002);
    // The answer to b is not checked because it looks like success; the block shows only in a
    // receiving no push.
    await b.request(ROUTE_ADD_FRIEND, { id: 1001 });
    await settle();
    expect(pushes(a, PUSH_ADD_FRIEND)).toEqual([]);
    // Taking 1002 off the blacklist also restores the friendship, without a new request or answer.
    await a.request(ROUTE_REMOVE_BLACK, { id: 1002 });
    const after = await friendUids(a);
    expect(after.blacks).toEqual([]);
    expect(after.friends).toContain(1002);
    expect(answerOf(await a.request(ROUTE_REMOVE_BLACK, { id: 1002 })).code).toBe(1);
  });

  it("meet on a room code, move to another and leave it", async () => {
    const { a, b } = await two();
    // Player a has chosen no code yet and so lands on the default one, alone. When b opens next it
    // gets the same default and finds a there.
    expect(answerOf(await a.request(ROUTE_OPEN_FRIEND_COMMAND)).data).toEqual({ friendList: [], password: "1234" });
    expect(answerOf(await b.request(ROUTE_OPEN_FRIEND_COMMAND)).data).toMatchObject({
      friendList: [{ uid: 1001, name: "测试一号" }],
      password: "1234",
    });
    await settle();
    expect(pushes(a, PUSH_ENTER_COMMAND)).toMatchObject([{ friendInfo: { uid: 1002 } }]);
    // A letter, too few digits, too many digits, and a number in place of a string. Each is
    // refused before b leaves 1234, so a later sees a single exit push.
    for (const bad of ["12a4", "123", "12345", 1234])
      expect(answerOf(await b.request(ROUTE_UPDATE_FRIEND_COMMAND, { newPassword: bad })).msg).toBe(MSG_BAD_CODE);
    expect(answerOf(await b.request(ROUTE_UPDATE_FRIEND_COMMAND, { newPassword: "0042" })).data).toEqual({
      friendList: [],
      password: "0042",
    });
    await settle();
    expect(pushes(a, PUSH_EXIT_COMMAND)).toEqual([{ uid: 1002 }]);
    // Closing takes b off 0042 but keeps the code remembered: a then finds nobody there, and b's
    // next opening, which names no code, returns to 0042 and meets a.
    await b.request(ROUTE_CLOSE_FRIEND_COMMAND);
    expect(answerOf(await a.request(ROUTE_UPDATE_FRIEND_COMMAND, { newPassword: "0042" })).data).toMatchObject({
      friendList: [],
    });
    expect(answerOf(await b.request(ROUTE_OPEN_FRIEND_COMMAND)).data).toMatchObject({
      friendList: [{ uid: 1001 }],
      password: "0042",
    });
  });

  it("invite a friend only from a room that takes a guest", async () => {
    const { a } = await two();
    // The two are friends, so the refusal comes from 1001 owning no room.
    expect(answerOf(await a.request(ROUTE_INVITE_FRIEND, { id: 1002 })).msg).toBe(MSG_CANNOT_INVITE);
  });
});
