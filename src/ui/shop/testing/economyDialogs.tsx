import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { DialogHost, showDialog } from '../../../utils/widgets/dialogs';
import { flushPromises } from '../../upgrade/testing/rouletteRig';

/** Renders a dialog host and opens `view` in it, letting what it starts on opening settle. */
export async function openInDialogHost(view: () => ReactNode): Promise<void> {
  render(<DialogHost />);
  await act(async () => {
    void showDialog(view);
    await flushPromises();
  });
}

/** The dialog opened last. */
export const topDialog = (): HTMLElement => screen.getAllByRole('dialog').at(-1)!;

/** A tap on `element`, and what it starts settled. */
export async function press(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await flushPromises();
  });
}
