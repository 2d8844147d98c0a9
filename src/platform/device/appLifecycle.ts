import { App } from '@capacitor/app';

import { appPlatform } from './platform';

export interface AppLifecycleHandlers {
  /** The app went to the background (the page is hidden). */
  onPaused(): void;
  /** The system back action (button, gesture, or the browser's back). */
  onBack(): void;
}

/** Marks the history entry the game pushes so that the browser's back stays on the page. */
const BACK_GUARD = 'kestrovaGameBackGuard';

/**
 * Watches the app's lifecycle while a game screen is open, and takes the system back action
 * away from the system so that it never leaves the screen. On Android and iOS through the app
 * plugin ("pause" and "backButton"); in the browser through the page's visibility and a
 * history entry that the browser's back only pops. Answers the function that stops watching.
 */
export function watchAppLifecycle(handlers: AppLifecycleHandlers): () => void {
  return appPlatform() === 'web' ? watchBrowser(handlers) : watchNative(handlers);
}

function watchNative(handlers: AppLifecycleHandlers): () => void {
  let stopped = false;
  const handles = [
    App.addListener('pause', () => handlers.onPaused()),
    // A registered listener replaces the system's own back handling.
    App.addListener('backButton', () => handlers.onBack()),
  ];
  return () => {
    if (stopped) return;
    stopped = true;
    for (const handle of handles) {
      handle.then((listener) => listener.remove()).catch(() => undefined);
    }
  };
}

function watchBrowser(handlers: AppLifecycleHandlers): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handlers.onPaused();
  };
  const guard = () => {
    const state: unknown = window.history.state;
    if (!(typeof state === 'object' && state !== null && BACK_GUARD in state)) {
      window.history.pushState({ [BACK_GUARD]: true }, '');
    }
  };
  const onPopState = () => {
    guard();
    handlers.onBack();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('popstate', onPopState);
  guard();
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('popstate', onPopState);
  };
}
