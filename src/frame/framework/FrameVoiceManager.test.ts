/*
 * Checks how the sound manager reacts to views that come and go, to button clicks and to volume
 * messages. Views carry a voice component that raises messages on the bus as they show and
 * release, and the manager turns these into plays and stops. The fake audio device logs those
 * calls, and the tests compare the log as short texts.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, Button, Node } from "../../engine/index.js";
import { createHeadless, fakes } from "../../engine/testing/index.js";
import "../extends/utils/Common.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameVoiceId } from "./FrameConst.js";
import { FrameMessage } from "./FrameMessage.js";
import { FrameVoice } from "./FrameVoice.js";
import { FrameVoiceManager } from "./FrameVoiceManager.js";

class View extends FrameComponent {
  onShow(): void {}
  async onShowEnd(): Promise<void> {}
}

function clip(name: string, seconds = 1): AudioClip {
  const c = new AudioClip(seconds);
  c.name = name;
  return c;
}

async function scene() {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(400, 400);
  const mgrNode = new Node("FrameVoiceManager");
  const mgr = mgrNode.addComponent(FrameVoiceManager)!;
  root.addChild(mgrNode);
  await h.mount(root);
  await h.step(1);
  const audio = fakes().audio;
  const plays = () => audio.of("play").map((r) => `${r.clip.name}${r.loop ? " loop" : ""} @${r.volume}`);
  const stops = () => audio.of("stop").map((r) => r.clip.name);
  return { h, root, mgr, audio, plays, stops };
}

function voiceView(root: Node, name: string, bg: AudioClip | null, click: AudioClip | null, button = false): Node {
  const n = new Node(name);
  // Kept inactive until the clips are set, because the voice component sends its clips as it is
  // shown; active from the start, it could send nulls.
  n.active = false;
  if (button) {
    n.setContentSize(100, 100);
    n.addComponent(Button);
  }
  const v = n.addComponent(FrameVoice)!;
  v.bg = bg;
  v.click = click;
  root.addChild(n);
  n.active = true;
  return n;
}

describe("sound manager", () => {
  it("a button click with no view sounds reaches the default hook and plays nothing", async () => {
    const s = await scene();
    let hooked = 0;
    const orig = s.mgr.onDefaultClick;
    s.mgr.onDefaultClick = function (this: FrameVoiceManager) {
      hooked++;
      // The real handler still runs, so the empty play list below tells of its behaviour and not
      // of the replacement's.
      orig.call(this);
    };
    s.mgr.onShow();
    const view = new Node("view");
    view.setContentSize(400, 400);
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    btn.addComponent(Button);
    view.addChild(btn);
    view.addComponent(View);
    s.root.addChild(view);
    await s.h.step(1);
    await s.h.input.tap({ x: 0, y: 0 });
    expect(hooked).toBe(1);
    expect(s.plays()).toEqual([]);
  });

  it("stacks music by view: the top view's music plays, and removing it brings back the one below", async () => {
    const s = await scene();
    const [a, b, ca, cb] = [clip("musicA"), clip("musicB"), clip("clickA"), clip("clickB")];
    const A = voiceView(s.root, "A", a, ca);
    await s.h.step(1);
    const B = voiceView(s.root, "B", b, cb);
    await s.h.step(1);
    // The second view's music starts over the first, which is stopped, not mixed in.
    expect(s.plays()).toEqual(["musicA loop @1", "musicB loop @1"]);
    s.mgr.onDefaultClick();
    expect(s.plays().at(-1)).toBe("clickB @1");

    // Hiding the view makes its voice component withdraw its clips, so the music and click sound
    // below become current again.
    B.active = false;
    await s.h.step(1);
    expect(s.plays().at(-1)).toBe("musicA loop @1");
    s.mgr.onDefaultClick();
    expect(s.plays().at(-1)).toBe("clickA @1");

    A.active = false;
    await s.h.step(1);
    expect(s.mgr.bg).toEqual([]);
    // musicA appears twice: stopped when B covered it, then again when A itself left after its
    // restart.
    expect(s.stops()).toEqual(["musicA", "musicB", "musicA"]);
    // The five are musicA, musicB, clickB, musicA again and clickA.
    expect(s.audio.of("play")).toHaveLength(5);
  });

  it("a view without music pushes nothing, and its button plays its own click clip", async () => {
    const s = await scene();
    const under = clip("clickUnder");
    voiceView(s.root, "Under", clip("musicU"), under);
    await s.h.step(1);
    const own = clip("own");
    voiceView(s.root, "Btn", null, own, true);
    await s.h.step(1);
    // The button's own clip must not enter the click stack, or other buttons would play it too.
    expect(s.mgr.click).toEqual([under]);
    s.mgr.onShow();
    await s.h.input.tap({ x: 0, y: 0 });
    expect(s.plays().at(-1)).toBe("own @1");

    // a button voice without any clip falls back to the top of the click stack
    await FrameMessage.instance.sendMessage(FrameVoiceId.FRAME_TOUCH_VOICE_BUTTON, [null]);
    expect(s.plays().at(-1)).toBe("clickUnder @1");
  });

  it("the volume applies to the music at once and to later clicks; a clean empties the stacks but keeps the music", async () => {
    const s = await scene();
    voiceView(s.root, "A", clip("m"), clip("c"));
    await s.h.step(1);
    await FrameMessage.instance.sendMessage(FrameVoiceId.FRAME_SET_VOICE_VALUE, [0.5]);
    expect(s.audio.of("volume").at(-1)?.volume).toBe(0.5);
    s.mgr.onDefaultClick();
    expect(s.plays().at(-1)).toBe("c @0.5");

    await FrameMessage.instance.sendMessage(FrameVoiceId.FRAME_CLEAN_VOICE);
    expect([s.mgr.bg, s.mgr.click]).toEqual([[], []]);
    // Emptying the stacks sends no stop, so the running music plays on.
    expect(s.stops()).toEqual([]);
    s.mgr.onDefaultClick();
    // The music and the first click make two; the click after the clean finds an empty stack and
    // adds none.
    expect(s.audio.of("play")).toHaveLength(2);
  });
});
