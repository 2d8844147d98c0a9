import type { ClientRequest, IncomingMessage, RequestOptions } from 'node:http';

type RequestFn = (
  options: RequestOptions,
  callback: (reply: IncomingMessage) => void,
) => ClientRequest;

/** What axios' Node adapter calls in place of `http.request` / `https.request`. */
export interface NodeTransport {
  request: RequestFn;
}

let modules: { http: RequestFn; https: RequestFn } | null | undefined;

function nodeHttp(): { http: RequestFn; https: RequestFn } | null {
  if (modules !== undefined) return modules;
  const getBuiltin = typeof process === 'undefined' ? undefined : process.getBuiltinModule;
  // A DOM environment (the app, jsdom) sends through XMLHttpRequest, which never shows its socket.
  if (typeof getBuiltin !== 'function' || typeof XMLHttpRequest !== 'undefined') {
    modules = null;
    return modules;
  }
  const http = getBuiltin('node:http');
  const https = getBuiltin('node:https');
  modules = {
    http: (options, callback) => http.request(options, callback),
    https: (options, callback) => https.request(options, callback),
  };
  return modules;
}

/** Whether this runtime sends through Node's http module, where the connection can be seen. */
export function canReportConnection(): boolean {
  return nodeHttp() !== null;
}

/**
 * A transport over Node's http/https that calls `onConnected` once the socket is connected
 * (after the TLS handshake for https), so the connect and receive time-outs can be told apart.
 */
export function nodeConnectionTransport(onConnected: () => void): NodeTransport | undefined {
  const node = nodeHttp();
  if (!node) return undefined;
  return {
    request(options, callback) {
      const secure = options.protocol === 'https:';
      const request = (secure ? node.https : node.http)(options, callback);
      request.once('socket', (socket) => {
        if (socket.connecting) socket.once(secure ? 'secureConnect' : 'connect', onConnected);
        else onConnected();
      });
      return request;
    },
  };
}
