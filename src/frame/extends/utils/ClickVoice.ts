// The default click sound: the one callback that sounds when a clicked node has no voice of its
// own. The sound manager registers it.
export class ClickVoice {
  private owner: unknown = null;
  private callback: (() => void) | null = null;

  register(owner: unknown, callback: (() => void) | null): void {
    this.owner = owner;
    this.callback = callback;
  }

  touch(): void {
    const cb = this.callback;
    if (cb) cb.call(this.owner);
  }
}

export const clickVoice = new ClickVoice();
