/*
 * Feeds past orders to the three prefill functions and checks which values survive, which are
 * emptied and which single warning is given. The catalogue is passed in as a function returning a
 * fixed list, so a case can offer an item, lack it or return an empty list for one not loaded yet.
 */
import { airtimePrefillForm, cablePrefillForm, dataBundlePrefillForm, PREFILL_WARNINGS } from './prefill';

/**
 * The lookup goes by name alone, so the ID and the price can be anything.
 */
const plan = (name: string) => ({ PRODUCT_ID: name, PRODUCT_NAME: name, PRODUCT_AMOUNT: 100 });
const pack = (name: string) => ({ PACKAGE_ID: name, PACKAGE_NAME: name, PACKAGE_AMOUNT: 100 });

// In the last row the number has a space, 'mtn' fails the case-sensitive match and the amount has
// 8 characters where 7 fit. All three are emptied, yet only the network has a warning.
test.each([
  ['nothing to fill', undefined, { number: '', network: '', amount: '' }],
  [
    'a past order',
    { number: '08031234567', network: 'MTN', amount: '1500.5' },
    { number: '08031234567', network: 'MTN', amount: '1500.5', warning: undefined },
  ],
  [
    'values no field would take',
    { number: '0803 123', network: 'mtn', amount: '12345678' },
    { number: '', network: '', amount: '', warning: PREFILL_WARNINGS.network },
  ],
])('airtime: %s', (_case, prefill, form) => {
  expect(airtimePrefillForm(prefill)).toEqual(form);
});

describe('a data plan or TV package is looked up in the catalogue as it is now', () => {
  const data = { number: '08031234567', network: 'GLO', plan: 'GLO 1GB' };

  test.each([
    ['offered', [plan('GLO 500MB'), plan('GLO 1GB')], 'GLO 1GB', undefined],
    ['no longer offered', [plan('GLO 500MB')], '', PREFILL_WARNINGS.plan],
    // A catalogue not loaded yet: the plan shows once it arrives, and nothing is said before.
    ['in a catalogue not loaded yet', [], 'GLO 1GB', undefined],
  ])('a plan %s', (_case, plans, shown, warning) => {
    // `toEqual` treats an undefined `warning` like an absent one, which is what an offered plan
    // returns.
    expect(dataBundlePrefillForm(data, () => plans)).toEqual({ ...data, plan: shown, warning });
  });

  test('a plan of a network the app does not sell for keeps the number alone', () => {
    // The unknown network ends the check before the catalogue is asked, so the matching plan there
    // changes nothing.
    expect(dataBundlePrefillForm({ ...data, network: 'NTEL' }, () => [plan('GLO 1GB')])).toEqual({
      number: '08031234567',
      network: '',
      plan: '',
      warning: PREFILL_WARNINGS.network,
    });
  });

  test.each([
    ['offered', [pack('GOtv Max')], 'GOtv Max', undefined],
    ['no longer offered', [pack('GOtv Lite')], '', PREFILL_WARNINGS.package],
    ['in a catalogue not loaded yet', [], 'GOtv Max', undefined],
  ])('a package %s', (_case, packages, shown, warning) => {
    const prefill = { operator: 'GOTV', card: '2034567800', package: 'GOtv Max' };
    // Losing the package does not cost the card: operator and card are expected back in every row.
    expect(cablePrefillForm(prefill, () => packages)).toEqual({ ...prefill, package: shown, warning });
  });

  test('a card without an operator the app knows is not kept', () => {
    expect(cablePrefillForm({ operator: 'DAARSAT', card: '2034567800', package: 'x' }, () => [])).toEqual({
      operator: '',
      card: '',
      package: '',
      warning: PREFILL_WARNINGS.operator,
    });
  });
});
