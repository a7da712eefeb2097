// A data plan for a mobile number, from the catalogue the customer's data source names.
import { useState } from 'react';

import { showToast } from '../../components/toast';
import type { Scalar } from '../../core/answers';
import { useCustomer } from '../../CustomerProvider';
import { CalculatePrice } from './amounts';
import { planList, rateOf, savedNumbers, walletBalance, type Plan } from './catalogue';
import { checkBalance, checkBeneficiary, type ErrorFlags } from './checks';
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

const noErrors: ErrorFlags = { numberError: false, networkError: false };

export function BuyDataBundle({ route }: BuyScreenProps<'BuyDataBundle'>) {
  const { customer } = useCustomer();
  const prefilled = usePrefill<'BuyDataBundle', DataBundleForm>(route?.params, (params) =>
    dataBundlePrefillForm(params?.prefill, (name) => planList(customer, name)),
  );
  const [mobileNumber, setMobileNumber] = useState(prefilled.number);
  const [network, setNetwork] = useState(prefilled.network);
  // The plan "Buy again" filled in, until a plan is chosen from the sheet or the order is received.
  const [prefilledPlan, setPrefilledPlan] = useState(prefilled.plan);
  const [amountToPay, setAmountToPay] = useState<number | ''>('');
  const [planName, setPlanName] = useState('');
  const [planId, setPlanId] = useState<Scalar>('');
  const [flags, setFlags] = useState<ErrorFlags>(noErrors);
  const [savedOpen, setSavedOpen] = useState(false);
  const [plansOpen, setPlansOpen] = useState(false);

  // Rebuilt at every display, so they follow the record.
  const balance = walletBalance(customer);
  const saved = savedNumbers(customer, 'PHONE');
  const plans = planList(customer, network);
  // Looked up at every display: another network, or a catalogue without it, shows no plan.
  const shownPlan = byName(plans, (plan) => plan.PRODUCT_NAME, prefilledPlan);

  const flow = usePurchaseFlow({
    confirmCheck: () => checkBalance(balance, amountToPay),
    listSheetOpen: savedOpen || plansOpen,
    closeListSheets: () => {
      setSavedOpen(false);
      setPlansOpen(false);
    },
  });

  /** Number, then network; paints the titles and shows the first refusal. */
  const beneficiaryPasses = (): boolean => {
    const outcome = checkBeneficiary(mobileNumber, network, flags);
    setFlags(outcome.flags);
    if (outcome.refusal) showToast(outcome.refusal.message, outcome.refusal.type);
    return !outcome.refusal;
  };

  const selectDataPlan = () => {
    if (beneficiaryPasses()) setPlansOpen(true);
  };

  const buyPrefilledPlan = () => {
    if (shownPlan && beneficiaryPasses()) buyDataFunction(shownPlan);
  };

  const buyDataFunction = (plan: Plan) => {
    setAmountToPay(CalculatePrice(rateOf(customer, 'DATA_BUNDLE_RATE'), plan.PRODUCT_AMOUNT));
    setPlanName(plan.PRODUCT_NAME);
    setPlanId(plan.PRODUCT_ID);
    flow.openSummary();
    setPlansOpen(false);
  };

  const selectNetwork = (name: string) => {
    setNetwork(name);
    setFlags((current) => ({ ...current, networkError: false }));
  };

  const OrderReceivedForData = () => {
    setPrefilledPlan('');
    setMobileNumber('');
    flow.closeSummary();
  };

  return (
    <PurchaseScreenFrame
      title="Buy Data Bundle"
      testID="purchase.data"
      overlays={
        <>
          <SavedNumbersSheet
            name="purchase.data.savedNumbers"
            open={savedOpen}
            onClosed={() => setSavedOpen(false)}
            numbers={saved}
            rowTestID="purchase.data.savedNumber"
            onChoose={(number) => {
              setMobileNumber(number);
              setSavedOpen(false);
            }}
            dragWithList
            removable
          />
          <ListSheet
            name="purchase.data.plans"
            open={plansOpen}
            onClosed={() => setPlansOpen(false)}
            items={plans}
            keyOf={(plan, index) => `${plan.PRODUCT_ID}-${index}`}
            dragWithList
            renderRow={(plan, index) => (
              <SheetRow
                label={plan.PRODUCT_NAME}
                testID={`purchase.data.plan.${index}`}
                onPress={() => {
                  setPrefilledPlan('');
                  buyDataFunction(plan);
                }}
              />
            )}
          />
          <PurchaseOverlays
            flow={flow}
            summary={{
              product_amount: amountToPay,
              product_code: planName,
              beneficiary: mobileNumber,
              clientBalanceAmount: balance,
            }}
            order={{
              purchaseType: 'databundle',
              network,
              amount: amountToPay,
              beneficiary: mobileNumber,
              productCode: planId,
              productName: planName,
            }}
            OrderProccessed={OrderReceivedForData}
          />
        </>
      }
    >
      <PhoneAndNetwork
        area="data"
        mobileNumber={mobileNumber}
        onChangeNumber={setMobileNumber}
        onOpenSaved={() => setSavedOpen(true)}
        network={network}
        onChooseNetwork={selectNetwork}
        flags={flags}
      />
      <SectionTitle text="Select Data Plan" testID="purchase.data.planTitle" />
      <ListSelector
        label={shownPlan ? shownPlan.PRODUCT_NAME : 'Data Plan'}
        testID="purchase.data.planSelector"
        onPress={selectDataPlan}
      />
      {shownPlan ? (
        <PrefilledBuyButton testID="purchase.data.buyPrefilled" onPress={buyPrefilledPlan} />
      ) : null}
    </PurchaseScreenFrame>
  );
}
