import { useEffect, useRef, useState } from 'react';

import { authProvider, authStateProvider } from '../../auth/authProvider';
import { myAnalysisProvider } from '../../data/repository/AnalysisRepository';
import { applyLoginReply, userRepositoryProvider } from '../../data/repository/UserRepository';
import { appStore, useProvider } from '../../providers';

/**
 * Logs in to the backend again when the Firebase account stops being what my page last logged
 * in with (a guest account that was linked), so that the record, the tokens and the statistics
 * follow the account. Answers whether the page counts the account as a guest's.
 */
export function useReloginOnAccountChange(): boolean {
  const auth = useProvider(authStateProvider);
  const [isGuest, setIsGuest] = useState(
    () => appStore.read(authProvider).currentUser?.isAnonymous ?? false,
  );
  // The uid being logged in; the same change seen again while it runs sends nothing more.
  const pending = useRef<string | undefined>(undefined);
  // Only the latest login's reply lands: an older one must not overwrite a newer account.
  const latest = useRef(0);

  const user = auth.state === 'data' ? auth.value : null;
  const uid = user?.uid;
  const anonymous = user?.isAnonymous;

  useEffect(() => {
    if (uid === undefined || anonymous === isGuest || pending.current === uid) return;
    pending.current = uid;
    const attempt = ++latest.current;
    const login = async () => {
      try {
        const reply = await appStore.read(userRepositoryProvider).login(uid);
        if (attempt !== latest.current) return;
        applyLoginReply(appStore, reply);
        appStore.refresh(myAnalysisProvider).catch(() => {
          // The statistics show nothing for a failed fetch.
        });
        setIsGuest(false);
      } catch (error) {
        // The page stays as it was; a later change of the account tries again.
        console.log('Login after the account change failed: ' + String(error));
      } finally {
        if (pending.current === uid) pending.current = undefined;
      }
    };
    void login();
  }, [uid, anonymous, isGuest]);

  return isGuest;
}
