// Airtime for a mobile number on one of the four networks, paid from the wallet.
import { useReducer } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { showToast } from '../../components/toast';
import { useCustomer } from '../../CustomerProvider';
import { border, fontWeight, radius, size, spacing, useAppTheme } from '../../theme';
import { savedNumbers, walletBalance } from './catalogue';
import { airtimeChoice, airtimeFormReducer, airtimeFormStart, type AirtimeChoice } from './airtimeForm';
import { checkAirtimeConfirm } from './checks';
import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { SectionTitle } from './FormPieces';
import { SavedNumbersSheet } from './SavedNumbersSheet';
import { PhoneAndNetwork } from './PhoneAndNetwork';
import { PurchaseOverlays } from './PurchaseOverlays';
import { PurchaseScreenFrame } from './PurchaseScreenFrame';
import { usePurchaseFlow } from './usePurchaseFlow';
import { airtimePrefillForm, type AirtimeForm } from './prefill';
import { usePrefill, type BuyScreenProps } from './usePrefill';
import { Text } from '../../components/Text';
import { PressableArea } from '../../components/PressableArea';
import { FormEnd } from '../../components/FormEnd';

/**
 * The label is both the text on the button and its accessible name, while `amount` is the plain
 * digits handed to the checks. The amount also serves as the list key and ends the test ID, so it
 * must stay unique.
 */
export const AIRTIME_PRESETS = [
  { label: '₦50.00', amount: '50' },
  { label: '₦100.00', amount: '100' },
  { label: '₦200.00', amount: '200' },
  { label: '₦500.00', amount: '500' },
  { label: '₦1000.00', amount: '1000' },
  { label: '₦2000.00', amount: '2000' },
] as const;

/**
 * The reducer holds the whole form, and the JSX only reads it and dispatches to it. A preset or
 * "Buy" runs the form checks in `choose`, which opens the summary; `usePurchaseFlow` then takes
 * over with the balance and minimum checks, the PIN and the order. Code that adds a way to buy
 * should go through `choose`, or the form checks are skipped.
 */
export function BuyAirtime({ route }: BuyScreenProps<'BuyAitime'>) {
  const { customer } = useCustomer();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const prefilled = usePrefill<'BuyAitime', AirtimeForm>(route?.params, (params) =>
    airtimePrefillForm(params?.prefill),
  );
  // React runs the initializer for the first render only, so a prefill sets the starting form and
  // later renders cannot overwrite what the customer has typed.
  const [form, dispatch] = useReducer(airtimeFormReducer, prefilled, airtimeFormStart);

  // Reads as zero until the customer's details have loaded, so the form is usable but the confirm
  // step refuses every preset.
  const balance = walletBalance(customer);
  // Rebuilt from the record at every display, so the refresh after an order shows at once.
  const saved = savedNumbers(customer, 'PHONE');

  const flow = usePurchaseFlow({
    // Runs on confirming, not on opening the summary. It closes over the balance and amount of the
    // current render, so it judges the figures on show. For 20 naira from a balance of 10 it
    // reports the balance, not the 50 naira minimum.
    confirmCheck: () => checkAirtimeConfirm(balance, form.amountToPay),
    listSheetOpen: form.savedOpen,
    // Together with `listSheetOpen` this lets the flow spend a back press on the saved-numbers
    // sheet before it asks about cancelling the payment.
    closeListSheets: () => dispatch({ type: 'savedSheet', open: false }),
  });

  /** A preset or "Buy": the checks paint the titles, show the first refusal or open the summary. */
  const choose = (choice: AirtimeChoice) => {
    const outcome = airtimeChoice(form, choice);
    // Dispatched for passing attempts too: that is what clears a title marked by an earlier
    // attempt.
    dispatch({ type: 'checked', flags: outcome.flags });
    if (outcome.refusal) showToast(outcome.refusal.message, outcome.refusal.type);
    // Without an amount the attempt ends here, with the summary still closed. The test is for
    // `undefined` and not for any falsy value.
    if (outcome.amountToPay === undefined) return;
    // Kept apart from the typed text. With "150#" in the field the amount to pay is 150, and a
    // preset sets it without going through the field at all. The summary and the order both read
    // this value.
    dispatch({ type: 'amountToPay', amount: outcome.amountToPay });
    flow.summary.open();
  };

  // Empties the number and amount but keeps the network, then closes the summary that the order
  // was confirmed in.
  const AirtimeOrderReceived = () => {
    dispatch({ type: 'orderReceived' });
    flow.summary.close();
  };

  // Three buttons to a row: together they take the window width less 81, which is left for the
  // padding and gaps. At 320 dp each is about 79.7 wide. The value follows the window when it is
  // resized or turned.
  const presetWidth = width / 3 - 27;

  // The summary and the order are given the same network, number and amount from the form, so what
  // the customer confirms is what is sent; a change to one object needs the same change in the
  // other. The overlays are passed separately from the children, which keeps the form mounted
  // beneath an open sheet.
  return (
    <PurchaseScreenFrame
      title="Buy Airtime"
      testID="purchase.airtime"
      overlays={
        <>
          <SavedNumbersSheet
            name="purchase.airtime.savedNumbers"
            open={form.savedOpen}
            onClosed={() => dispatch({ type: 'savedSheet', open: false })}
            numbers={saved}
            rowTestID="purchase.airtime.savedNumber"
            onChoose={(number) => dispatch({ type: 'savedChosen', number })}
            dragWithList={false}
            removable={false}
          />
          <PurchaseOverlays
            flow={flow}
            summary={{
              product_amount: form.amountToPay,
              product_code: form.network,
              beneficiary: form.mobileNumber,
              clientBalanceAmount: balance,
            }}
            order={{
              purchaseType: 'airtime',
              network: form.network,
              amount: form.amountToPay,
              beneficiary: form.mobileNumber,
            }}
            OrderProccessed={AirtimeOrderReceived}
          />
        </>
      }
    >
      <PhoneAndNetwork
        area="airtime"
        mobileNumber={form.mobileNumber}
        onChangeNumber={(number) => dispatch({ type: 'number', number })}
        onOpenSaved={() => dispatch({ type: 'savedSheet', open: true })}
        network={form.network}
        onChooseNetwork={(name) => dispatch({ type: 'network', name })}
        flags={form.flags}
      />
      <SectionTitle text="Select Amount" testID="purchase.airtime.presetTitle" />
      <View style={styles.presets}>
        {AIRTIME_PRESETS.map((preset) => (
          <PressableArea
            key={preset.amount}
            testID={`purchase.airtime.preset.${preset.amount}`}
            accessibilityRole="button"
            accessibilityLabel={preset.label}
            onPress={() => choose({ preset: preset.amount })}
            style={[styles.preset, { width: presetWidth, borderColor: colors.primary }]}
          >
            <Text preset="small" style={styles.presetText}>
              {preset.label}
            </Text>
          </PressableArea>
        ))}
      </View>
      <SectionTitle text="Enter Amount" testID="purchase.airtime.amountTitle" />
      <View style={[styles.amountRow, { borderColor: colors.border }]}>
        <Text preset="title">₦</Text>
        <TextField
          boxed={false}
          testID="purchase.airtime.amount"
          accessibilityLabel="Enter Amount"
          value={form.typedAmount}
          onChangeText={(text) => dispatch({ type: 'typedAmount', text })}
          placeholder="50-900,000"
          keyboardType="phone-pad"
          maxLength={7}
          style={styles.amountField}
        />
        <FormEnd>
          <Button title="Buy" testID="purchase.airtime.buy" onPress={() => choose('typed')} />
        </FormEnd>
      </View>
    </PurchaseScreenFrame>
  );
}

/**
 * Colours are left out because they come from the theme hook and are added inline at render, while
 * this sheet is created once when the module loads.
 */
const styles = StyleSheet.create({
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  preset: {
    minHeight: size.touch,
    borderWidth: border.thin,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: border.thin,
    borderRadius: radius.md,
    paddingLeft: spacing.sm,
    gap: spacing.xs,
  },
  // A third of the window less the gaps: "₦2000.00" fits at 320 dp in the small size only.
  presetText: { fontWeight: fontWeight.semibold },
  // minWidth 0: a browser's input keeps a width of its own otherwise, pushing "Buy" off a narrow screen.
  amountField: { flex: 1, minWidth: 0 },
});
