// The timing both game test rigs run on, in one place.

/**
 * Frame length of the rigs' `advance`: 1/64 s is exact in binary, so 64 frames make exactly one
 * second and the 1-second ticks fall on the frame they belong to.
 */
export const FRAME_SECONDS = 1 / 64;

/** Seconds of the ready-and-start countdown, as the scene's countdown runs it. */
export { COUNTDOWN_SECONDS } from '../scene/CountDown';
