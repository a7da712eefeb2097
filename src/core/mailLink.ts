// Mail links that hand a prepared message over to the phone's mail app. Some mail apps refuse the
// encoded form; for them a fallback link carries the subject and body as written.

export interface MailDraft {
  to: string;
  subject: string;
  body: string;
  /** The customer's own address, added as "&from=" when known. */
  from?: string;
}

export interface MailLink {
  /** Subject and body percent-encoded as URI components. */
  encoded: string;
  /** The same link with subject and body as written, for mail apps that refuse the encoded one. */
  plain: string;
}

/** The two link operations of the platform, passed in so this module stays free of it. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<boolean>;
}

/**
 * Values written without full encoding must still not reach beyond their own parameter: "&" would
 * start a new one (a service-sent text could add a recipient), "#" would cut the link, and "%"
 * would be decoded as an escape. Ordinary texts and addresses pass unchanged.
 */
export function escapeLinkBreakers(value: string): string {
  return value.replace(/[%&#]/g, (character) => encodeURIComponent(character));
}

function linkWith(draft: MailDraft, encode: (value: string) => string): string {
  const base = `mailto:${escapeLinkBreakers(draft.to)}?subject=${encode(draft.subject)}&body=${encode(draft.body)}`;
  return draft.from === undefined ? base : `${base}&from=${escapeLinkBreakers(draft.from)}`;
}

export function buildMailLink(draft: MailDraft): MailLink {
  return {
    encoded: linkWith(draft, encodeURIComponent),
    plain: linkWith(draft, escapeLinkBreakers),
  };
}

/** Opens the encoded link when the platform can, else the plain one. Resolves whether one opened. */
export async function openMailLink(link: MailLink, opener: LinkOpener): Promise<boolean> {
  try {
    if (await opener.canOpenURL(link.encoded)) return await opener.openURL(link.encoded);
    return await opener.openURL(link.plain);
  } catch {
    return false;
  }
}
