import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { preloadTables } from "../../../tests/fixtures/app/battleRig.js";
import { configSkillNormal } from "../common/config/config_skill_normal.js";
import { MonsterMessage } from "../common/const/Command.js";
import { dungeonInstance } from "../static/DungeonInstance.js";
import { type AvatarHost, AvatarPlayback, PLAIN_ATTACK, type PlaybackRole } from "./AvatarPlayback.js";

/** The blood in the store as each hit message went out (what the HP panel shows), by avatar. */
let shown: [string, number][] = [];

const ROLE: PlaybackRole<AvatarHost> = {
  hurtArgs: (hit) => [hit.hurt],
  attackArgs: () => [],
  endArgs: (dead) => [dead],
  killEndsSeries: false,
  fusion: null,
  bannerHold: 0,
  onSwing: null,
  beforeEnd: null,
  afterEnd: () => {},
};

/** An avatar without a skeleton whose swings land only when the test says so. */
function avatar(name: string) {
  const due: (() => void)[] = [];
  const work: Promise<unknown>[] = [];
  const host: AvatarHost = {
    playerDragon: null,
    moreAttackNode: [],
    picTxtSprite: [],
    picBorderSprite: [],
    side: 0,
    isValid: true,
    sendMessage: async (message) => {
      if (message === MonsterMessage.MONSTER_BEEN_HURT) shown.push([name, dungeonInstance.data.monsterBlood]);
    },
    scheduleOnce: (cb) => due.push(cb),
    later: (_what, p) => work.push(p),
  };
  const playback = new AvatarPlayback(host, ROLE);
  return {
    /** Starts the swing of a one-hit attack that leaves `blood`. */
    swing: (blood: number) => playback.play(PLAIN_ATTACK, [{ hurt: -100, crit: false, monsterDead: false, monsterBlood: blood }], 0),
    /** Lands the swing under way. */
    land: async () => {
      due.shift()!();
      await Promise.all(work);
    },
  };
}

beforeAll(() => preloadTables([configSkillNormal]));
beforeEach(() => {
  shown = [];
  dungeonInstance.data.monsterBlood = 500;
});

describe("two avatars' overlapping swings", () => {
  it.each([
    { what: "in the order they started, each hit shows the blood it left", order: ["player", "partner"], want: [400, 300] },
    { what: "the later swing landing first, the earlier hit leaves the blood where it is", order: ["partner", "player"], want: [300, 300] },
  ])("$what", async ({ order, want }) => {
    const swings = { player: avatar("player"), partner: avatar("partner") };
    await swings.player.swing(400);
    // the partner's attack, told by the server after the player's, starts before the player's hit lands
    await swings.partner.swing(300);
    for (const who of order) await swings[who as keyof typeof swings].land();
    expect(shown).toEqual(order.map((who, i) => [who, want[i]]));
    expect(dungeonInstance.data.monsterBlood).toBe(300);
  });
});
