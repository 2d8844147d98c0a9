import axios, {
  AxiosError,
  type AxiosAdapter,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RequestTimeoutError } from './HttpError';
import { canReportConnection, nodeConnectionTransport } from './nodeConnectionTransport';

export interface Timeouts {
  /** Longest wait for the connection to the backend. */
  readonly connectTimeoutMs: number;
  /** Longest silence of the backend once connected: before the reply and between its parts. */
  readonly receiveTimeoutMs: number;
}

/**
 * The two time-outs of one request. Where the transport cannot report the connection (a
 * browser's XMLHttpRequest), the receive time-out runs from the start as well, so a silent or
 * unreachable backend fails after whichever is shorter; nothing waits without bound.
 */
class RequestTimer {
  private readonly controller = new AbortController();
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private receiveTimer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private readonly stopFollowingCaller: () => void;
  timedOut: RequestTimeoutError | undefined;

  constructor(
    private readonly timeouts: Timeouts,
    callerSignal: GenericAbortSignal | undefined,
  ) {
    this.stopFollowingCaller = follow(callerSignal, () => this.controller.abort());
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(reportsConnection: boolean): void {
    this.connectTimer = setTimeout(
      () => this.fail(`connect time-out of ${this.timeouts.connectTimeoutMs} ms exceeded`),
      this.timeouts.connectTimeoutMs,
    );
    if (!reportsConnection) this.armReceive();
  }

  connected(): void {
    if (this.done) return;
    clearTimeout(this.connectTimer);
    this.armReceive();
  }

  /** A part of the reply arrived: it proves the connection and restarts the silence count. */
  activity(): void {
    this.connected();
  }

  dispose(): void {
    this.done = true;
    clearTimeout(this.connectTimer);
    clearTimeout(this.receiveTimer);
    this.stopFollowingCaller();
  }

  private armReceive(): void {
    clearTimeout(this.receiveTimer);
    this.receiveTimer = setTimeout(
      () => this.fail(`receive time-out of ${this.timeouts.receiveTimeoutMs} ms exceeded`),
      this.timeouts.receiveTimeoutMs,
    );
  }

  private fail(message: string): void {
    if (this.done) return;
    this.timedOut = new RequestTimeoutError(message);
    this.dispose();
    this.controller.abort();
  }
}

/** Passes a caller's cancel on to our controller; returns the unsubscribe. */
function follow(signal: GenericAbortSignal | undefined, onAbort: () => void): () => void {
  if (!signal) return () => {};
  if (signal.aborted) {
    onAbort();
    return () => {};
  }
  if (signal.addEventListener && signal.removeEventListener) {
    const listener = () => onAbort();
    signal.addEventListener('abort', listener);
    return () => signal.removeEventListener?.('abort', listener);
  }
  const previous = signal.onabort;
  signal.onabort = (event) => {
    onAbort();
    previous?.call(signal, event);
  };
  return () => {};
}

export function checkTimeouts(timeouts: Timeouts): Timeouts {
  for (const [name, value] of Object.entries(timeouts)) {
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`The HTTP ${name} must be a positive number of milliseconds; got ${value}.`);
    }
  }
  return timeouts;
}

/**
 * An axios adapter that puts the connect and receive time-outs around the platform's own
 * adapter. Failures keep the request configuration the client gave, so a request can be
 * repeated exactly after a token refresh.
 */
export function timedAdapter(timeouts: Timeouts): AxiosAdapter {
  checkTimeouts(timeouts);
  const reportsConnection = canReportConnection();
  const platformAdapters: Parameters<typeof axios.getAdapter>[0] = reportsConnection
    ? 'http'
    : (axios.defaults.adapter ?? ['xhr', 'http', 'fetch']);

  return async (config: InternalAxiosRequestConfig) => {
    const timer = new RequestTimer(timeouts, config.signal);
    const callerProgress = config.onDownloadProgress;
    const transport = reportsConnection
      ? nodeConnectionTransport(() => timer.connected())
      : undefined;
    const sent: InternalAxiosRequestConfig = {
      ...config,
      signal: timer.signal,
      onDownloadProgress: (event) => {
        timer.activity();
        callerProgress?.(event);
      },
      ...(transport ? { transport } : {}),
    };
    const send = axios.getAdapter(platformAdapters, sent);
    timer.start(reportsConnection);
    try {
      const response = await send(sent);
      response.config = config;
      return response;
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      if (timer.timedOut) {
        const timeout = new AxiosError(
          timer.timedOut.message,
          AxiosError.ETIMEDOUT,
          config,
          error.request,
        );
        timeout.cause = timer.timedOut;
        throw timeout;
      }
      error.config = config;
      if (error.response) error.response.config = config;
      throw error;
    } finally {
      timer.dispose();
    }
  };
}
