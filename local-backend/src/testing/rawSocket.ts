import { connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

/** Starts `app` on a loopback port and gives its port. */
export async function listenOnLoopback(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

export interface RawReply {
  /** Everything the server sent before it closed the connection. */
  text: string;
  status: number | null;
  body: unknown;
  /** From the first byte written until the server closed the connection. */
  elapsedMs: number;
}

/**
 * Writes `request` byte for byte and waits until the server closes the connection, for what
 * a client library would refuse to send. Gives up after `giveUpMs`.
 */
export function sendRaw(port: number, request: string, giveUpMs = 5_000): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    const chunks: Buffer[] = [];
    let started = 0;
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server kept the connection open for ${giveUpMs} ms`));
    }, giveUpMs);
    socket.on('connect', () => {
      started = performance.now();
      socket.write(request);
    });
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('utf8');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
      const bodyText = text.split('\r\n\r\n').slice(1).join('\r\n\r\n');
      resolve({
        text,
        status: status === null ? null : Number(status[1]),
        body: parsedOrNull(bodyText),
        elapsedMs: performance.now() - started,
      });
    });
  });
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
