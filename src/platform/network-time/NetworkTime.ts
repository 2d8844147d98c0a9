import { config } from '../../config';

/** The time source could not be reached, did not answer in time, or answered nonsense. */
export class NetworkTimeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkTimeError';
  }
}

type FetchLike = (
  url: string,
  init: { signal: AbortSignal; cache: 'no-store' },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

export interface NetworkTimeOptions {
  url?: string;
  timeoutMs?: number;
  fetch?: FetchLike;
}

function instantOf(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { epochMs, now } = body as { epochMs?: unknown; now?: unknown };
  if (typeof epochMs === 'number' && Number.isFinite(epochMs)) return epochMs;
  if (typeof now === 'string') {
    const parsed = Date.parse(now);
    if (Number.isFinite(parsed)) return parsed;
  }
  return undefined;
}

/**
 * The current instant from the configured time source, not the device clock (which a player can
 * set). Browsers cannot speak NTP, so the source is an HTTP address answering
 * `{ "epochMs": …, "now": "ISO" }`. Rejects with a NetworkTimeError when the source cannot be
 * reached within the time-out.
 */
export async function fetchNetworkTime(options: NetworkTimeOptions = {}): Promise<Date> {
  const url = options.url ?? config.networkTimeUrl;
  const timeoutMs = options.timeoutMs ?? config.networkTimeTimeoutMs;
  const doFetch: FetchLike = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await doFetch(url, { signal: abort.signal, cache: 'no-store' });
    if (!reply.ok) throw new NetworkTimeError(`The time source answered ${reply.status}`);
    const instant = instantOf(await reply.json());
    if (instant === undefined) throw new NetworkTimeError('The time source gave no time');
    return new Date(instant);
  } catch (error) {
    if (error instanceof NetworkTimeError) throw error;
    if (abort.signal.aborted) {
      throw new NetworkTimeError(`The time source did not answer within ${timeoutMs} ms`);
    }
    throw new NetworkTimeError('The time source could not be reached');
  } finally {
    clearTimeout(timer);
  }
}
