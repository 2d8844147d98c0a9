import { Browser } from '@capacitor/browser';

import { isMobilePlatform } from '../device/platform';

/**
 * Opens a web page outside the app: the system's browser sheet on Android and iOS, a new tab in a
 * browser. Answers whether the platform opened it; it never throws.
 */
export async function openExternalPage(url: string): Promise<boolean> {
  if (isMobilePlatform()) {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
  return openInNewTab(url);
}

function openInNewTab(url: string): boolean {
  try {
    // "noopener" in the features would make window.open answer null even when the tab opened,
    // so the link back to the app is cut by hand instead.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
