/*
 * Checks that the icon linked from index.html exists under public; both paths are relative to the
 * directory the tests run in.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

describe('the index page', () => {
  it('names an icon that the app serves, so browsers do not ask for a missing /favicon.ico', () => {
    const html = readFileSync('index.html', 'utf8');
    const icon = /<link rel="icon"[^>]* href="\/([^"]+)"/.exec(html)?.[1];
    expect(icon).toBeDefined();
    expect(existsSync(path.join('public', icon ?? ''))).toBe(true);
  });
});
