import { TextZoom } from '@capacitor/text-zoom';

import { isMobilePlatform } from './platform';

/**
 * The native web view scales text by the system's font-size setting, which CSS cannot undo;
 * the app's texts keep the sizes its views give them, so the zoom is held at 100 %. A failure
 * only costs that, never the start.
 */
export async function fixTextZoom(): Promise<void> {
  if (!isMobilePlatform()) return;
  try {
    await TextZoom.set({ value: 1 });
  } catch (error) {
    console.log('Text zoom could not be fixed: ' + String(error));
  }
}
