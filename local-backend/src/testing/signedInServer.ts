import { afterEach, beforeEach } from 'vitest';

import { login, startServer, type Session, type TestServer } from './testServer';

export interface SignedInServer extends TestServer {
  /** The player's session; a test that logs in again may put the new one here. */
  me: Session;
}

/**
 * For route tests: before each test a fresh server with `uid` logged in from `country`, closed
 * after the test.
 */
export function signedInServer(uid: string, country = 'KR'): SignedInServer {
  let server: TestServer | undefined;
  let me: Session | undefined;

  beforeEach(async () => {
    server = startServer();
    me = await login(server.app, uid, country);
  });
  afterEach(async () => server?.app.close());

  return {
    get app() {
      return started(server).app;
    },
    get clock() {
      return started(server).clock;
    },
    get me() {
      return started(me);
    },
    set me(session: Session) {
      me = session;
    },
  };
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The server starts in beforeEach');
  return value;
}
