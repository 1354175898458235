// Kept from before any test fakes the timers: a turn of the event loop, not a wait for time.
const nextTurn = globalThis.setImmediate;

/**
 * Resolves once every promise callback already due has run. The stand-ins for stored records, the
 * device SDKs and messaging answer through promises only, so what they started is done by then; a
 * timer or a real transfer is not, and needs its own signal.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => nextTurn(() => resolve()));
}
