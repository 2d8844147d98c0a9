import { useEffect, useRef } from 'react';

import { appUserProvider } from '../../auth/appUserProvider';
import { appStore } from '../../providers';
import { dialogsForRecord, type RecordDialog } from './recordCheck';

/**
 * Runs the record check once after the view's first frame on the record held at that moment,
 * and again on every new record while the view is mounted; each dialog the check asks for goes
 * to `open`, in order. Redraws keep the one listener.
 */
export function useRecordCheck(open: (dialog: RecordDialog) => void): void {
  const openRef = useRef(open);
  const checkedFirstFrame = useRef(false);

  useEffect(() => {
    openRef.current = open;
  });

  useEffect(() => {
    const check = (record: Parameters<typeof dialogsForRecord>[0]) => {
      for (const dialog of dialogsForRecord(record)) openRef.current(dialog);
    };
    // A development double run of effects must not open the first-frame dialogs twice.
    if (!checkedFirstFrame.current) {
      checkedFirstFrame.current = true;
      check(appStore.read(appUserProvider));
    }
    return appStore.listen(appUserProvider, (next) => check(next));
  }, []);
}
