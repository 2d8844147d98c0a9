// Reads a Chromium trace and tells what the renderer's main thread did in its long tasks: for
// each task over the limit, the time of the events it ran, by name (time inside nested events
// is counted once, on the innermost one).

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Lines that describe each task over `limitMs` on the renderer's main thread. */
export function describeLongTasks(traceJson: string, limitMs = 50): string[] {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const main = events.find(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (main === undefined) return ['No renderer main thread in the trace'];
  const onMain = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const lines: string[] = [];
  for (const task of onMain) {
    if (!TASK_NAMES.has(task.name) || (task.dur ?? 0) < limitMs * 1000) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end,
    );
    const self = new Map<string, number>();
    for (const event of inside) {
      const eventEnd = event.ts + (event.dur ?? 0);
      const nested = inside
        .filter(
          (other) =>
            other !== event && other.ts >= event.ts && other.ts + (other.dur ?? 0) <= eventEnd,
        )
        .filter(
          (other, _index, all) =>
            !all.some(
              (outer) =>
                outer !== other &&
                outer.ts <= other.ts &&
                outer.ts + (outer.dur ?? 0) >= other.ts + (other.dur ?? 0),
            ),
        );
      const nestedTime = nested.reduce((sum, other) => sum + (other.dur ?? 0), 0);
      self.set(
        event.name,
        (self.get(event.name) ?? 0) + Math.max(0, (event.dur ?? 0) - nestedTime),
      );
    }
    const parts = [...self]
      .filter(([, time]) => time >= 1000)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, time]) => `${name} ${(time / 1000).toFixed(1)}`);
    lines.push(`${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${parts.join(', ')}`);
  }
  return lines;
}
