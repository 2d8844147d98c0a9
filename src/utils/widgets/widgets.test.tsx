// @vitest-environment jsdom
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ArcClipper } from './ArcClipper';
import { BorderText } from './BorderText';
import { cssBlur } from './boxShadow';
import { ImageButton } from './ImageButton';
import { MaterialIcon, parseIconSvg } from './MaterialIcon';
import { RibbonShape } from './RibbonShape';

describe('shared view elements', () => {
  it('BorderText holds its text once, with the outline drawn from a copy', () => {
    render(
      <BorderText
        text={'FINAL\nSCORE'}
        fontSize={24}
        textColor={0xffffffff}
        borderColor={0xdd000000}
        strokeWidth={3}
        gradient={{ colors: [0xfff44336, 0xff2196f3] }}
      />,
    );
    // `getByText` throws when several elements match, so this also proves that the outline's copy
    // is not a second text element.
    const fill = screen.getByText(/FINAL/);
    const host = fill.parentElement as HTMLElement;
    // The line break must survive in the attribute, or the copy would not break where the text
    // does.
    expect(host).toHaveAttribute('data-text', 'FINAL\nSCORE');
    expect(host.style.getPropertyValue('--kv-stroke-width')).toBe('3px');
    expect(host.style.fontFamily).toBe('maple');
    expect(fill.style.backgroundImage).toContain('linear-gradient');
  });

  it('ArcClipper notches the middle of the right edge by 10', () => {
    // The outline runs from the top left down, along the bottom and back up the right edge. The
    // notch lies 10 in from the width and at half the height: 100 - 10 = 90 and 24 / 2 = 12.
    expect(ArcClipper.points(100, 24)).toEqual([
      [0, 0],
      [0, 24],
      [100, 24],
      [90, 12],
      [100, 0],
    ]);
  });

  it('RibbonShape shows the check icon, title, value and caption', () => {
    render(
      <RibbonShape
        title="MAX COMBO"
        value="12"
        caption="+120,000"
        captionColor={0xffff9800}
        titleColor={0xdd000000}
        valueColor={0xdd000000}
        ribbonColor={0xfff9df7a}
      />,
    );
    const ribbon = screen.getByTestId('ribbon');
    // Compares the attribute as written; the `src` property would give the path resolved against
    // the page's address.
    expect(ribbon.querySelector('img')).toHaveAttribute('src', 'assets/images/icons_check.png');
    expect(screen.getByText('MAX COMBO')).toBeInTheDocument();
    expect(screen.getByText('+120,000')).toBeInTheDocument();
  });

  it('ImageButton presses through its image and survives a broken one', () => {
    const onPressed = vi.fn();
    const { container } = render(
      <ImageButton
        width={60}
        height={60}
        imageUrl="https://cdn.example/up.png"
        onPressed={onPressed}
        label="combo"
      />,
    );
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image.src).toBe('https://cdn.example/up.png');
    // jsdom does not load images by default, so the failure is fired by hand.
    fireEvent.error(image);
    expect(container.querySelector('img')).toBeNull();
    // With the image gone, the button must still be found by its label and take the press.
    fireEvent.click(screen.getByRole('button', { name: 'combo' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('MaterialIcon draws the rounded close symbol in one colour', () => {
    // The symbol's vertical origin is negative, so the parser must keep the view box as it stands;
    // one starting at 0 would move the drawing out of sight.
    expect(parseIconSvg(closeSvg).viewBox).toBe('0 -960 960 960');
    const { container } = render(<MaterialIcon svg={closeSvg} size={24} color={0xffff9800} />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    // The colour number holds alpha in its top byte: 0xffff9800 is opaque, and the remaining
    // ff9800 becomes the hex colour.
    expect(svg.getAttribute('fill')).toBe('#ff9800');
    expect(svg.querySelectorAll('path')).toHaveLength(1);
  });

  it('turns a blur radius into the CSS blur length', () => {
    // Two digits allow a difference below 0.005, while the zero case below must match exactly.
    expect(cssBlur(5)).toBeCloseTo(6.77, 2);
    expect(cssBlur(0)).toBe(0);
  });
});
