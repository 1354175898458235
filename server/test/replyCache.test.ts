import { ReplyCache } from '../src/lib/replyCache';

describe('kept replies', () => {
  it.each([
    ['a short reply', '{"status":1}'],
    ['a reply with letters past ASCII', '{"name":"Grünerløkka Grill"}'],
    ['a reply past the shared pool', `{"x":"${'a'.repeat(9000)}"}`],
  ])('%s is kept in memory of its own size, and reads back as written', (_, text) => {
    const cache = new ReplyCache<null>(10);
    const bytes = cache.get('m', 'k', () => ({ text, on: null }));
    expect(bytes.toString('utf8')).toBe(text);
    // A slice of Node's shared pool would hold its whole slab for as long as the reply is kept.
    expect(bytes.buffer.byteLength).toBe(bytes.length);
    expect(cache.get('m', 'k', () => ({ text: 'other', on: null }))).toBe(bytes);
  });
});
