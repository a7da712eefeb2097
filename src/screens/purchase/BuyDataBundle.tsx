// A data plan for a mobile number, from the catalogue the customer's data source names.
import { useReducer } from 'react';

import { showToast } from '../../components/toast';
import { useCustomer } from '../../CustomerProvider';
import { CalculatePrice } from './amounts';
import { planList, rateOf, savedNumbers, walletBalance, type Plan } from './catalogue';
import { checkBalance } from './checks';
import { dataBundleFormReducer, dataBundleFormStart } from './dataBundleForm';
import { checkPhoneForm } from './phoneForm';
import { ListSelector, SectionTitle } from './FormPieces';
import { ListSheet } from './ListSheet';
import { SavedNumbersSheet } from './SavedNumbersSheet';
import { PhoneAndNetwork } from './PhoneAndNetwork';
import { PurchaseOverlays } from './PurchaseOverlays';
import { PurchaseScreenFrame } from './PurchaseScreenFrame';
import { SheetRow } from './SheetRow';
import { usePurchaseFlow } from './usePurchaseFlow';
import { byName, dataBundlePrefillForm, type DataBundleForm } from './prefill';
import { usePrefill, type BuyScreenProps } from './usePrefill';
import { PrefilledBuyButton } from './PrefilledBuyButton';
import { FormEnd } from '../../components/FormEnd';

/**
 * Keeps the form in a reducer and leaves the paying to usePurchaseFlow. A plan reaches the summary
 * in two ways, from a row of the plan sheet or from the button under a filled-in plan, and both
 * end in buyDataFunction. The overlays take amount, name and id from the form, so the form has to
 * hold the choice before an order is placed.
 */
export function BuyDataBundle({ route }: BuyScreenProps<'BuyDataBundle'>) {
  const { customer } = useCustomer();
  // The search by name runs over the current catalogue, so an earlier order contributes the plan's
  // name while id and price are those offered now.
  const prefilled = usePrefill<'BuyDataBundle', DataBundleForm>(route?.params, (params) =>
    dataBundlePrefillForm(params?.prefill, (name) => planList(customer, name)),
  );
  // React runs dataBundleFormStart for the first display only, so a later change of prefilled does
  // not overwrite what the customer has entered.
  const [form, dispatch] = useReducer(dataBundleFormReducer, prefilled, dataBundleFormStart);

  // Rebuilt at every display, so they follow the record.
  const balance = walletBalance(customer);
  const saved = savedNumbers(customer, 'PHONE');
  const plans = planList(customer, form.network);
  // Looked up at every display: another network, or a catalogue without it, shows no plan.
  const shownPlan = byName(plans, (plan) => plan.PRODUCT_NAME, form.prefilledPlan);

  // The flow learns from here whether a list sheet is open and how to close it, so the hardware
  // back button can close the list before it asks about cancelling a payment.
  const flow = usePurchaseFlow({
    // Compares the amount stored by planChosen, which already includes the rate: 330 against a
    // balance of 320 is refused.
    confirmCheck: () => checkBalance(balance, form.amountToPay),
    listSheetOpen: form.sheet !== undefined,
    closeListSheets: () => dispatch({ type: 'closeSheets' }),
  });

  /** Number, then network; paints the titles and shows the first refusal. */
  const beneficiaryPasses = (): boolean => {
    const outcome = checkPhoneForm(form);
    // Dispatched when the check passes as well as when it refuses, so the titles follow the latest
    // attempt.
    dispatch({ type: 'checked', flags: outcome.flags });
    if (outcome.refusal) showToast(outcome.refusal.message, outcome.refusal.type);
    return !outcome.refusal;
  };

  const selectDataPlan = () => {
    if (beneficiaryPasses()) dispatch({ type: 'openSheet', sheet: 'plans' });
  };

  // Makes no check of number or network, so callers must have that behind them: selectDataPlan
  // runs it before the plan sheet opens, and buyPrefilledPlan runs it just before calling.
  // fromList tells the reducer which of the two ways the plan came.
  const buyDataFunction = (plan: Plan, fromList: boolean) => {
    // The rate is a fraction added to the catalogue price: 300 at 0.1 gives 330, and without a
    // rate the price stays 300.
    const amount = CalculatePrice(rateOf(customer, 'DATA_BUNDLE_RATE'), plan.PRODUCT_AMOUNT);
    dispatch({
      type: 'planChosen',
      plan: { amount, name: plan.PRODUCT_NAME, id: plan.PRODUCT_ID, fromList },
    });
    // The summary is handed no plan of its own; it shows what the dispatch above put in the form.
    flow.summary.open();
  };

  const buyPrefilledPlan = () => {
    // The number may have been edited since the form was filled, so it is checked at the press.
    // shownPlan is tested first: without a plan no title is painted and no toast appears.
    if (shownPlan && beneficiaryPasses()) buyDataFunction(shownPlan, false);
  };

  // Clearing the form and closing the summary belong together, because a summary left open would
  // show the emptied form.
  const OrderReceivedForData = () => {
    dispatch({ type: 'orderReceived' });
    flow.summary.close();
  };

  return (
    <PurchaseScreenFrame
      title="Buy Data Bundle"
      testID="purchase.data"
      overlays={
        <>
          <SavedNumbersSheet
            name="purchase.data.savedNumbers"
            open={form.sheet === 'saved'}
            onClosed={() => dispatch({ type: 'sheetClosed', sheet: 'saved' })}
            numbers={saved}
            rowTestID="purchase.data.savedNumber"
            onChoose={(number) => dispatch({ type: 'savedChosen', number })}
            dragWithList
            removable
          />
          <ListSheet
            name="purchase.data.plans"
            open={form.sheet === 'plans'}
            onClosed={() => dispatch({ type: 'sheetClosed', sheet: 'plans' })}
            items={plans}
            keyOf={(plan, index) => `${plan.PRODUCT_ID}-${index}`}
            dragWithList
            renderRow={(plan, index) => (
              <SheetRow
                label={plan.PRODUCT_NAME}
                testID={`purchase.data.plan.${index}`}
                onPress={() => buyDataFunction(plan, true)}
              />
            )}
          />
          <PurchaseOverlays
            flow={flow}
            summary={{
              product_amount: form.amountToPay,
              product_code: form.planName,
              beneficiary: form.mobileNumber,
              clientBalanceAmount: balance,
            }}
            order={{
              purchaseType: 'databundle',
              network: form.network,
              amount: form.amountToPay,
              beneficiary: form.mobileNumber,
              productCode: form.planId,
              productName: form.planName,
            }}
            OrderProccessed={OrderReceivedForData}
          />
        </>
      }
    >
      <PhoneAndNetwork
        area="data"
        mobileNumber={form.mobileNumber}
        onChangeNumber={(number) => dispatch({ type: 'number', number })}
        onOpenSaved={() => dispatch({ type: 'openSheet', sheet: 'saved' })}
        network={form.network}
        onChooseNetwork={(name) => dispatch({ type: 'network', name })}
        flags={form.flags}
      />
      <SectionTitle text="Select Data Plan" testID="purchase.data.planTitle" />
      <FormEnd>
        <ListSelector
          label={shownPlan ? shownPlan.PRODUCT_NAME : 'Data Plan'}
          testID="purchase.data.planSelector"
          onPress={selectDataPlan}
        />
      </FormEnd>
      {shownPlan ? (
        <PrefilledBuyButton testID="purchase.data.buyPrefilled" onPress={buyPrefilledPlan} />
      ) : null}
    </PurchaseScreenFrame>
  );
}
