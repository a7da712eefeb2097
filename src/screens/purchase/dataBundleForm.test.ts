/*
 * Runs the data-bundle reducer from a form filled in by "Buy again", following the plan choice,
 * the closing of sheets and the reset after an order.
 */
import { dataBundleFormReducer, dataBundleFormStart, type DataBundleFormState } from './dataBundleForm';

const start = dataBundleFormStart({ number: '08031234567', network: 'MTN', plan: '1GB' });
/**
 * fromList is false here, so choosing this plan keeps prefilledPlan at '1GB'; the case that sets
 * it to true expects an empty one.
 */
const plan = { amount: 305, name: '1GB', id: 'M1', fromList: false };

test('a plan chosen closes the sheet; from the list it also forgets the filled-in plan', () => {
  const listed: DataBundleFormState = { ...start, sheet: 'plans' };
  expect(dataBundleFormReducer(listed, { type: 'planChosen', plan })).toMatchObject({
    amountToPay: 305,
    planName: '1GB',
    planId: 'M1',
    prefilledPlan: '1GB',
    sheet: undefined,
  });
  expect(
    dataBundleFormReducer(listed, { type: 'planChosen', plan: { ...plan, name: '2GB', fromList: true } }),
  ).toMatchObject({ planName: '2GB', prefilledPlan: '' });
});

test('a sheet that closes itself leaves another one open', () => {
  const saved: DataBundleFormState = { ...start, sheet: 'saved' };
  expect(dataBundleFormReducer(saved, { type: 'sheetClosed', sheet: 'plans' }).sheet).toBe('saved');
  expect(dataBundleFormReducer(saved, { type: 'sheetClosed', sheet: 'saved' }).sheet).toBeUndefined();
  expect(dataBundleFormReducer(saved, { type: 'closeSheets' }).sheet).toBeUndefined();
});

test('the order-received step empties the number and forgets the filled-in plan; the network stays', () => {
  const chosen = dataBundleFormReducer(start, { type: 'planChosen', plan });
  // Unlike a full reset, this keeps the chosen plan, its id and the amount of 305 along with the
  // network; comparing with the whole earlier state proves that nothing else changed.
  expect(dataBundleFormReducer(chosen, { type: 'orderReceived' })).toEqual({
    ...chosen,
    mobileNumber: '',
    prefilledPlan: '',
  });
});
