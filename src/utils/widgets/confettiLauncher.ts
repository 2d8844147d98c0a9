import type confettiLibrary from 'canvas-confetti';

export type ConfettiLauncher = confettiLibrary.CreateTypes;

/** The particle library is fetched when the first confetti flies, not with the screen. */
let library: Promise<typeof confettiLibrary> | undefined;

/** A confetti launcher drawing on `canvas`, which it keeps sized to the canvas's box. */
export async function confettiLauncher(canvas: HTMLCanvasElement): Promise<ConfettiLauncher> {
  const confetti = await (library ??= import('canvas-confetti').then((m) => m.default));
  return confetti.create(canvas, { resize: true, useWorker: false });
}
