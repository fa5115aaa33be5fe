// Fight invitations over real loopback with a raw client.
import { describe, expect, it } from "vitest";
import type { TestServer } from "./index.js";
import { answerOf, GameClient } from "./GameClient.js";
import { MSG_NO_INVITATION, MSG_ROOM_GONE, PUSH_INVITE_FIGHT, ROUTE_INVITE_FIGHT_RESULT } from "./invitations.js";
import { playersRig } from "./testerRig.js";

const { start, login } = playersRig();

/**
 * Only 1001 is logged in here; 1002 exists as an account without a connection, which the last test
 * depends on.
 */
async function invited(): Promise<{ s: TestServer; c: GameClient }> {
  const s = await start();
  const c = await login(s, 1001);
  return { s, c };
}

describe("fight invitations", () => {
  it("push the inviter to the invited player and take one reply per invitation", async () => {
    const { s, c } = await invited();
    // 1002 owns no room, so each call reserves a fresh room id and keeps the type it was given.
    const first = s.invitations.invite(1002, 1001, 3, "https://cdn.example/h.png");
    const second = s.invitations.invite(1002, 1001, 4);
    // The pushes cross a real socket, so they need a moment to reach `c.seen`.
    await new Promise((r) => setTimeout(r, 50));
    const pushes = c.seen.filter((x) => "push" in x && x.push === PUSH_INVITE_FIGHT);
    expect(pushes.map((p) => ("push" in p ? p.body : null))).toMatchObject([
      { roomId: first, type: 3, invite: { uid: 1002, name: "测试二号", icon: "https://cdn.example/h.png" } },
      { roomId: second, type: 4 },
    ]);
    const answers = [];
    // The first refusal closes its invitation, so repeating it finds none. The acceptance finds
    // its invitation, but no room runs under the reserved id. Room 1 was never offered.
    for (const body of [
      { roomId: first, accept: false },
      { roomId: first, accept: false },
      { roomId: second, accept: true },
      { roomId: 1, accept: false },
    ])
      answers.push(answerOf(await c.request(ROUTE_INVITE_FIGHT_RESULT, body)));
    expect(answers.map((a) => [a.code, a.msg ?? ""])).toEqual([
      [0, ""],
      [1, MSG_NO_INVITATION],
      [1, MSG_ROOM_GONE],
      [1, MSG_NO_INVITATION],
    ]);
    // The failed acceptance used up its invitation too.
    expect(s.invitations.openFor(1001)).toEqual([]);
  });

  it("reach no one who is not connected", async () => {
    const { s } = await invited();
    // The 0 comes back before anything is recorded, so nothing stays open for 1002.
    expect(s.invitations.invite(1001, 1002, 3)).toBe(0);
    expect(s.invitations.openFor(1002)).toEqual([]);
  });
});
