import { beforePart } from './parts';

const SHARED = '/_expo/static/js/web/__common-abc.js';
const NAVIGATION = '/_expo/static/js/web/AppNavigation-def.js';

function addMeta(name: string, content: string) {
  const meta = document.createElement('meta');
  meta.name = name;
  meta.content = content;
  document.head.appendChild(meta);
}

const scriptsFor = (url: string) =>
  [...document.querySelectorAll('script')].filter((script) => script.getAttribute('src') === url);

/** The browser's answer to the shared part's script tag: loaded, or failed. */
function finish(outcome: 'load' | 'error') {
  const [script] = scriptsFor(SHARED).slice(-1);
  script.dispatchEvent(new Event(outcome));
}

beforeEach(() => {
  document.head.innerHTML = '';
});

test('without a shared part in the page (one bundle, the dev server) nothing is loaded', async () => {
  await expect(beforePart('navigation')).resolves.toBeUndefined();
  expect(document.head.children).toHaveLength(0);
});

// The shared part is loaded once per page, so one journey: a failed download, a retry, then
// every part that needs it finds it in the page.
test('the shared part loads once for every part, beside its own download; a failed download is tried again', async () => {
  addMeta('tulvana-shared-part', SHARED);
  addMeta('tulvana-navigation-part', NAVIGATION);
  const failed = beforePart('navigation');
  expect(document.querySelector(`link[rel="preload"][href="${NAVIGATION}"]`)).not.toBeNull();
  finish('error');
  await expect(failed).rejects.toThrow(`Loading ${SHARED} failed.`);
  expect(scriptsFor(SHARED)).toHaveLength(0);

  const navigation = beforePart('navigation');
  const sheets = beforePart('sheets');
  expect(scriptsFor(SHARED)).toHaveLength(1);
  finish('load');
  await expect(Promise.all([navigation, sheets])).resolves.toEqual([undefined, undefined]);
  await beforePart('sheets');
  expect(scriptsFor(SHARED)).toHaveLength(1);
});
