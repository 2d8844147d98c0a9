/*
 * Checks the mailto address by parsing it back as a URL, then checks how composing a mail reacts
 * to an opener that takes or refuses it.
 */
import { describe, expect, it } from 'vitest';

import { composeMail, mailtoAddress, MailUnavailableError } from './composeMail';

describe('mailtoAddress', () => {
  it('encodes every part on its own, so no text adds a recipient or a header', () => {
    const address = mailtoAddress({
      to: 'help+app@kestrova.app',
      subject: "['Kestrova' Inquiries] & more?",
      body: 'Nickname: a&cc=x@y.z\nApp Version: 1.2.0 🧅\n',
    });
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    // The "+" is escaped while the "@" stays, since the two sides of the address are encoded
    // separately.
    expect(url.pathname).toBe('help%2Bapp@kestrova.app');
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe("['Kestrova' Inquiries] & more?");
    // "&cc=" comes back as plain body text, and each "\n" has become "\r\n".
    expect(url.searchParams.get('body')).toBe('Nickname: a&cc=x@y.z\r\nApp Version: 1.2.0 🧅\r\n');
    expect(address).toContain('%0D%0A');
  });
});

describe('composeMail', () => {
  it('hands the address over, and fails as unavailable when nothing takes it', async () => {
    const seen: string[] = [];
    const message = { to: 'a@b.c', subject: 's', body: 'b' };
    // `push` returns the new length, so 1 > 0 makes this opener record the address and also report
    // success.
    await composeMail(message, (address) => seen.push(address) > 0);
    expect(seen).toEqual(['mailto:a@b.c?subject=s&body=b']);
    await expect(composeMail(message, () => false)).rejects.toBeInstanceOf(MailUnavailableError);
  });
});
