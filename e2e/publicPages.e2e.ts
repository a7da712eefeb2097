// The pages a store listing links to: they draw with their own stylesheet under the sandbox's
// content security policy (any violation fails the test), read well in both themes, and pass axe.
import { axeFindings } from './support/a11y';
import { screenshot } from './support/browser';
import { openSuite, type Suite } from './support/session';

let suite: Suite;

beforeAll(async () => {
  suite = await openSuite();
});

afterAll(async () => {
  await suite?.close();
});

test.each([
  ['/account-deletion', 'light', 'rgb(49, 119, 115)'],
  ['/account-deletion', 'dark', 'rgb(79, 163, 157)'],
  ['/privacy', 'light', 'rgb(49, 119, 115)'],
  ['/privacy', 'dark', 'rgb(79, 163, 157)'],
] as const)('%s in the %s theme', async (path, theme, headingColour) => {
  const { page, errors } = await suite.phone(theme);
  const answer = await page.goto(path);
  expect(answer?.status()).toBe(200);
  // The stylesheet arrived and applies: the heading takes the theme's brand colour.
  expect(await page.locator('h1').evaluate((h1) => getComputedStyle(h1).color)).toBe(headingColour);
  await screenshot(page, `public-page-${path.slice(1)}-${theme}`);
  expect(await axeFindings(page, path)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the two pages link to each other', async () => {
  const { page } = await suite.phone();
  await page.goto('/account-deletion');
  await page.locator('footer').getByRole('link', { name: 'Privacy and data' }).click();
  await page.waitForURL('**/privacy');
  expect(await page.locator('h1').textContent()).toBe('Privacy and data');
});
