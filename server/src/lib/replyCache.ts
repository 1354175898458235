/**
 * Serialised replies kept while what they were computed from stays the same. The stamp names what every
 * kept reply depends on (for catalogue replies the minute); a new stamp drops them all. Each reply also
 * carries what it was worked out from (`on`), so that a change drops only the replies it touches. Within a
 * stamp the key tells replies apart (who asks, from where, which page); the oldest key goes first once
 * `max` are kept. Kept as bytes: a socket takes them as they are, where a text would be encoded again on
 * every send.
 */
export class ReplyCache<On> {
  private stamp = '';
  private readonly kept = new Map<string, { bytes: Buffer; on: On }>();

  constructor(private readonly max: number) {}

  /** The kept reply, or the one `make` builds (kept unless it throws). */
  get(stamp: string, key: string, make: () => { text: string; on: On }): Buffer {
    if (stamp !== this.stamp) {
      this.kept.clear();
      this.stamp = stamp;
    }
    const known = this.kept.get(key);
    if (known !== undefined) return known.bytes;
    const { text, on } = make();
    const bytes = Buffer.from(text);
    if (this.kept.size >= this.max) this.kept.delete(this.kept.keys().next().value!);
    this.kept.set(key, { bytes, on });
    return bytes;
  }

  /** Drops the kept replies worked out from something `touched` says has changed. */
  forget(touched: (on: On) => boolean): void {
    for (const [key, { on }] of this.kept) if (touched(on)) this.kept.delete(key);
  }
}
