/**
 * The app's own origins: the dev server and previews on loopback, and the Capacitor shells.
 * Anything else gets no CORS headers, so other web pages cannot read the replies.
 */
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const SHELLS = new Set(['capacitor://localhost', 'https://localhost', 'http://localhost']);

export function isAllowedOrigin(origin: string): boolean {
  return LOOPBACK.test(origin) || SHELLS.has(origin);
}
