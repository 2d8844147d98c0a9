/**
 * The browser stand-in's full-screen ad: a placeholder over the whole page with a countdown
 * and a close button. The close button ends it at any time; the countdown's end is what a
 * rewarded ad counts as watched.
 */
export interface WebAdOverlayOptions {
  readonly title: string;
  /**
   * Rounded down to whole seconds, with negatives taken as 0: 3.9 counts down from 3. A count of 0
   * still reports its end, on a later timer.
   */
  readonly countdownSeconds: number;
  /**
   * Called at most once, and not after the overlay has been removed.
   */
  readonly onCountdownFinished: () => void;
  /**
   * Called only by the close button, after the overlay has left the page.
   */
  readonly onClose: () => void;
}

export interface WebAdOverlay {
  /** Takes the overlay away without reporting a close. */
  remove(): void;
}

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '24px',
  background: '#141826',
  color: '#ffffff',
  fontFamily: 'sans-serif',
  fontSize: '20px',
  textAlign: 'center',
};

const CLOSE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  top: '16px',
  right: '16px',
  minWidth: '44px',
  minHeight: '44px',
  padding: '8px 16px',
  borderRadius: '22px',
  border: '1px solid #ffffff',
  background: 'transparent',
  color: '#ffffff',
  fontSize: '16px',
  cursor: 'pointer',
};

/**
 * Puts the overlay into the body at once, but calls neither callback before returning, so the
 * caller can store the handle first.
 */
export function openWebAdOverlay(doc: Document, options: WebAdOverlayOptions): WebAdOverlay {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', options.title);
  overlay.dataset.testid = 'web-ad-overlay';
  Object.assign(overlay.style, OVERLAY_STYLE);

  const title = doc.createElement('div');
  title.textContent = options.title;
  title.style.fontSize = '28px';

  const countdown = doc.createElement('div');
  countdown.dataset.testid = 'web-ad-countdown';
  countdown.setAttribute('aria-live', 'polite');
  countdown.style.fontSize = '48px';

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.dataset.testid = 'web-ad-close';
  Object.assign(close.style, CLOSE_STYLE);

  overlay.append(title, countdown, close);
  doc.body.append(overlay);

  let remaining = Math.max(0, Math.floor(options.countdownSeconds));
  let timer: ReturnType<typeof setInterval> | undefined;
  let removed = false;

  const showRemaining = () => {
    countdown.textContent = remaining > 0 ? String(remaining) : 'Done';
    countdown.dataset.remaining = String(remaining);
  };
  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  // Both the close button and the caller's handle end here. Stopping the timer means that an
  // overlay taken away early never reports a finished countdown, and the flag makes a second call
  // do nothing.
  const remove = () => {
    if (removed) return;
    removed = true;
    stopTimer();
    overlay.remove();
  };
  // Leaves the overlay on the page showing "Done"; only the close button or the handle takes it
  // away.
  const finish = () => {
    stopTimer();
    showRemaining();
    options.onCountdownFinished();
  };

  // Shows the full count before the first tick. From 3 the text reads 3, then 2 after one second,
  // 1 after two and "Done" after three.
  showRemaining();
  if (remaining === 0) {
    // Reported after the caller has heard that the ad is shown.
    setTimeout(() => {
      // The caller may have removed the overlay before this timer ran.
      if (!removed) finish();
    }, 0);
  } else {
    timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) finish();
      else showRemaining();
    }, 1000);
  }

  close.addEventListener('click', () => {
    if (removed) return;
    // Removed first, so onClose finds the overlay already gone and further clicks are ignored.
    remove();
    options.onClose();
  });

  return { remove };
}
