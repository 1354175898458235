import { clockText } from '../app/i18n/dates';

export type StepState = 'done' | 'current' | 'next';

export interface ProgressStep {
  /** The service's status text of the step. */
  status: string;
  state: StepState;
  /** When the order reached it (hours:minutes, the outlet's time); empty when not reached or skipped. */
  time: string;
  /** For the cancelled step: why. */
  reason?: string;
}

export interface StatusTime {
  status: string;
  time: string;
}

const DELIVERY = ['Order Placed', 'Accepted', 'Ready', 'Picked Up', 'Delivered'];
// Collected or eaten in: no driver picks it up.
const COLLECTED = ['Order Placed', 'Accepted', 'Ready', 'Delivered'];

/** A reached status with its moment (`at`, milliseconds) when the service sent one, else its clock text. */
interface SentTime {
  status: string;
  time?: unknown;
  at?: unknown;
}

function statusTimes(value: unknown): StatusTime[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object' || typeof (entry as SentTime).status !== 'string') return [];
    const { status, time, at } = entry as SentTime;
    return [{ status, time: typeof at === 'number' && Number.isFinite(at) ? clockText(at) : String(time ?? '') }];
  });
}

/**
 * The steps an order has passed and will pass, from its type, its status now and the times the
 * service recorded. A step the order went past without stopping counts as passed, without a time.
 * A cancelled order ends at "Cancelled" after the steps it had reached.
 */
export function progressSteps(orderType: unknown, status: unknown, times: unknown, reason: unknown): ProgressStep[] {
  const path = orderType === 'delivery' ? DELIVERY : COLLECTED;
  const reached = statusTimes(times);
  const timeOf = (s: string) => reached.find((r) => r.status === s)?.time ?? '';
  const now = String(status ?? '');
  if (now === 'Cancelled') {
    const last = Math.max(-1, ...reached.map((r) => path.indexOf(r.status)));
    return [
      ...path.slice(0, last + 1).map((s) => ({ status: s, state: 'done' as const, time: timeOf(s) })),
      { status: 'Cancelled', state: 'current', time: timeOf('Cancelled'), reason: String(reason ?? '') },
    ];
  }
  const at = path.indexOf(now);
  if (at < 0) return [];
  return path.map((s, i) => ({
    status: s,
    state: i < at ? 'done' : i === at ? 'current' : 'next',
    time: i <= at ? timeOf(s) : '',
  }));
}
