import type { Drawing } from '../svg';

/** One PNG of the app: its file name and the drawing it is rasterised from. */
export interface ImageDef {
  name: string;
  draw: () => Drawing;
}
