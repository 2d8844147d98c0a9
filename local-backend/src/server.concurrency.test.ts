/*
 * Fires 20 purchases at once over real connections and checks that the coins are spent only once,
 * for each form in DATABASE_FORMS. The replies show which purchase went through, and a second
 * login shows the balance that must match it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { listenOnLoopback } from './testing/rawSocket';
import { api, DATABASE_FORMS, login, startServer, type TestServer } from './testing/testServer';

let server: TestServer;
afterEach(async () => server.app.close());

describe.each(DATABASE_FORMS)('concurrent requests against a database in %s', (form) => {
  it('lets exactly one of 20 purchases through when the coins pay for one', async () => {
    server = startServer({}, undefined, form);
    const session = await login(server.app, 'shopper');
    const port = await listenOnLoopback(server.app);
    const base = `http://127.0.0.1:${port}`;
    const headers = {
      authorization: `Bearer ${session.access}`,
      'content-type': 'application/json',
    };
    // theme_sunset costs 3,000: exactly what a newcomer holds. ticket_10 costs 2,000.
    const buys = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        fetch(
          `${base}${api(`/shop/buy/shopper/${index % 2 === 0 ? 'theme_sunset' : 'ticket_10'}`)}`,
          {
            headers,
          },
        ),
      ),
    );
    // Promise.all keeps the request order, so a position here is the index that chose the item:
    // even for theme_sunset, odd for ticket_10.
    const statuses = buys.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    // Whichever purchase wins, the rest cannot pay: 0 or 1,000 coins remain, less than either
    // price.
    expect(statuses.filter((status) => status === 400)).toHaveLength(19);

    const after = await login(server.app, 'shopper');
    const bought = statuses.indexOf(200) % 2 === 0 ? 'theme' : 'tickets';
    expect(after.user).toMatchObject(
      bought === 'theme'
        ? { coin: 0, ticket: 3, themes: ['theme_default', 'theme_sunset'] }
        : { coin: 1000, ticket: 13, themes: ['theme_default'] },
    );
  });
});
