/**
 * What a shared address names. The service writes them on its root: a dish "/?outlet=3&product=12",
 * a deal "/?outlet=3&deal=1007", an offer "/?offer=5", an outlet "/?outlet=3".
 */
export type SharedLink =
  | { kind: 'product' | 'deal'; outlet: string; id: string }
  | { kind: 'outlet'; outlet: string }
  | { kind: 'offer'; id: string };

const ID = /^[1-9][0-9]{0,9}$/;

/**
 * The shared link in a path with its query (as the linking options hand it over, with or without the
 * leading "/"), or null for any other address: another page of the service, or ids that are not ids.
 */
export function sharedLinkOf(path: string): SharedLink | null {
  const at = path.indexOf('?');
  const page = (at < 0 ? path : path.slice(0, at)).split('#')[0];
  if (page !== '' && page !== '/') return null;
  const query = new URLSearchParams(at < 0 ? '' : path.slice(at + 1).split('#')[0]);
  const id = (name: string) => {
    const value = query.get(name);
    return value !== null && ID.test(value) ? value : null;
  };
  const outlet = id('outlet');
  const product = id('product');
  const deal = id('deal');
  const offer = id('offer');
  if (outlet && product) return { kind: 'product', outlet, id: product };
  if (outlet && deal) return { kind: 'deal', outlet, id: deal };
  if (offer) return { kind: 'offer', id: offer };
  if (outlet) return { kind: 'outlet', outlet };
  return null;
}
