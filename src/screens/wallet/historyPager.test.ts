/*
 * Drives the history pager with a fetcher whose promises the tests settle by hand, so state can be
 * checked both while a request waits and after it lands. `calls` records each request in the order
 * sent, and raw bodies go through `readPageAnswer` before the pager sees them. The last tests skip
 * the pager and check the row keys and the record reading directly.
 */
import { readTransaction } from '../../core/answers';
import type { Json } from '../../core/transport';
import { appendRows, createHistoryPager, readPageAnswer, type PageKind } from './historyPager';

type Call = { kind: PageKind; page: number; answer: (value: Json) => void };

/** A pager whose requests wait until the test answers them, one by one. */
function pagerWithManualAnswers() {
  // Filled as soon as the pager asks for a page, so its length tells whether a request was sent or
  // held back.
  const calls: Call[] = [];
  const pager = createHistoryPager(
    (kind, page) =>
      new Promise((resolve) => {
        // Each answer is read as the API client reads the history answer.
        calls.push({ kind, page, answer: (value) => resolve(readPageAnswer(value)) });
      }),
  );
  // Answers the oldest waiting request and throws when there is none, so a test that expects a
  // request the pager never sent fails here.
  async function answer(value: Json) {
    const call = calls.find((c) => !('done' in c));
    if (!call) throw new Error('no request is waiting');
    // `done` is added at run time and is not part of `Call`, which is why the search above tests
    // for it with `in`.
    Object.assign(call, { done: true });
    call.answer(value);
    // The pager takes an answer in a promise callback, so its state changes only once the
    // microtasks have run; a check made straight after `call.answer` would see the old state.
    await Promise.resolve();
    await Promise.resolve();
  }
  return { pager, calls, answer };
}

/**
 * `start` shifts the references: page(10, 10) holds TX10 to TX19, which do not clash with
 * page(10). `page(0)` has a `row` of 0 and so ends paging.
 */
const page = (count: number, start = 0) => ({
  status: 200,
  row: count,
  data: Array.from({ length: count }, (_, i) => ({ txf: `TX${start + i}`, type: 'debit' })),
});

// Each full page moves the counter, 1 to 2 to 3. The empty answer sets `ended` without moving it,
// and the last two calls stop at that flag.
test('pages of 10, 10 and 0 give 20 rows, stop the counter at 3 and send nothing more', async () => {
  const { pager, calls, answer } = pagerWithManualAnswers();
  pager.fetchFirst();
  await answer(page(10));
  pager.fetchMore();
  await answer(page(10, 10));
  pager.fetchMore();
  await answer({ status: 200, row: 0, data: [] });
  pager.fetchMore();
  pager.fetchMore();

  expect(calls.map((c) => [c.kind, c.page])).toEqual([
    ['first', 1],
    ['more', 2],
    ['more', 3],
  ]);
  const state = pager.getState();
  expect(state.rows).toHaveLength(20);
  expect(state.page).toBe(3);
  expect(state.ended).toBe(true);
});

// The end is decided by `row`, not by the length of `data`: a `row` of 10 with an empty list still
// moves the counter from 2 to 3.
test('a page with row above 0 but no records adds nothing and moves the counter on', async () => {
  const { pager, answer } = pagerWithManualAnswers();
  pager.fetchFirst();
  await answer(page(2));
  pager.fetchMore();
  await answer({ status: 200, row: 10, data: [] });
  expect(pager.getState()).toMatchObject({ page: 3, ended: false });
  expect(pager.getState().rows).toHaveLength(2);
});

// The pager goes on only if the page was delivered and its row count is above 0. Two of these
// bodies do carry a record, but it is not shown, because the ending branch never appends.
test.each([
  ['row 0', { status: 200, row: 0, data: [] }],
  ['row missing', { status: 200, data: [{ txf: 'A' }] }],
  ['a refusal', { status: 401, message: 'Unauthorized' }],
  ['the failure record', { status: 101, message: 'Failed to make request!' }],
  ['a text body', '<html>502</html>'],
  ['row as words', { status: 200, row: 'many', data: [{ txf: 'A' }] }],
])('a first page with %s ends paging, marks the first answer and shows no rows', async (_name, body) => {
  const { pager, calls, answer } = pagerWithManualAnswers();
  pager.fetchFirst();
  await answer(body);
  pager.fetchMore();
  expect(calls).toHaveLength(1);
  expect(pager.getState()).toMatchObject({ rows: [], ended: true, firstAnswered: true, loading: false });
});

test('row sent as numeric text counts, and data that is not a list adds nothing', async () => {
  expect(readPageAnswer({ status: 200, row: '3', data: 'oops' })).toEqual({
    delivered: true,
    rowCount: 3,
    data: [],
  });
  const { pager, answer } = pagerWithManualAnswers();
  pager.fetchFirst();
  await answer({ status: 200, row: '3', data: null });
  expect(pager.getState()).toMatchObject({ page: 2, ended: false, rows: [] });
});

test('a failed later page ends paging and keeps the rows loaded so far', async () => {
  const { pager, answer } = pagerWithManualAnswers();
  pager.fetchFirst();
  await answer(page(10));
  pager.fetchMore();
  await answer({ status: 101, message: 'Failed to make request!' });
  expect(pager.getState().rows).toHaveLength(10);
  expect(pager.getState().ended).toBe(true);
});

// `loading` is set before the request goes out, so the second `fetchFirst` is dropped at once,
// while `fetchMore` is only remembered.
test('only one page request is under way at a time', async () => {
  const { pager, calls } = pagerWithManualAnswers();
  pager.fetchFirst();
  pager.fetchMore();
  pager.fetchFirst();
  expect(calls).toHaveLength(1);
});

test('a wish for more made while a page loads is served when that page lands', async () => {
  const { pager, calls, answer } = pagerWithManualAnswers();
  pager.fetchFirst();
  pager.fetchMore();
  expect(calls).toHaveLength(1);
  await answer(page(10));
  expect(calls.map((c) => [c.kind, c.page])).toEqual([
    ['first', 1],
    ['more', 2],
  ]);
  // The remembered wish was cleared before page 2 was sent, so this answer triggers no third
  // request.
  await answer(page(0));
  expect(calls).toHaveLength(2);
  expect(pager.getState().ended).toBe(true);
});

test('a restart after several pages leaves only the new first page, and clears the end', async () => {
  const { pager, calls, answer } = pagerWithManualAnswers();
  pager.fetchFirst();
  await answer(page(10));
  pager.fetchMore();
  await answer({ status: 200, row: 0 });
  pager.restart({ pulled: true });
  // `restart` sends its request before returning, so `loading` is already true here; `refreshing`
  // holds until the first page is answered.
  expect(pager.getState()).toMatchObject({
    rows: [],
    page: 1,
    ended: false,
    loading: true,
    refreshing: true,
  });
  await answer(page(3, 100));
  expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  expect(pager.getState().rows.map((r) => r.key)).toEqual(['TX100', 'TX101', 'TX102']);
  expect(pager.getState().refreshing).toBe(false);
});

test('a restart while a page is under way sends its own first page and drops the late answer', async () => {
  const { pager, calls } = pagerWithManualAnswers();
  pager.fetchFirst();
  calls[0].answer(page(10));
  await Promise.resolve();
  await Promise.resolve();
  pager.fetchMore();
  pager.restart();
  expect(calls.map((c) => [c.kind, c.page])).toEqual([
    ['first', 1],
    ['more', 2],
    ['first', 1],
  ]);
  // This answer belongs to the generation before the restart and is dropped. Had it counted, TX10
  // to TX19 would be in the list or the counter would stand beyond 2.
  calls[1].answer(page(10, 10));
  calls[2].answer(page(2, 50));
  await Promise.resolve();
  await Promise.resolve();
  expect(pager.getState().rows.map((r) => r.key)).toEqual(['TX50', 'TX51']);
  expect(pager.getState().page).toBe(2);
});

// Without a rejection handler `loading` would stay true and block every request until a restart.
test('a rejected request reads as a failed page instead of leaving the list loading', async () => {
  const pager = createHistoryPager(() => Promise.reject(new Error('boom')));
  pager.fetchFirst();
  await Promise.resolve();
  await Promise.resolve();
  expect(pager.getState()).toMatchObject({ loading: false, ended: true, firstAnswered: true });
});

test('list keys stay unique when the service repeats a reference or sends none', () => {
  const used = new Set<string>();
  const first = appendRows([], used, [{ txf: 'A' }, { txf: 'B' }, {}].map(readTransaction));
  const rows = appendRows(first, used, [{ txf: 'A' }, 'not a record', { txf: 'A' }].map(readTransaction));
  // `used` is shared by both calls, so repeats are found across pages. The last A finds both A and
  // A~2 taken and becomes A~3; a record without a reference starts from "row".
  expect(rows.map((r) => r.key)).toEqual(['A', 'B', 'row', 'A~2', 'row~2', 'A~3']);
  // `appendRows` copies the list before adding, so the array from the first call keeps its three
  // rows.
  expect(first).toHaveLength(3);
});

test('a page keeps every entry as a row, reading odd fields as the list shows them', () => {
  const empty = readTransaction({});
  const { data } = readPageAnswer({
    status: 200,
    row: 3,
    data: [
      {
        txf: 7,
        type: 'debit',
        amount: 100,
        status: 404,
        created_at: 1714557600,
        airtime: '1',
        merchant: true,
      },
      'junk',
      null,
    ],
  });
  // Numbers turn into text for `txf` and `amount`, but a numeric `status` or `created_at` and a
  // boolean `merchant` read as empty. Entries that are no records become empty rows instead of
  // being dropped.
  expect(data).toEqual([{ ...empty, txf: '7', type: 'debit', amount: '100', airtime: true }, empty, empty]);
  expect(empty).toEqual({
    txf: '',
    type: '',
    amount: '',
    status: '',
    created_at: '',
    airtime: false,
    data: false,
    cable: false,
    power: false,
    beneficiary: '',
    merchant: '',
    product_plan: '',
  });
});
