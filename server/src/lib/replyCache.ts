/**
 * Serialised replies kept while what they were computed from stays the same. The stamp names that
 * (for catalogue replies: the catalogue's change count and the minute); a new stamp drops every kept
 * reply. Within a stamp the key tells replies apart (who asks, from where, which page); the oldest
 * key goes first once `max` are kept. Kept as bytes: a socket takes them as they are, where a text
 * would be encoded again on every send.
 */
export class ReplyCache {
  private stamp = '';
  private readonly kept = new Map<string, Buffer>();

  constructor(private readonly max: number) {}

  /** The kept reply, or the one `make` builds (kept unless it throws). */
  get(stamp: string, key: string, make: () => string): Buffer {
    if (stamp !== this.stamp) {
      this.kept.clear();
      this.stamp = stamp;
    }
    let bytes = this.kept.get(key);
    if (bytes === undefined) {
      bytes = Buffer.from(make());
      if (this.kept.size >= this.max) this.kept.delete(this.kept.keys().next().value!);
      this.kept.set(key, bytes);
    }
    return bytes;
  }
}
