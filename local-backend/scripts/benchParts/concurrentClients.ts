/*
 * Puts a mixed load on a running backend and reduces it to one set of figures. The client loops
 * share one array of times and one error count. The deadline is checked between rounds, so a round
 * already begun is finished.
 */
import { figuresOf, login, send, type Figures } from './http';
import { RANKING_LISTS } from './rankingLists';

export interface LoadFigures extends Figures {
  requests: number;
  errors: number;
  perSecond: number;
}

/**
 * `clients` players at once, each in a loop for `durationMs`: log in, change coins, read a
 * ranking (the lists in turn). Every request is timed, the failed ones counted.
 */
export async function runClients(
  base: string,
  uids: readonly string[],
  clients: number,
  durationMs: number,
): Promise<LoadFigures> {
  const times: number[] = [];
  let errors = 0;
  const started = performance.now();
  const timed = async (request: () => Promise<unknown>): Promise<boolean> => {
    const at = performance.now();
    try {
      await request();
      return true;
    } catch {
      errors += 1;
      return false;
    } finally {
      // Failed requests are timed too, so they count in `requests` and in the percentiles.
      times.push(performance.now() - at);
    }
  };
  const client = async (number: number) => {
    for (let round = 0; performance.now() - started < durationMs; round += 1) {
      // With 32 clients, client 3 takes uids 3, 35, 67 and so on, wrapping at the end.
      const uid = uids[(number + round * clients) % uids.length];
      let token = '';
      const signedIn = await timed(async () => {
        token = await login(base, uid);
      });
      // Without a token the other two requests would only add failures.
      if (!signedIn) continue;
      await timed(() =>
        send(base, 'PATCH', `/users/coin/${uid}`, { coin: round % 2 === 0 ? 1 : -1 }, token),
      );
      const list = RANKING_LISTS[(number + round) % RANKING_LISTS.length];
      await timed(() => list.request(base, uid, token));
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, number) => client(number)));
  // Measured, not `durationMs`, since last rounds overrun it.
  const elapsedS = (performance.now() - started) / 1000;
  return {
    ...figuresOf(times),
    requests: times.length,
    errors,
    perSecond: times.length / elapsedS,
  };
}
