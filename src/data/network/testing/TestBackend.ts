/*
 * Runs a small HTTP server inside the test process, so that client code is tested over real
 * sockets. Each request is read to its end, recorded and passed to the current handler, whose
 * reply decides whether the server answers, stays silent or breaks the connection. `reset` swaps
 * the handler and forgets the recorded requests between tests, and `stop` must be called at the
 * end to free the port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test backend saw it. */
export interface SeenRequest {
  readonly method: string;
  /** Path and query exactly as sent, still percent-encoded. */
  readonly rawUrl: string;
  /** The path below the base path. */
  readonly path: string;
  readonly authorization: string | undefined;
  readonly contentType: string | undefined;
  readonly bodyText: string;
  readonly body: unknown;
}

/**
 * 'silent' never answers, and 'reset-mid-body' cuts the connection after part of the body; an
 * object without `status` means 200.
 */
export type Reply = { status?: number; json?: unknown } | 'silent' | 'reset-mid-body';

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export const BASE_PATH = '/tobrelle/v1';

/** A real HTTP server on 127.0.0.1 (a free port) that records requests and answers by handler. */
export class TestBackend {
  readonly requests: SeenRequest[] = [];
  handler: Handler = () => ({ status: 200, json: { code: 0, message: 'ok' } });
  private readonly server: Server;
  /**
   * Responses left unanswered on purpose, kept so that `stop` can end them.
   */
  private readonly open = new Set<ServerResponse>();

  /**
   * Private, so an instance is only had through `start`, already listening; `baseUrl` needs that,
   * as the address is null before.
   */
  private constructor() {
    this.server = createServer((request, response) => void this.answer(request, response));
  }

  static async start(): Promise<TestBackend> {
    const backend = new TestBackend();
    // Port 0 lets the system pick a free one, so test files can run side by side.
    await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
    return backend;
  }

  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}${BASE_PATH}`;
  }

  seen(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /**
   * Empties the array in place, so a reference taken earlier sees it cleared too.
   */
  reset(handler: Handler): void {
    this.requests.length = 0;
    this.handler = handler;
  }

  async stop(): Promise<void> {
    // Open connections go first, because `close` calls back only once all of them have ended.
    for (const response of this.open) response.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const bodyText = Buffer.concat(chunks).toString('utf8');
    const rawUrl = request.url ?? '';
    const seen: SeenRequest = {
      method: request.method ?? '',
      rawUrl,
      path: rawUrl.startsWith(BASE_PATH) ? rawUrl.slice(BASE_PATH.length) : rawUrl,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      bodyText,
      body: bodyText ? (JSON.parse(bodyText) as unknown) : undefined,
    };
    // Recorded before the handler runs, so a request that gets no answer is still seen.
    this.requests.push(seen);
    const reply = await this.handler(seen);
    if (reply === 'silent') {
      this.open.add(response);
      return;
    }
    if (reply === 'reset-mid-body') {
      // The promised length is far more than is written, so the client keeps waiting for the rest
      // when the reset comes.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4000' });
      response.write('{"code": 0, "message": "ok", "data": "');
      // The short delay gives the headers and the first bytes time to leave before the connection
      // is reset.
      setTimeout(() => response.socket?.resetAndDestroy(), 20);
      return;
    }
    // Without `json` the body is empty, as in a bare `{ status: 503 }`.
    const text = reply.json === undefined ? '' : JSON.stringify(reply.json);
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(text);
  }
}
