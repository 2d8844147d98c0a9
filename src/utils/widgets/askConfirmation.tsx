import { ConfirmDialog } from './ConfirmDialog';
import { showDialog } from './dialogs';

export interface ConfirmationRequest {
  readonly message: string;
  readonly description: string;
  readonly showCancel: boolean;
}

/**
 * Opens a confirmation over the topmost page and resolves true when OK closes it, false for
 * CANCEL or a tap beside it. Presses after the first find the dialog gone and do nothing.
 */
export async function askConfirmation(request: ConfirmationRequest): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog
      message={request.message}
      description={request.description}
      showCancel={request.showCancel}
      onOk={() => close(true)}
      onCancel={() => close(false)}
    />
  ));
  return answer === true;
}
