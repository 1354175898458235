import { scrubText, scrubValue } from '../../app/personalData';

// An event as the crash-reporting SDK builds it, before it leaves the phone: the fields that can carry
// personal data go, the texts are scrubbed.

interface Frame {
  filename?: string;
  abs_path?: string;
  vars?: unknown;
  [field: string]: unknown;
}

export interface SdkEvent {
  message?: string;
  user?: unknown;
  request?: unknown;
  server_name?: string;
  breadcrumbs?: Array<{ category?: string; message?: string; data?: unknown; [field: string]: unknown }>;
  exception?: { values?: Array<{ value?: string; stacktrace?: { frames?: Frame[] } }> };
  extra?: Record<string, unknown>;
  contexts?: Record<string, Record<string, unknown> | undefined>;
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Our own trail of log lines is the only kind of breadcrumb an event keeps. */
export const TRAIL_CATEGORY = 'log';

export function scrubSdkEvent<E extends SdkEvent>(event: E): E {
  const out: E = { ...event };
  delete out.user;
  delete out.request;
  delete out.server_name;
  if (out.message) out.message = scrubText(out.message);
  if (out.breadcrumbs)
    out.breadcrumbs = out.breadcrumbs
      .filter((b) => b.category === TRAIL_CATEGORY)
      .map(({ data: _data, ...b }) => ({ ...b, message: b.message && scrubText(b.message) }));
  if (out.exception?.values)
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((v) => ({
        ...v,
        value: v.value && scrubText(v.value),
        stacktrace: v.stacktrace && {
          ...v.stacktrace,
          frames: v.stacktrace.frames?.map(({ vars: _vars, ...f }) => ({
            ...f,
            filename: f.filename && scrubText(f.filename),
            abs_path: f.abs_path && scrubText(f.abs_path),
          })),
        },
      })),
    };
  if (out.extra) out.extra = scrubValue(out.extra) as Record<string, unknown>;
  if (out.tags) out.tags = scrubValue(out.tags) as Record<string, unknown>;
  if (out.contexts) {
    const contexts: Record<string, Record<string, unknown> | undefined> = {};
    for (const [name, context] of Object.entries(out.contexts)) {
      if (!context) continue;
      const cleaned: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(context)) {
        // The device's name is often its owner's ("Kari's iPhone"); the rest describes the device.
        if (name === 'device' && key === 'name') continue;
        cleaned[key] = typeof value === 'string' ? scrubText(value) : scrubValue(value);
      }
      contexts[name] = cleaned;
    }
    out.contexts = contexts;
  }
  return out;
}
