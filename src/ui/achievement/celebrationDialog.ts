import { Colors } from '../../utils/color';
import type { DialogOptions } from '../../utils/widgets/dialogs';

/**
 * The celebrations draw their own backdrop over the whole window and close only by their OK,
 * so the host's barrier is clear and a tap beside the content does nothing.
 */
export const CELEBRATION_DIALOG: DialogOptions = {
  barrierColor: Colors.transparent,
  barrierDismissible: false,
};
