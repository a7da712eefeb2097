// Public pages for the store listing: how to have the account deleted, and what data is kept where.
// Served in every mode, under the server's security headers: the pages carry no script and take
// their style from one stylesheet of the same origin, so they need nothing inline.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import {
  ALSO_ON_THE_PHONE,
  DELETION_DELETED,
  DELETION_KEPT,
  deletionSteps,
  KEPT_ON_THE_PHONE,
} from '../../src/core/accountDeletion';

/**
 * These paths serve both as route addresses and as link targets inside the pages, so changing a
 * constant moves the route and its links together.
 */
export const ACCOUNT_DELETION_PATH = '/account-deletion';
export const PRIVACY_PATH = '/privacy';
const STYLESHEET_PATH = '/public-pages.css';

/** What the service keeps about a customer, as the sandbox's own tables hold it. */
export const KEPT_BY_THE_SERVICE: readonly string[] = [
  'your name and e-mail address, and whether the address is confirmed',
  'your password and PIN, each only as a one-way hash',
  'your funding account number and bank, your wallet balance and price rates',
  'your orders, wallet top-ups and refunds, with the numbers they went to',
  'the phone and smart-card numbers you paid for, to offer them again',
  'your notifications, and whether you want transaction e-mails',
  "your phone's push token, to send you notifications",
  'your sessions and sign-in codes, each only as a hash, until they lapse',
  'when a wrong sign-in code was typed for your address, to stop guessing',
];

/**
 * The dark rules must stay after the base ones: a media query adds no specificity, so of two equal
 * selectors the later wins. `h2` and `li` set no colour and follow `body` in both schemes.
 */
const STYLESHEET = `body { font: 16px/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 720px; padding: 16px 20px 40px; color: #1d2b2a; background: #ffffff; }
h1 { color: #317773; font-size: 26px; margin: 16px 0 8px; }
h2 { font-size: 19px; margin: 28px 0 8px; }
li { margin: 6px 0; }
a { color: #245c59; }
footer { margin-top: 32px; font-size: 14px; color: #4d5f5d; }
@media (prefers-color-scheme: dark) {
  body { color: #e8efee; background: #070707; }
  h1 { color: #4fa39d; }
  a { color: #7cc4be; }
  footer { color: #a9b8b6; }
}
`;

/**
 * Replaces each special character with its numeric entity, so `<` becomes `&#60;`. Both quote
 * marks are covered, which makes the result fit quoted attributes as well as text. Apply it once
 * per value: a second pass would turn `&#60;` into `&#38;#60;` and show the entity itself to the
 * reader.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Items must be plain text, since each is escaped here; markup in an item would show up literally.
 */
function list(items: readonly string[], tag: 'ul' | 'ol' = 'ul'): string {
  return `<${tag}>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</${tag}>`;
}

/**
 * The title is escaped here, in both places it appears, but `body` is inserted as it stands.
 * Callers therefore pass a plain title and must escape any plain text they put in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tulvana</title>
<link rel="stylesheet" href="${STYLESHEET_PATH}">
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
<footer><a href="${ACCOUNT_DELETION_PATH}">Delete your account</a> · <a href="${PRIVACY_PATH}">Privacy and data</a></footer>
</body>
</html>
`;
}

export function accountDeletionPage(supportEmail: string): string {
  // This is finished markup, with the address escaped for the attribute and for the visible text,
  // so it goes into the body without another escape.
  const mail = `<a href="mailto:${escapeHtml(supportEmail)}">${escapeHtml(supportEmail)}</a>`;
  // `deletionSteps` gets the address unescaped because `list` escapes the steps it returns; 'ol'
  // numbers them, as their order matters.
  return page(
    'Delete your Tulvana account',
    `<p>${escapeHtml(DELETION_DELETED)}</p>
<p>${escapeHtml(DELETION_KEPT)}</p>
<h2>How to ask</h2>
${list(deletionSteps(supportEmail), 'ol')}
<p>Support: ${mail}. Logging out of the app removes everything it keeps on the phone; see
<a href="${PRIVACY_PATH}">privacy and data</a>.</p>`,
  );
}

export function privacyPage(supportEmail: string): string {
  // Only the values of `KEPT_ON_THE_PHONE` are shown, its keys are dropped, and the entries of
  // `ALSO_ON_THE_PHONE` follow in the same list. A new entry in either one appears on the page
  // without a change here.
  return page(
    'Privacy and data',
    `<h2>What the app keeps on your phone</h2>
${list([...Object.values(KEPT_ON_THE_PHONE), ...ALSO_ON_THE_PHONE])}
<p>Logging out, or signing out from the PIN screen, removes the stored entries and the kept PIN.</p>
<h2>What the service keeps</h2>
${list(KEPT_BY_THE_SERVICE)}
<p>None of it is sold or shared for advertising. To have it deleted, see
<a href="${ACCOUNT_DELETION_PATH}">how to delete your account</a>, or write to
<a href="mailto:${escapeHtml(supportEmail)}">${escapeHtml(supportEmail)}</a>.</p>`,
  );
}

/**
 * The pages are the same for every visitor, so shared caches may keep them too; after a change of
 * wording an old copy can be shown for up to an hour (3600 seconds).
 */
function html(reply: FastifyReply, text: string): FastifyReply {
  return reply.header('Cache-Control', 'public, max-age=3600').type('text/html; charset=utf-8').send(text);
}

/** The pages name the sandbox's support address (`SANDBOX_SUPPORT_EMAIL`), as the app names its own. */
export function publicPageRoutes(app: FastifyInstance, ctx: Context): void {
  // The address is read and both pages are built once, at registration; each request gets the same
  // ready string. A changed setting shows only after the routes are registered anew.
  const support = ctx.settings.supportEmail;
  const deletion = accountDeletionPage(support);
  const privacy = privacyPage(support);
  app.get(ACCOUNT_DELETION_PATH, async (_request, reply) => html(reply, deletion));
  app.get(PRIVACY_PATH, async (_request, reply) => html(reply, privacy));
  // Sets its own headers because `html` would label the text as HTML, and browsers ignore a
  // stylesheet of the wrong type on a standards-mode page.
  app.get(STYLESHEET_PATH, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=3600').type('text/css; charset=utf-8').send(STYLESHEET),
  );
}
