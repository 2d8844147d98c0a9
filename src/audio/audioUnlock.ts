/** The part of a Web Audio context that unlocking needs. */
export interface UnlockableContext {
  readonly state: string;
  resume(): Promise<void>;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

/**
 * Browsers start a Web Audio context suspended until the page gets a user gesture; sounds
 * requested before then are lost. This resumes the context inside the first gesture and keeps
 * listening until a resume has worked. Returns a function that stops listening.
 */
export function unlockAudioOnFirstGesture(
  context: () => UnlockableContext | undefined,
  target: EventTarget = document,
): () => void {
  let done = false;
  const stop = () => {
    done = true;
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
  };
  function onGesture(): void {
    const ctx = context();
    if (done || !ctx) return;
    if (ctx.state === 'running') {
      stop();
      return;
    }
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') stop();
      },
      () => {
        // Not accepted as a gesture; the next one tries again.
      },
    );
  }
  for (const type of GESTURES) target.addEventListener(type, onGesture, true);
  return stop;
}
