/**
 * Runs `work` with the process's unhandled-rejection listeners (Vitest's among them) set aside
 * and answers the reasons of the rejections nobody handled; for failures meant for the crash
 * guard. `settle` waits after the work for late rejections.
 */
export async function collectUnhandledRejections(
  work: () => Promise<void> | void,
  settle: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 20)),
): Promise<unknown[]> {
  const reasons: unknown[] = [];
  const listeners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', (reason) => reasons.push(reason));
  try {
    await work();
    await settle();
  } finally {
    process.removeAllListeners('unhandledRejection');
    for (const listener of listeners) process.on('unhandledRejection', listener);
  }
  return reasons;
}
