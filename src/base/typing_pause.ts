/**
 * The pause after typing in a search field: every keystroke starts its own
 * wait, and only the last one, with no later keystroke or cancel, comes
 * out current. A screen searches only for a text still in the field then.
 */
export class TypingPause {
  private latest = 0;

  constructor(private readonly ms: number) {}

  /** Waits the pause; true when nothing came after this call meanwhile. */
  async settle(): Promise<boolean> {
    const mine = ++this.latest;
    await new Promise<void>((resolve) => setTimeout(resolve, this.ms));
    return mine === this.latest;
  }

  /** Every wait under way comes out stale (a cleared field, a closed search). */
  cancel(): void {
    this.latest++;
  }
}
