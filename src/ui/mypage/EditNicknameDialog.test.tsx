// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appUserProvider } from '../../auth/appUserProvider';
import type { ApiResponse } from '../../data/model/ApiResponse';
import { enterFullScreen } from '../../platform/device/fullScreen';
import { appStore, resetAppStore } from '../../providers';
import { Colors, cssColor } from '../../utils/color';
import {
  DialogHost,
  openDialogCount,
  resetDialogsForTests,
  showDialog,
} from '../../utils/widgets/dialogs';
import { aPlayer, reply } from '../achievement/testing/achievementTestKit';
import { EditNicknameDialog } from './EditNicknameDialog';
import { textCountProvider } from './textCountProvider';

/**
 * Mock factories are hoisted above the imports, so the spies they use have to be created by a
 * hoisted call as well.
 */
const backend = vi.hoisted(() => ({ check: vi.fn(), update: vi.fn() }));

vi.mock('../../platform/device/fullScreen', () => ({ enterFullScreen: vi.fn(async () => {}) }));
// Only the backend calls are replaced. The real provider families stay in use, so the dialog still
// sees loading, data and error states. The factory imports them itself because it cannot rely on
// the hoisted file's static imports.
vi.mock('../../data/repository/UserRepository', async () => {
  const { futureProviderFamily } = await import('../../providers');
  return {
    checkDuplicatedNickname: futureProviderFamily((_ref, name: string) => backend.check(name), {
      kind: 'released',
    }),
    updateNickname: futureProviderFamily(
      async (_ref, name: string) => {
        backend.update(name);
      },
      { kind: 'released' },
    ),
  };
});

type CheckReply = ApiResponse<number>;
/**
 * A null count is a valid reply too, and the dialog reads it as free just like 0.
 */
const taken = (count: number | null): CheckReply => reply<number>({ data: count });

/** Duplicate checks that answer only when the test says so, by nickname. */
function pendingChecks() {
  // Holds one entry per nickname, so a second check of the same name would replace the first one's
  // resolvers.
  const waiting = new Map<
    string,
    { resolve: (r: CheckReply) => void; reject: (e: Error) => void }
  >();
  // Takes the place of the immediate "free" reply set before each test, so it has to run before
  // anything is typed.
  backend.check.mockImplementation(
    (name: string) =>
      new Promise<CheckReply>((resolve, reject) => waiting.set(name, { resolve, reject })),
  );
  // Settling inside an async act lets the reply reach the provider and the component render again
  // before the next expectation. A name that was never checked is passed over silently.
  return {
    answer: (name: string, count: number | null) =>
      act(async () => waiting.get(name)?.resolve(taken(count))),
    fail: (name: string) => act(async () => waiting.get(name)?.reject(new Error('offline'))),
  };
}

/**
 * Goes through showDialog instead of rendering the editor directly, so that closing it shows up in
 * openDialogCount.
 */
function openEditor() {
  render(<DialogHost />);
  act(() => void showDialog(() => <EditNicknameDialog />));
  return screen.getByTestId('edit-nickname-dialog');
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'New Nickname' });
/**
 * Replaces the whole value in a single change event, so a text of several letters causes one
 * check, not one per letter.
 */
const type = (text: string) =>
  act(() => void fireEvent.change(field(), { target: { value: text } }));
const counter = () => screen.getByTestId('nickname-counter');
/**
 * Gives null when the verdict is not drawn at all, which differs from either wording.
 */
const verdict = () => screen.queryByTestId('nickname-verdict')?.textContent ?? null;
const pressOk = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));

describe('EditNicknameDialog', () => {
  beforeEach(() => {
    resetAppStore();
    // The reset also drops the implementation a previous pendingChecks installed; after it, every
    // name is answered as free unless a test says otherwise.
    backend.check.mockReset().mockResolvedValue(taken(0));
    backend.update.mockReset();
    // Clears the recorded calls but keeps the promise-returning implementation the dialog depends
    // on.
    vi.mocked(enterFullScreen).mockClear();
    appStore.write(appUserProvider, aPlayer({ nickname: 'OldName' }));
  });
  afterEach(() => {
    act(() => resetDialogsForTests());
  });

  it('shows the current nickname and takes the focus in an empty field', () => {
    const dialog = openEditor();
    expect(within(dialog).getByText('CHANGE NICKNAME')).toBeInTheDocument();
    expect(within(dialog).getByTestId('current-nickname')).toHaveTextContent('OldName');
    expect(document.activeElement).toBe(field());
    expect(within(dialog).queryByRole('button', { name: 'close' })).toBeNull();
  });

  it('filters what is typed and counts it; 20 characters turn the counter pink', async () => {
    openEditor();
    // The space and the exclamation mark are dropped, which leaves three characters.
    await type('ab c!');
    expect(field().value).toBe('abc');
    expect(counter()).toHaveTextContent('3/20');
    expect(counter()).toHaveStyle({ color: cssColor(Colors.green) });

    // These are 25 allowed characters, the vertical bar included; the cut after 20 falls behind
    // the "s".
    await type('a|bcdefghijklmnopqrstuvwx');
    expect(field().value).toBe('a|bcdefghijklmnopqrs');
    expect(counter()).toHaveTextContent('20/20');
    expect(counter()).toHaveStyle({ color: cssColor(Colors.pinkAccent) });
    expect(appStore.read(textCountProvider)).toBe(20);
  });

  it('with an empty field asks nothing, shows no verdict and OK does nothing', async () => {
    openEditor();
    // A lone Korean vowel is filtered out, so the text stays empty and no check is requested.
    await type('ㅏ');
    expect(field().value).toBe('');
    pressOk();
    await act(async () => {});
    expect(backend.check).not.toHaveBeenCalled();
    expect(verdict()).toBeNull();
    expect(counter()).toHaveTextContent('0/20');
    expect(backend.update).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);
  });

  it('sends nothing until a reply for the current text says free; the verdict follows the replies', async () => {
    const checks = pendingChecks();
    openEditor();
    await type('Mina');
    pressOk();
    expect(backend.update).not.toHaveBeenCalled();
    await checks.answer('Mina', 0);
    expect(verdict()).toBe('Available nickname');

    // One more letter: the old verdict stands until the new reply, and OK waits for it.
    await type('Minax');
    expect(verdict()).toBe('Available nickname');
    pressOk();
    expect(backend.update).not.toHaveBeenCalled();
    await checks.answer('Minax', 1);
    expect(verdict()).toBe('This nickname is already in use');
    // The button is only dimmed, not disabled, so the press that follows does reach the handler
    // and must be refused there.
    expect(screen.getByRole('button', { name: 'OK' }).style.opacity).toBe('0.2');
    pressOk();

    // A failed check keeps the last verdict and sends nothing.
    await type('Minaxy');
    await checks.fail('Minaxy');
    expect(verdict()).toBe('This nickname is already in use');
    pressOk();
    expect(backend.update).not.toHaveBeenCalled();

    await type('Minay');
    // The reply without a count turns the verdict back from taken to free.
    await checks.answer('Minay', null);
    expect(verdict()).toBe('Available nickname');
    // The element is kept because the first click closes the dialog, after which a lookup by role
    // could fail.
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    // Each text was asked about once, in typing order, although the dialog rendered many times in
    // between.
    expect(backend.check.mock.calls.flat()).toEqual(['Mina', 'Minax', 'Minaxy', 'Minay']);
    expect(backend.update.mock.calls).toEqual([['Minay']]);
    expect(openDialogCount()).toBe(0);
  });

  it('CANCEL closes without sending; closing clears the count and restores full screen', async () => {
    openEditor();
    await type('Mina');
    expect(appStore.read(textCountProvider)).toBe(4);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await act(async () => {});
    expect(openDialogCount()).toBe(0);
    expect(backend.update).not.toHaveBeenCalled();
    // The count went from 4 to 0 through the cleanup of the dialog's effect, not through another
    // change of the field.
    expect(appStore.read(textCountProvider)).toBe(0);
    expect(enterFullScreen).toHaveBeenCalled();
  });
});
