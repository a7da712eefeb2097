/*
 * Checks how the buy screens read plans, packages, saved numbers and the balance out of a customer
 * record. Records start from the initial one, with raw details passed through core's reader and
 * catalogues laid on top, so the results rest on core's readers as well. Unknown names and
 * unreadable entries must come out as empty lists or undefined, not as errors.
 */
import { readDetailsPart, readPlanGroupsPart } from '../../core/recordParts';
import type { Scalar } from '../../core/answers';
import { createInitialRecord, type CustomerRecord } from '../../core/record';
import { packageList, planList, savedNumbers, walletBalance } from './catalogue';
import type { Json } from '../../core/transport';

const plan = (id: string, amount: Scalar = 100) => ({
  PRODUCT_ID: id,
  PRODUCT_NAME: `${id} plan`,
  PRODUCT_AMOUNT: amount,
});

/**
 * Three catalogues are filled, and their ids carry source and network, so a plan from the wrong
 * one shows at once. `extra` is spread last so that a test can replace a catalogue; networks not
 * filled here keep their initial value.
 */
function recordWith(details: Json, extra: Partial<CustomerRecord> = {}): CustomerRecord {
  return {
    ...createInitialRecord(),
    CustomerDetails: readDetailsPart(details),
    DataPlansClubKonnectMTN: [{ PRODUCT: [plan('ck-mtn-1')] }, { PRODUCT: [plan('ck-mtn-2')] }],
    DataPlansDataStationMTN: [{ PRODUCT: [plan('ds-mtn-1')] }],
    DataPlansDataStationGLO: [{ PRODUCT: [plan('ds-glo-1'), plan('ds-glo-2')] }],
    ...extra,
  };
}

describe('planList', () => {
  // JONET reads the same catalogues as DATASTATION. Names match exactly, so lower case finds
  // nothing, and 'constructor', which plain objects inherit, is turned away because only own keys
  // count.
  test.each([
    ['CLUBKONNECT', 'MTN', ['ck-mtn-1', 'ck-mtn-2']],
    ['DATASTATION', 'MTN', ['ds-mtn-1']],
    ['JONET', 'MTN', ['ds-mtn-1']],
    ['JONET', 'GLO', ['ds-glo-1', 'ds-glo-2']],
    ['DATASTATION', 'AIRTEL', []],
    ['VTPASS', 'MTN', []],
    ['clubkonnect', 'MTN', []],
    ['constructor', 'MTN', []],
    ['CLUBKONNECT', '', []],
  ])('source %p, network %p', (source, network, ids) => {
    expect(planList(recordWith({ DATA_SOURCE: source }), network).map((p) => p.PRODUCT_ID)).toEqual(ids);
  });

  test('before anything loads the lists are empty', () => {
    expect(planList(createInitialRecord(), 'MTN')).toEqual([]);
  });

  test('groups without a product list, and plans without a price, are skipped', () => {
    const record = recordWith(
      { DATA_SOURCE: 'CLUBKONNECT' },
      {
        DataPlansClubKonnectMTN: readPlanGroupsPart([
          null,
          { PRODUCT: 'none' },
          { PRODUCT: [plan('ok'), 7, plan('no-price', 'free')] },
        ]),
      },
    );
    // Of the three groups only the last has a list, and of its three entries only 'ok' remains: 7
    // is no plan, and 'free' reads as no price.
    expect(planList(record, 'MTN').map((p) => p.PRODUCT_ID)).toEqual(['ok']);
  });
});

test('packages of an operator are its groups joined', () => {
  const record = recordWith(
    {},
    {
      CablePackageGOTV: [
        { PRODUCT: [{ PACKAGE_ID: 'gotv-max', PACKAGE_NAME: 'GOtv Max', PACKAGE_AMOUNT: '4850' }] },
        { PRODUCT: [{ PACKAGE_ID: 'gotv-jinja', PACKAGE_NAME: 'GOtv Jinja', PACKAGE_AMOUNT: 2250 }] },
      ],
    },
  );
  expect(packageList(record, 'GOTV').map((p) => p.PACKAGE_ID)).toEqual(['gotv-max', 'gotv-jinja']);
  expect(packageList(record, 'DSTV')).toEqual([]);
  expect(packageList(record, 'hasOwnProperty')).toEqual([]);
});

// The balance text '2500.50' must come back as the number 2500.5, and the saved entry without a
// beneficiary is left out of the list.
describe('customer details readers', () => {
  test.each([
    ['initial record (an empty list)', [], undefined, []],
    ['no beneficiaries', { DATA: [] }, undefined, []],
    ['phone is not a list', { BENEFICIARIES: { PHONE: {} }, DATA: 'x' }, undefined, []],
    [
      'loaded details',
      { DATA: [{ balance: '2500.50' }], BENEFICIARIES: { PHONE: [{ beneficiary: '08011111111' }, {}] } },
      2500.5,
      ['08011111111'],
    ],
  ])('%s', (_name, details, balance, phones) => {
    const record = recordWith(details);
    expect(walletBalance(record)).toBe(balance);
    expect(savedNumbers(record, 'PHONE')).toEqual(phones);
  });

  test('saved cards come from CABLE', () => {
    const record = recordWith({ BENEFICIARIES: { CABLE: [{ beneficiary: 7023456789 }] } });
    // The card is stored as a number here but must be read as text.
    expect(savedNumbers(record, 'CABLE')).toEqual(['7023456789']);
  });
});
