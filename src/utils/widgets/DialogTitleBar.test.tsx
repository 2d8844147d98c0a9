// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DialogCard } from './DialogCard';
import { DialogTitleBar } from './DialogTitleBar';
import { DialogHost, resetDialogsForTests, showDialog } from './dialogs';

describe('DialogTitleBar and DialogCard', () => {
  // Open dialogs live outside the React tree, since `showDialog` is a plain call, so they are
  // reset between tests. Restoring the mocks puts back the real `getComputedStyle` after the
  // scaling test.
  afterEach(() => {
    act(() => resetDialogsForTests());
    vi.restoreAllMocks();
  });

  it('has no button without showClose', () => {
    render(<DialogTitleBar title="SHOP" showClose={false} />);
    expect(screen.getByRole('heading', { name: 'SHOP' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('its close button closes the dialog that holds the bar, not the one on top', async () => {
    render(<DialogHost layer="home" />);
    // Starts out resolved to 'open', so the check for `undefined` below can pass only with the
    // promise that `showDialog` returned.
    let held: Promise<unknown> = Promise.resolve('open');
    act(() => {
      held = showDialog(() => (
        <DialogCard widthFactor={0.8} title="RANK" showClose>
          <p>rows</p>
        </DialogCard>
      ));
      void showDialog(() => <p>player card</p>);
    });
    // Matches come in document order, so the first is the dialog opened first, which lies under
    // the player card.
    const [rankDialog] = screen.getAllByRole('dialog');
    fireEvent.click(within(rankDialog).getByRole('button', { name: 'close' }));
    await expect(held).resolves.toBeUndefined();
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.getByText('player card')).toBeInTheDocument();
  });

  // No host is rendered: a given `onClose` takes the place of the default close through `??`.
  it('runs its own close action when given one', () => {
    const onClose = vi.fn();
    render(<DialogTitleBar title="ANALYSIS" showClose onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('scales a title too long for the room beside the close button down to fit, on one line', () => {
    // jsdom lays nothing out: give the room and the title the widths a phone gives them.
    const computed = window.getComputedStyle.bind(window);
    // The H2 is the room and the span inside it the title's natural width. With the stroke of 3
    // the scale is 250 / (397 + 3) = 0.625.
    const laidOut = (element: Element) =>
      element.tagName === 'H2'
        ? '250px'
        : element.getAttribute('data-testid') === 'dialog-title'
          ? '397px'
          : undefined;
    // Has to be in place before `render`, because the bar measures in a layout effect. Other
    // elements get the real function, bound beforehand so that the mock doesn't call itself.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      const width = laidOut(element);
      return width === undefined ? computed(element, pseudo) : ({ width } as CSSStyleDeclaration);
    });
    render(<DialogTitleBar title="TIMES TABLE CHAMPIONSHIP" showClose />);
    const title = screen.getByTestId('dialog-title');
    expect(title.style.transform).toBe('scale(0.625)');
    expect(title.firstElementChild).toHaveStyle({ whiteSpace: 'nowrap' });
  });

  it('sizes the card as a share of the window, with the back showing below the face', () => {
    render(
      <DialogCard widthFactor={0.75} heightFactor={0.6} title="SETTING">
        <p>content</p>
      </DialogCard>,
    );
    const card = screen.getByTestId('dialog-card');
    expect(card.style.width).toBe('75vw');
    expect(card.style.height).toBe('60vh');
    expect(card.style.paddingBottom).toBe('12px');
    // The back comes first in the markup, so the face, positioned as well, paints over it; the
    // 12px bottom padding leaves the back's lower strip uncovered.
    const [back, face] = Array.from(card.children) as HTMLElement[];
    // 0xffd0d7ee without its alpha byte: d0 = 208, d7 = 215, ee = 238.
    expect(back.style.background).toBe('rgb(208, 215, 238)');
    expect(face.style.background).toBe('rgb(255, 255, 255)');
    for (const layer of [back, face]) {
      expect(layer.style.borderRadius).toBe('16px');
      expect(layer.style.boxShadow).toContain('-1px 3px');
    }
    expect(within(face).getByTestId('dialog-title-bar')).toBeInTheDocument();
  });
});
