import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { errorEnvelope } from './envelope';

function statusFor(code: string | undefined): { status: number; message: string } {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'The request did not arrive in time' };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: 'The request headers are too large' };
    default:
      return { status: 400, message: 'The request is not valid HTTP' };
  }
}

/** Writes the envelope as a whole HTTP reply and closes: nothing more on the socket is read. */
function endWithEnvelope(socket: Duplex, status: number, message: string): void {
  const body = JSON.stringify(errorEnvelope(status, message));
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
}

/**
 * Answers what Node's HTTP parser refuses before any route sees it (bad methods, headers too
 * large, a request that never finishes arriving) with the same envelope as every other reply,
 * then closes the connection: after a parse error nothing more on it can be trusted.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = statusFor(error.code);
  endWithEnvelope(socket, status, message);
  socket.destroySoon();
}

/**
 * Node hands a CONNECT request (a tunnel through a proxy) to a listener of its own, and
 * without one closes the connection unanswered; this server tunnels nothing.
 */
export function refuseConnect(_request: IncomingMessage, socket: Duplex): void {
  endWithEnvelope(socket, 405, 'The method CONNECT is not served here');
  socket.once('finish', () => socket.destroy());
}
