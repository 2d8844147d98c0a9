// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setCurrentLocale } from '../../translations/Localization';
import { breakBeforeParentheses, ConfirmDialog } from './ConfirmDialog';
import { DialogHost, openDialogCount, resetDialogsForTests, showDialog } from './dialogs';

describe('ConfirmDialog', () => {
  afterEach(() => {
    // Dialogs live outside the rendered component, so they are cleared between tests; act lets
    // React finish any redraw this causes.
    act(() => resetDialogsForTests());
    // The last test switches to Korean, while the others look up English labels.
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  });

  it('without CANCEL shows one OK stretched across the row', () => {
    const onOk = vi.fn();
    // Rendered without a `DialogHost`: the card can draw itself and run OK's action outside the
    // dialog stack.
    render(<ConfirmDialog message="Sure?" description="" onOk={onOk} showCancel={false} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('OK');
    expect(buttons[0].style.flexGrow).toBe('1');
    expect(screen.getByText('CONFIRM')).toBeInTheDocument();
    // An empty description leaves out the whole paragraph, not just its text.
    expect(screen.queryByTestId('confirm-description')).toBeNull();
    fireEvent.click(buttons[0]);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // Two dialogs are stacked so that the test can tell closing the top one from closing them all.
  it('CANCEL without its own action closes the dialog and runs nothing else', async () => {
    const onOk = vi.fn();
    render(<DialogHost layer="home" />);
    // Starts as a promise of something other than undefined, so the check on the result cannot
    // pass unless `showDialog` replaced it.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      void showDialog(() => <p>under</p>);
      result = showDialog(() => (
        <ConfirmDialog message="Leave?" description="" onOk={onOk} showCancel />
      ));
    });
    const card = screen.getByTestId('confirm-dialog');
    // The order of the buttons is part of the check: CANCEL comes first, OK second.
    const [cancel, ok] = within(card).getAllByRole('button');
    expect(cancel).toHaveTextContent('CANCEL');
    expect(ok).toHaveTextContent('OK');
    fireEvent.click(cancel);
    // Closing through CANCEL resolves the dialog's promise with undefined, so the opener is not
    // left waiting.
    await expect(result).resolves.toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByText('under')).toBeInTheDocument();
    expect(openDialogCount('home')).toBe(1);
  });

  // The `onCancel` passed here replaces the default closing, so the card survives the first click
  // and OK can still be pressed after it.
  it('CANCEL with an action runs only that action; OK leaves closing to its action', () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    render(<DialogHost layer="home" />);
    act(() => {
      void showDialog(() => (
        <ConfirmDialog message="m" description="" onOk={onOk} onCancel={onCancel} showCancel />
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    // Neither mock closes anything, so the card must still be there after both clicks.
    expect(screen.getByTestId('confirm-dialog')).toBeInTheDocument();
  });

  it('puts a line break before each "(" of the description', () => {
    render(
      <ConfirmDialog
        message="m"
        description="Passes the question (keeps the combo)"
        onOk={() => {}}
        showCancel={false}
      />,
    );
    const description = screen.getByTestId('confirm-description');
    // Compares textContent directly because toHaveTextContent collapses whitespace and would hide
    // the line break. The space before "(" stays in front of the break.
    expect(description.textContent).toBe('Passes the question \n(keeps the combo)');
    // Without pre-line the browser would show the "\n" as an ordinary space.
    expect(description.style.whiteSpace).toBe('pre-line');
  });

  // Covers several breaks in one text, a "(" at the very start, which gets none, and a text that
  // passes through unchanged.
  it.each([
    ['a (b) c (d)', 'a \n(b) c \n(d)'],
    ['(lead) text', '(lead) text'],
    ['no parentheses', 'no parentheses'],
  ])('breakBeforeParentheses(%j)', (text, broken) => {
    expect(breakBeforeParentheses(text)).toBe(broken);
  });

  it('takes its texts from the current language', () => {
    // Set before rendering, since the labels are looked up while the card renders. The
    // upper-casing that turns the English labels into "OK" and "CANCEL" leaves Korean letters as
    // they are.
    setCurrentLocale({ languageCode: 'ko', countryCode: 'KR' });
    render(<ConfirmDialog message="m" description="" onOk={() => {}} showCancel />);
    expect(screen.getByRole('button', { name: '취소' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '확인' })).toBeInTheDocument();
  });
});
