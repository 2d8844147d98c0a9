import { useCallback, useEffect, useRef, useState } from 'react';

import { appStore } from '../../providers';
import { splashLinks } from './splashLinks';

/** How often the screen looks at the login of the signed-in user. */
export const LOGIN_CHECK_INTERVAL_MS = 500;

export interface LoginFailure {
  /** The backend login of the signed-in user has failed (and no retry is running). */
  readonly failed: boolean;
  /** Runs that login again; the record it brings takes the screen home. */
  readonly retry: () => void;
}

/**
 * Follows the backend login of whoever is signed in. The login starts on its own a while after
 * the user appears, and listening to it would start it early, so its state is looked at on a
 * timer instead (only once it exists).
 */
export function useLoginFailure(): LoginFailure {
  const [failedUid, setFailedUid] = useState<string | undefined>(undefined);
  const retrying = useRef(false);

  useEffect(() => {
    const check = () => {
      if (retrying.current) return;
      const uid = splashLinks.currentUid();
      const login = uid ? splashLinks.loginProvider(uid) : undefined;
      const failed =
        login !== undefined && appStore.exists(login) && appStore.peek(login).state === 'error';
      setFailedUid(failed ? uid : undefined);
    };
    check();
    const timer = setInterval(check, LOGIN_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  const retry = useCallback(() => {
    if (failedUid === undefined || retrying.current) return;
    retrying.current = true;
    setFailedUid(undefined);
    appStore
      .refresh(splashLinks.loginProvider(failedUid))
      .catch(() => {
        // The next check shows the failure again.
      })
      .finally(() => {
        retrying.current = false;
      });
  }, [failedUid]);

  return { failed: failedUid !== undefined, retry };
}
