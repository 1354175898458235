import fp from 'fastify-plugin';

export interface Position {
  lat: number;
  lng: number;
}

/** A new version of the document, or null: who may read it may have changed (an order left the road). */
type Listener = (doc: Position | null) => void;

/** The stand-in of the live document database for drivers_location/{driver_id}: change listeners per document. */
export class LiveDocuments {
  private readonly listeners = new Map<number, Set<Listener>>();

  subscribe(driverId: number, listener: Listener): () => void {
    let set = this.listeners.get(driverId);
    if (!set) this.listeners.set(driverId, (set = new Set()));
    set.add(listener);
    return () => {
      set!.delete(listener);
      if (set!.size === 0) this.listeners.delete(driverId);
    };
  }

  publish(driverId: number, doc: Position): void {
    for (const l of [...(this.listeners.get(driverId) ?? [])]) l(doc);
  }

  /** Asks the readers of a driver's document to check again that they may still read it. */
  recheck(driverId: number): void {
    for (const l of [...(this.listeners.get(driverId) ?? [])]) l(null);
  }
}

/** Points from a to b through the corner of a town grid: first along the latitude, then the longitude. */
export function route(from: Position, to: Position, steps: number): Position[] {
  const corner = { lat: to.lat, lng: from.lng };
  const legA = Math.abs(corner.lat - from.lat);
  const legB = Math.abs(to.lng - corner.lng) * Math.cos((to.lat * Math.PI) / 180);
  const total = legA + legB || 1;
  const out: Position[] = [];
  for (let i = 1; i <= steps; i++) {
    const d = (i / steps) * total;
    if (d <= legA) {
      const f = legA === 0 ? 1 : d / legA;
      out.push({ lat: from.lat + (corner.lat - from.lat) * f, lng: from.lng });
    } else {
      const f = legB === 0 ? 1 : (d - legA) / legB;
      out.push({ lat: to.lat, lng: corner.lng + (to.lng - corner.lng) * f });
    }
  }
  return out;
}

export const liveDocumentsPlugin = fp(
  async (app) => {
    app.ctx.live = new LiveDocuments();
  },
  { name: 'live-documents' },
);
