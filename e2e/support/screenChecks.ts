// Checks that hold on every screen of the app: nothing reaches outside the window or gets cut
// short, and no translation key shows where its text should be.
import type { Page } from 'playwright-core';

import { enUS } from '../../src/translations/en';

const TRANSLATION_KEYS = Object.keys(enUS);

/**
 * What reaches outside the window or is cut off, as descriptions. Each element counts with the
 * part of it that its clipping ancestors (smaller than the page) let through, so content
 * scrolled out of a list or drawn off a wheel's band is fine; text that its own box clips
 * sideways is not. Decorations
 * drawn larger on purpose say so with `data-decoration` or `aria-hidden`.
 */
export function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    // A turned element's bounding box grows past its corners (a wheel turned by 45 degrees
    // "reaches" beyond its circle): count its own size, scaled, around the same centre.
    const footprint = (element: HTMLElement, style: CSSStyleDeclaration) => {
      const box = element.getBoundingClientRect();
      if (style.transform === 'none' || element.offsetWidth === undefined) return box;
      const matrix = new DOMMatrix(style.transform);
      if (matrix.b === 0 && matrix.c === 0) return box;
      const halfWidth = (element.offsetWidth * Math.hypot(matrix.a, matrix.b)) / 2;
      const halfHeight = (element.offsetHeight * Math.hypot(matrix.c, matrix.d)) / 2;
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      return new DOMRect(x - halfWidth, y - halfHeight, halfWidth * 2, halfHeight * 2);
    };
    if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    if (document.documentElement.scrollHeight > height + 1) found.push('the page scrolls down');
    for (const element of document.querySelectorAll('#root *')) {
      if (element.closest('[data-decoration], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = footprint(element as HTMLElement, style);
      if (box.width === 0 || box.height === 0) continue;
      // What covers the whole window (a backdrop, a flare behind a title) has no edge to cut.
      if (box.left <= 0 && box.top <= 0 && box.right >= width && box.bottom >= height) continue;
      const seen = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const bounds = up.getBoundingClientRect();
        // A page-sized box that clips hides what sticks out of the window instead of fitting
        // it: it counts as the window.
        const pageSized =
          bounds.left <= 0 && bounds.top <= 0 && bounds.right >= width && bounds.bottom >= height;
        if (pageSized && clip.overflowY !== 'auto' && clip.overflowY !== 'scroll') continue;
        seen.left = Math.max(seen.left, bounds.left);
        seen.top = Math.max(seen.top, bounds.top);
        seen.right = Math.min(seen.right, bounds.right);
        seen.bottom = Math.min(seen.bottom, bounds.bottom);
      }
      if (seen.right <= seen.left || seen.bottom <= seen.top) continue;
      if (seen.left < -1 || seen.top < -1 || seen.right > width + 1 || seen.bottom > height + 1) {
        found.push(`outside the window: ${describe(element)} ${JSON.stringify(seen)}`);
      }
      const html = element as HTMLElement;
      const clipsSideways = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const holdsText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (clipsSideways && holdsText && html.scrollWidth > html.clientWidth + 1) {
        found.push(`text cut short: ${describe(element)}`);
      }
    }
    return found;
  });
}

/**
 * Words of the visible text that are translation keys (a lookup that found no text shows its
 * key), or that look like one: lower-case words joined by underscores. A key that is a plain
 * English word ("progress") says nothing in English text, so it counts only where the page is
 * in another language.
 */
export async function untranslatedKeys(page: Page, language: string): Promise<string[]> {
  const words = await page.evaluate(() => document.body.innerText.split(/[^A-Za-z0-9_]+/));
  const keys = new Set(
    TRANSLATION_KEYS.filter(
      (key) => language !== 'en' || key !== key.toLowerCase() || key.includes('_'),
    ),
  );
  const upperKeys = new Set(
    TRANSLATION_KEYS.filter((key) => key.includes('_')).map((key) => key.toUpperCase()),
  );
  return [
    ...new Set(
      words.filter(
        (word) => keys.has(word) || upperKeys.has(word) || /^[a-z]+(_[a-z0-9]+)+$/.test(word),
      ),
    ),
  ];
}
