/** A plain-text e-mail to one recipient, without copies or attachments. */
export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
}

/** The device could not take the message (no mail app, a blocked hand-over). */
export class MailUnavailableError extends Error {
  constructor(message = 'No mail app took the message') {
    super(message);
    this.name = 'MailUnavailableError';
  }
}

/**
 * The message as a mailto address. Every part is percent-encoded on its own (the recipient's
 * local part and domain, the subject, the body), so no text can add a recipient or a header;
 * line breaks of the body travel as CRLF, as mail addresses want them.
 */
export function mailtoAddress(message: MailMessage): string {
  const at = message.to.lastIndexOf('@');
  const recipient =
    at < 0
      ? encodeURIComponent(message.to)
      : `${encodeURIComponent(message.to.slice(0, at))}@${encodeURIComponent(message.to.slice(at + 1))}`;
  const body = message.body.replace(/\r?\n/g, '\r\n');
  return (
    `mailto:${recipient}` +
    `?subject=${encodeURIComponent(message.subject)}` +
    `&body=${encodeURIComponent(body)}`
  );
}

/** Hands an address to whatever opens it; answers false when nothing took it. */
export type AddressOpener = (address: string) => boolean;

/**
 * Follows the address in the current page. In a browser the system's mail handler takes it; in
 * the Android and iOS apps the web view hands mailto addresses to the system, which opens the
 * mail app. Neither says whether a mail app exists, so only a refused hand-over is seen.
 */
function followInPage(address: string): boolean {
  try {
    return window.open(address, '_self') !== null;
  } catch {
    return false;
  }
}

/** Hands the message to the device's mail app; fails with `MailUnavailableError` when refused. */
export async function composeMail(
  message: MailMessage,
  open: AddressOpener = followInPage,
): Promise<void> {
  if (!open(mailtoAddress(message))) throw new MailUnavailableError();
}
