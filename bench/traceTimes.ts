// Chrome trace events, and the own time of the work they record, for the profiling scripts.
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/**
 * Own time (ms) per label of the complete events between two moments (µs): an event's length
 * within them less that of the events nested in it. `labelOf` names an event (its name by default).
 */
export function ownTimes(
  events: TraceEvent[],
  from: number,
  to: number,
  labelOf: (event: TraceEvent) => string = (event) => event.name,
): Map<string, number> {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + e.dur > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const own = new Map<string, number>();
  const open: { name: string; start: number; end: number; nested: number }[] = [];
  const closeUntil = (moment: number) => {
    while (open.length && open.at(-1)!.end <= moment) {
      const span = open.pop()!;
      const length = Math.min(span.end, to) - Math.max(span.start, from);
      own.set(span.name, (own.get(span.name) ?? 0) + (length - span.nested) / 1000);
      if (open.length) open.at(-1)!.nested += length;
    }
  };
  for (const e of spans) {
    closeUntil(e.ts);
    open.push({ name: labelOf(e), start: e.ts, end: e.ts + e.dur!, nested: 0 });
  }
  closeUntil(Infinity);
  return own;
}

/** Starts tracing `categories` in the page of `cdp`; the function returned ends it with its events. */
export async function startTrace(
  cdp: CDPSession,
  categories: string,
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return async () => {
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}
