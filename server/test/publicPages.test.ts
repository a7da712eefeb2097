/*
 * Fetches the public account deletion and privacy pages as a browser would and compares them with
 * the texts the app itself uses. Those texts are imported from the app's source, so a change there
 * that does not reach the pages fails here. One production sandbox serves the tests, except the
 * last, which needs another support address.
 */
import {
  ALSO_ON_THE_PHONE,
  DELETION_DELETED,
  DELETION_KEPT,
  deletionSteps,
  KEPT_ON_THE_PHONE,
} from '../../src/core/accountDeletion';
import { StorageKey } from '../../src/core/storageKeys';
import { escapeHtml as escaped, KEPT_BY_THE_SERVICE } from '../routes/publicPageRoutes';
import { startSandbox, type TestSandbox } from './sandbox';

jest.setTimeout(30_000);

// The store listing links these pages from a release service: production mode, and no web build.
let t: TestSandbox;
beforeAll(async () => {
  t = await startSandbox({ mode: 'production', staticDir: '/nonexistent-web-build' });
});
afterAll(() => t.destroy());

describe.each(['/account-deletion', '/privacy'])('%s', (path) => {
  test('is a page of its own, under the security headers, with nothing inline for the policy to refuse', async () => {
    const page = await t.call('GET', path);
    expect(page.httpStatus).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    // No script at all, no <style> block, no style attribute, no event handler attribute.
    expect(page.text).not.toMatch(/<script|<style|\sstyle=|\son[a-z]+=/i);
    // The address is taken from the page and then fetched, so a link to a sheet that is not served
    // would fail too.
    const sheet = page.text.match(/<link rel="stylesheet" href="([^"]+)">/)?.[1];
    expect(sheet).toBe('/public-pages.css');
    const css = await t.call('GET', sheet ?? '');
    expect(css.httpStatus).toBe(200);
    expect(css.headers.get('content-type')).toBe('text/css; charset=utf-8');
  });
});

test('the deletion page says what is deleted and kept, and gives the steps the app gives', async () => {
  const page = await t.call('GET', '/account-deletion');
  for (const text of [DELETION_DELETED, DELETION_KEPT, ...deletionSteps('support@tulvana.example')]) {
    // Compared in escaped form, as that is how the text stands in the HTML; a plain apostrophe or
    // ampersand would not be found.
    expect(page.text).toContain(escaped(text));
  }
  expect(page.text).toContain('<a href="mailto:support@tulvana.example">');
});

test('the privacy page names every storage key the app keeps and what the service keeps', async () => {
  const page = await t.call('GET', '/privacy');
  // Both lists are sorted, so only their content counts. A storage key added to the app without a
  // description for this page fails here.
  expect(Object.keys(KEPT_ON_THE_PHONE).sort()).toEqual(Object.values(StorageKey).sort());
  for (const text of [...Object.values(KEPT_ON_THE_PHONE), ...ALSO_ON_THE_PHONE, ...KEPT_BY_THE_SERVICE]) {
    expect(page.text).toContain(escaped(text));
  }
});

test('the support address is the sandbox setting, escaped wherever it is written', async () => {
  // The quote and bracket in this address would close the href attribute and open a bold tag if
  // written as they are.
  const other = await startSandbox({ mode: 'production', supportEmail: 'help@tulvana.ng"><b>x' });
  try {
    const page = await other.call('GET', '/account-deletion');
    // The quote becomes &#34;, each closing bracket &#62; and the opening one &#60;, so the whole
    // value stays inside the attribute.
    expect(page.text).toContain('<a href="mailto:help@tulvana.ng&#34;&#62;&#60;b&#62;x">');
    expect(page.text).not.toContain('<b>');
  } finally {
    await other.destroy();
  }
});
