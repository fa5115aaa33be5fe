// Web Audio backend: one AudioContext; a clip's source is an AudioBuffer, encoded bytes
// (decoded once with decodeAudioData) or a URL (fetched, then decoded).
import type { AudioClip } from "../assets/Asset.js";
import { logs } from "../core/logs.js";
import type { AudioBackend, AudioVoice } from "./audio.js";

/**
 * Turns each play call into a gain node plus a source node that is replaced on every resume,
 * because a Web Audio source can be started only once. Voices share the context and the decoded
 * buffers.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  /**
   * Holds promises, so two plays of a clip during decoding share one decode. Weak keys let an
   * unused clip be collected along with its buffer.
   */
  private decoded = new WeakMap<AudioClip, Promise<AudioBuffer>>();

  private context(): AudioContext {
    if (!this.ctx) this.ctx = new AudioContext();
    // autoplay rules keep a context suspended until a user gesture; asking again is harmless
    if (this.ctx.state === "suspended") this.ctx.resume().catch(() => {});
    return this.ctx;
  }

  /** Resumes the context; the browser host calls this from a user gesture. */
  unlock(): void {
    this.context();
  }

  /**
   * A preset source wins over the URL, and an empty URL counts as having no source.
   */
  private buffer(clip: AudioClip, ctx: AudioContext): Promise<AudioBuffer> {
    let p = this.decoded.get(clip);
    if (p) return p;
    const src = clip.source ?? (clip.nativeUrl || null);
    // decodeAudioData detaches the buffer it is given, so both byte branches pass a copy and the
    // clip's own bytes stay usable. The view branch copies just its window of a possibly larger
    // buffer.
    if (typeof AudioBuffer !== "undefined" && src instanceof AudioBuffer) p = Promise.resolve(src);
    else if (src instanceof ArrayBuffer) p = ctx.decodeAudioData(src.slice(0));
    else if (ArrayBuffer.isView(src)) p = ctx.decodeAudioData(new Uint8Array(src.buffer, src.byteOffset, src.byteLength).slice().buffer);
    else if (typeof src === "string")
      p = fetch(src)
        .then((r) => r.arrayBuffer())
        .then((b) => ctx.decodeAudioData(b));
    else p = Promise.reject(new Error("audio clip has no playable source"));
    this.decoded.set(clip, p);
    // A failed load is dropped from the cache so a later play tries again; callers still see the
    // rejection through p.
    p.catch(() => this.decoded.delete(clip));
    return p;
  }

  /**
   * Returns at once and starts sounding when the buffer arrives. A pause or stop before that only
   * sets a flag, which startNode respects.
   */
  play(_id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): AudioVoice {
    const ctx = this.context();
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    let buf: AudioBuffer | null = null;
    let node: AudioBufferSourceNode | null = null;
    let offset = 0; // seconds into the buffer where the current node started
    let startedAt = 0; // context time when it started
    let isLoop = loop;
    let paused = false;
    let done = false;

    const startNode = () => {
      if (!buf || paused || done) return;
      const n = ctx.createBufferSource();
      n.buffer = buf;
      n.loop = isLoop;
      n.connect(gain);
      n.onended = () => {
        // onended also fires after stop(). stopNode clears node first, so only a sound that ran
        // out by itself gets past this test.
        if (node !== n || done || paused) return;
        done = true;
        gain.disconnect();
        ended();
      };
      startedAt = ctx.currentTime;
      // The offset keeps growing over loops: 2.5 s played of a 1 s clip resumes at 0.5 s.
      n.start(0, offset % buf.duration);
      node = n;
    };
    const stopNode = () => {
      const n = node;
      node = null;
      if (!n) return;
      try {
        n.stop();
      } catch {
        // never started
      }
      n.disconnect();
    };

    const voice = {
      ready: false,
      pause() {
        // Must run before stopNode clears node. With no node playing, nothing is added, so a
        // second pause doesn't count time twice.
        if (node && buf) offset += ctx.currentTime - startedAt;
        paused = true;
        stopNode();
      },
      resume() {
        paused = false;
        startNode();
      },
      stop() {
        done = true;
        stopNode();
        gain.disconnect();
      },
      setVolume(v: number) {
        gain.gain.value = v;
      },
      setLoop(l: boolean) {
        isLoop = l;
        if (node) node.loop = l;
      },
    };
    this.buffer(clip, ctx).then(
      (b) => {
        buf = b;
        voice.ready = true;
        startNode();
      },
      (e) => {
        logs.warn("audio: cannot decode clip", clip.name, e);
        // A sound stopped while still decoding has already been cleaned up and must not report an
        // end.
        if (done) return;
        done = true;
        gain.disconnect();
        ended();
      },
    );
    return voice;
  }
}
