// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { reportDialogShown } from '../../analytics/screenViews';
import {
  closeTopDialog,
  DialogHost,
  openDialogCount,
  resetDialogsForTests,
  showDialog,
  topmostLayer,
  useDialogClose,
} from './dialogs';

// Vitest hoists this above the imports, so the dialog service gets the mock as well and its calls
// can be counted.
vi.mock('../../analytics/screenViews', () => ({ reportDialogShown: vi.fn() }));

/**
 * Its button closes with a result made from the label, so a test can tell which dialog's promise
 * was resolved.
 */
function Card({ label, close }: { label: string; close: (result?: string) => void }) {
  return (
    <div>
      <p>{label}</p>
      <button type="button" onClick={() => close(`${label} done`)}>
        finish {label}
      </button>
    </div>
  );
}

function CloseFromInside() {
  // The hook gives undefined outside a dialog, hence the optional call below.
  const close = useDialogClose();
  return (
    <button type="button" onClick={() => close?.('inside')}>
      inside
    </button>
  );
}

/**
 * A host that unmounts ends its dialogs in a microtask. Awaiting an empty async `act` lets that
 * run and applies the redraws it causes.
 */
const flushMicrotasks = () => act(async () => {});

describe('dialog service', () => {
  beforeEach(() => {
    // The mock is shared by the whole file, so calls left from earlier tests would spoil the exact
    // count below.
    vi.mocked(reportDialogShown).mockClear();
  });
  afterEach(() => {
    // Stacks and hosts live in module variables and would leak into the next test. `act` is needed
    // because the reset notifies hosts that are still mounted.
    act(() => resetDialogsForTests());
  });

  it('resolves with the result passed to close, once', async () => {
    render(<DialogHost layer="home" />);
    // Assigned inside the `act` callback, which TypeScript can't follow, so it needs a starting
    // value.
    let pending: Promise<string | undefined> = Promise.resolve(undefined);
    let keptClose: (result?: string) => void = () => {};
    act(() => {
      pending = showDialog<string>((close) => {
        keptClose = close;
        return <Card label="first" close={close} />;
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'finish first' }));
    await expect(pending).resolves.toBe('first done');
    expect(screen.queryByRole('dialog')).toBeNull();

    // A late second close (a double tap) leaves later dialogs alone.
    act(() => {
      void showDialog(() => <p>next</p>);
    });
    // The first dialog's entry has already left the stack, so this close finds nothing to remove
    // and must not take `next` instead.
    act(() => keptClose('again'));
    expect(screen.getByText('next')).toBeInTheDocument();
  });

  it('closes only the topmost dialog', async () => {
    render(<DialogHost layer="home" />);
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    let upper: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      lower = showDialog<string>((close) => <Card label="lower" close={close} />);
      // Opened second, so it is last in the stack, which is the end that `closeTopDialog` takes
      // from.
      upper = showDialog<string>((close) => <Card label="upper" close={close} />);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    let closed = false;
    act(() => {
      closed = closeTopDialog();
    });
    expect(closed).toBe(true);
    // `closeTopDialog` passes no result, so the promise resolves with undefined rather than
    // staying open.
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('lower')).toBeInTheDocument();
    expect(screen.queryByText('upper')).toBeNull();

    // A dialog's own close removes that dialog even when it is not on top.
    act(() => {
      void showDialog(() => <p>third</p>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'finish lower' }));
    await expect(lower).resolves.toBe('lower done');
    expect(screen.getByText('third')).toBeInTheDocument();
    // Three dialogs were opened and two closed, so only `third` is left.
    expect(openDialogCount('home')).toBe(1);
  });

  it('reports each unnamed dialog to the router observer, named ones not', () => {
    render(<DialogHost layer="home" />);
    act(() => {
      void showDialog(() => <p>one</p>);
      void showDialog(() => <p>two</p>, { name: 'labelled' });
      void showDialog(() => <p>three</p>);
    });
    // Two of the three dialogs have no name; `labelled` is left out of the count.
    expect(reportDialogShown).toHaveBeenCalledTimes(2);
  });

  it('closes on a barrier tap only when dismissible, and not on taps inside', async () => {
    render(<DialogHost layer="home" />);
    let dismissible: Promise<unknown> = Promise.resolve();
    act(() => {
      // The name becomes the `aria-label`, by which the barrier elements are found below.
      void showDialog(() => <p>sticky</p>, { barrierDismissible: false, name: 'sticky' });
      dismissible = showDialog(() => <p>loose</p>, { name: 'loose' });
    });
    // This click bubbles up to the barrier, but its target is the paragraph, so the barrier
    // ignores it.
    fireEvent.click(screen.getByText('loose'));
    expect(screen.getByText('loose')).toBeInTheDocument();
    // The element with the dialog role is the barrier itself, so a click sent straight to it
    // counts as a tap outside the content.
    fireEvent.click(screen.getByRole('dialog', { name: 'loose' }));
    await expect(dismissible).resolves.toBeUndefined();
    fireEvent.click(screen.getByRole('dialog', { name: 'sticky' }));
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it('gives the views inside a dialog the close of their own dialog', async () => {
    render(<DialogHost layer="home" />);
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = showDialog(() => <CloseFromInside />);
      void showDialog(() => <p>on top</p>);
    });
    // The button sits in the lower dialog. Closing the topmost one instead would remove `on top`
    // and leave `pending` unresolved.
    fireEvent.click(screen.getByRole('button', { name: 'inside' }));
    await expect(pending).resolves.toBe('inside');
    expect(screen.getByText('on top')).toBeInTheDocument();
  });

  it('keeps a stack per layer: home dialogs stay while the game layer is on top', async () => {
    const view = render(
      <>
        <section data-testid="home">
          <DialogHost layer="home" />
        </section>
      </>,
    );
    act(() => {
      void showDialog(() => <p>training</p>);
    });
    expect(topmostLayer()).toBe('home');

    // The home section keeps its place in the fragment, so React keeps its host mounted and only
    // adds the game's host, which registers last and becomes the topmost layer.
    view.rerender(
      <>
        <section data-testid="home">
          <DialogHost layer="home" />
        </section>
        <section data-testid="game">
          <DialogHost layer="game" />
        </section>
      </>,
    );
    expect(topmostLayer()).toBe('game');
    act(() => {
      void showDialog(() => <p>over the game</p>);
    });
    expect(within(screen.getByTestId('game')).getByText('over the game')).toBeInTheDocument();
    expect(within(screen.getByTestId('home')).getByText('training')).toBeInTheDocument();

    // The back action in the game touches only the game's dialogs.
    act(() => {
      closeTopDialog();
    });
    // Starts as true, so the false expected below can only come from the call.
    let closedHidden = true;
    act(() => {
      // The game's stack is now empty. The call must return false and not go on to the home stack.
      closedHidden = closeTopDialog();
    });
    expect(closedHidden).toBe(false);
    expect(screen.getByText('training')).toBeInTheDocument();

    // Leaving the game: its remaining dialogs end, home is the topmost layer again.
    let orphan: Promise<unknown> = Promise.resolve('pending');
    // The promise variable starts out with a value other than undefined, so the check below passes
    // only if this dialog really ends.
    act(() => {
      orphan = showDialog(() => <p>left behind</p>);
    });
    // Removing the game section unmounts its host. The host is unregistered at once, but its
    // dialogs end in a microtask, hence the flush before the checks.
    view.rerender(
      <>
        <section data-testid="home">
          <DialogHost layer="home" />
        </section>
      </>,
    );
    await flushMicrotasks();
    await expect(orphan).resolves.toBeUndefined();
    expect(topmostLayer()).toBe('home');
    expect(screen.getByText('training')).toBeInTheDocument();
  });

  it('keeps a dialog through StrictMode remounting its host', async () => {
    function Page() {
      return <DialogHost layer="home" />;
    }
    // StrictMode runs the host's layout effect, its cleanup and the effect again. The cleanup
    // queues a check that is still waiting when the dialog opens, as nothing is awaited in
    // between. During the flush the check finds the host registered again and leaves the dialog
    // open.
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    act(() => {
      void showDialog(() => <p>still here</p>);
    });
    await flushMicrotasks();
    expect(screen.getByText('still here')).toBeInTheDocument();
  });

  it('prefers a page layer to the root fallback host mounted after it', () => {
    render(
      <>
        <DialogHost layer="home" />
        <DialogHost />
      </>,
    );
    // The unnamed host registers after its sibling, so taking simply the last host would give the
    // root layer.
    expect(topmostLayer()).toBe('home');
  });
});
