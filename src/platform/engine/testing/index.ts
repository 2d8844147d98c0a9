/**
 * Test helpers for code written on the engine: a recording drawing context, fake images and
 * image loaders, taps at scene points and stepping the clock.
 */
export type { DrawnImage, Matrix, RecordedCall } from './RecordingContext';
export { RecordingContext } from './RecordingContext';
export type { FakeImageLoaderOptions } from './fakeImages';
export { FakeBitmap, fakeImage, fakeImageLoader, fakeImageName, fakeImages } from './fakeImages';
export { advance, tapAt, tapDownAt, tapUpAt } from './taps';
