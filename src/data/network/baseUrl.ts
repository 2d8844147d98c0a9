/**
 * The backend base address, checked once when the client is made. Requests carry bearer
 * tokens, so anything but https is refused, except plain http to this machine (the local
 * backend), where nothing crosses a network.
 */
export function checkBaseUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The backend base address "${address}" is not a valid URL.`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(
      `The backend base address must use https (plain http only for localhost, 127.0.0.0/8 or [::1]); got "${address}".`,
    );
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(
      `The backend base address must not carry credentials, a query or a fragment; got "${address}".`,
    );
  }
  return url.href.replace(/\/+$/, '');
}

/**
 * Whether a URL's host name (as `URL` gives it, so already lower case and with IPv4 forms
 * normalised) is this machine. Names under "localhost" do not count: a resolver outside the
 * browser's control may send them anywhere.
 */
export function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}
