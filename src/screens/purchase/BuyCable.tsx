// A TV package for a smart card of DSTV, GOTV or STARTIMES. The form opens step by step: the
// card must be verified with the service before the receiver and the package can be chosen.
import { asCardNumber } from '../../core/brands';
import { useEffect, useReducer, useRef } from 'react';

import { useScreenNavigation } from '../../components/screenNavigation';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showToast } from '../../components/toast';
import { VerifyCableCard } from '../../core/api';
import { useCustomer } from '../../CustomerProvider';
import { CalculatePrice } from './amounts';
import {
  answersTheForm,
  cableFormReducer,
  cableFormStart,
  visibleCableSections,
  type CableSheet,
  type CardQuestion,
} from './cableForm';
import { packageList, rateOf, savedNumbers, walletBalance, type CablePackage } from './catalogue';
import { checkBalance } from './checks';
import { Button } from '../../components/Button';
import { FieldNote, ListSelector, NumberField, SectionTitle } from './FormPieces';
import { ListSheet } from './ListSheet';
import { SavedNumbersSheet } from './SavedNumbersSheet';
import { OPERATOR_TILES, ProviderTiles } from './ProviderTiles';
import { PurchaseOverlays } from './PurchaseOverlays';
import { readCardCheck } from './purchaseDispatch';
import { PurchaseScreenFrame } from './PurchaseScreenFrame';
import { SheetRow } from './SheetRow';
import { usePurchaseFlow } from './usePurchaseFlow';
import { byName, cablePrefillForm, type CableForm } from './prefill';
import { PrefilledBuyButton } from './PrefilledBuyButton';
import { usePrefill, type BuyScreenProps } from './usePrefill';
import { FormEnd } from '../../components/FormEnd';

/**
 * The reducer holds the form, and `visibleCableSections` derives from it which parts are shown, so
 * a step is hidden by changing the form and not by separate flags. Verifying the card fills in the
 * holder, which opens the receiver, and a complete receiver number opens the packages. Choosing a
 * package goes through `buyDataFunction` to the summary, and `usePurchaseFlow` does the rest.
 */
export function BuyCable({ route }: BuyScreenProps<'BuyCable'>) {
  const { customer } = useCustomer();
  const { goBack } = useScreenNavigation();
  // The callback looks packages up by operator name, because the prefill's operator decides which
  // catalogue its package must be found in. A package that is gone leaves the operator and card
  // filled.
  const prefilled = usePrefill<'BuyCable', CableForm>(route?.params, (params) =>
    cablePrefillForm(params?.prefill, (name) => packageList(customer, name)),
  );
  // The initializer runs on the first render only, so a prefill cannot later replace what the
  // customer has changed.
  const [form, dispatch] = useReducer(cableFormReducer, prefilled, cableFormStart);
  const { operator, cardNumber, holderName, receiverNumber } = form;

  const balance = walletBalance(customer);
  const savedCards = savedNumbers(customer, 'CABLE');
  const savedPhones = savedNumbers(customer, 'PHONE');
  const packages = packageList(customer, operator);
  // Matches the earlier order's package by name against the chosen operator's current list. It is
  // undefined when there is none, and then the selector reads "Package Plan" and no direct "Buy"
  // button is shown.
  const shownPackage = byName(packages, (pack) => pack.PACKAGE_NAME, form.prefilledPackage);
  const sections = visibleCableSections(form);
  // Takes the sheet and returns the handler, so `openSheet('cards')` can be passed straight to
  // `onPress` without dispatching during render.
  const openSheet = (sheet: CableSheet) => () => dispatch({ type: 'openSheet', sheet });
  // Names the sheet that closed, so the reducer can tell which one the event is about.
  const sheetClosed = (sheet: CableSheet) => () => dispatch({ type: 'sheetClosed', sheet });

  const flow = usePurchaseFlow({
    // Only the balance is checked here, against the price with the rate included. Unlike airtime,
    // there is no minimum amount, since the price is set by the package.
    confirmCheck: () => checkBalance(balance, form.amountToPay),
    listSheetOpen: form.sheet !== undefined,
    // Closes whichever list is open, for a back press that should be spent on a sheet before
    // anything else.
    closeListSheets: () => dispatch({ type: 'closeSheets' }),
  });

  // What the form holds when an answer arrives, and whether the screen is still there for it.
  const formNow = useRef(form);
  const mounted = useRef(true);
  // Has no dependency list, so it runs after each render and keeps the ref at the latest form.
  // `verifyCardNumber` needs this because, after its `await`, its own `form` is still the one from
  // the render in which the button was pressed.
  useEffect(() => {
    formNow.current = form;
  });
  // The empty dependency list means this cleanup runs when the screen unmounts, not between
  // renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Asks the service about the card while the customer may still leave the screen or the form may
  // change. The question is therefore kept and compared with the form when the answer comes, and
  // only a refusal that still fits is shown as a toast. A verified card needs no toast, because
  // the holder's name appears under the field.
  const verifyCardNumber = async () => {
    // A copy of what is asked, taken before the wait. It travels with both dispatches, so the
    // reducer can match an answer to its question.
    const asked: CardQuestion = { operator, card: cardNumber };
    // Comes before the request so that the spinner is up while the service is working.
    dispatch({ type: 'checkingCard', asked });
    // The service expects the operator in lower case, so DSTV is sent as "dstv".
    const check = readCardCheck(await VerifyCableCard(operator.toLowerCase(), asCardNumber(cardNumber)));
    // A refusal for a number no longer in the field, or for an earlier check, is no news.
    const forTheForm = mounted.current && answersTheForm(formNow.current, asked);
    // Dispatched whether or not the card was verified, because a refusal also has to end the check
    // and take the spinner away.
    dispatch({ type: 'cardChecked', asked, check });
    if (!check.verified && forTheForm) showToast(check.message, 'warning');
  };

  // Shared by the package list and the button for a prefilled package; `fromList` tells the
  // reducer which of the two it was. Both work out the price anew, so an earlier order's price is
  // never reused.
  const buyDataFunction = (pack: CablePackage, fromList: boolean) => {
    // Adds the customer's rate to the package amount: 200 at 0.05 becomes 210, and at a rate of 0
    // it stays 200. This is the figure that the summary shows and the balance check uses.
    const amount = CalculatePrice(rateOf(customer, 'CABLE_RATE'), pack.PACKAGE_AMOUNT);
    // The amount, name and ID are stored together, so the summary and the order cannot mix two
    // packages.
    dispatch({
      type: 'packageChosen',
      pack: { amount, name: pack.PACKAGE_NAME, id: pack.PACKAGE_ID, fromList },
    });
    flow.summary.open();
  };

  // Clears the receiver, which hides the package step again, but keeps the verified card so that
  // the customer can buy for it once more.
  const OrderReceivedForData = () => {
    dispatch({ type: 'orderReceived' });
    flow.summary.close();
  };

  // The summary and the order use `beneficiary` differently. In the summary it is the receiver's
  // phone, with the card and holder in fields of their own; in the order it is the card, and the
  // phone goes in `receiverNumber`. Swapping them would send the purchase to the wrong number.
  // Package rows add the index to their key, so two entries with the same ID still get distinct
  // keys.
  return (
    <PurchaseScreenFrame
      title="Cable TV Subscription"
      testID="purchase.cable"
      overlays={
        <>
          <SavedNumbersSheet
            name="purchase.cable.savedCards"
            open={form.sheet === 'cards'}
            onClosed={sheetClosed('cards')}
            numbers={savedCards}
            rowTestID="purchase.cable.savedCard"
            onChoose={(number) => dispatch({ type: 'savedCardChosen', number })}
            dragWithList
            removable
          />
          <SavedNumbersSheet
            name="purchase.cable.savedPhones"
            open={form.sheet === 'phones'}
            onClosed={sheetClosed('phones')}
            numbers={savedPhones}
            rowTestID="purchase.cable.savedPhone"
            onChoose={(number) => dispatch({ type: 'savedPhoneChosen', number })}
            dragWithList
            removable
          />
          <ListSheet
            name="purchase.cable.packages"
            open={form.sheet === 'packages'}
            onClosed={sheetClosed('packages')}
            items={packages}
            keyOf={(pack, index) => `${pack.PACKAGE_ID}-${index}`}
            dragWithList
            renderRow={(pack, index) => (
              <SheetRow
                label={pack.PACKAGE_NAME}
                testID={`purchase.cable.package.${index}`}
                onPress={() => buyDataFunction(pack, true)}
              />
            )}
          />
          <PurchaseOverlays
            flow={flow}
            summary={{
              product_amount: form.amountToPay,
              product_code: String(form.packageId),
              merchant: operator,
              beneficiaryName: holderName,
              cardNumber,
              beneficiary: receiverNumber,
              clientBalanceAmount: balance,
            }}
            order={{
              purchaseType: 'cable',
              network: operator,
              amount: form.amountToPay,
              beneficiary: cardNumber,
              productCode: form.packageId,
              productName: form.packageName,
              receiverNumber,
            }}
            OrderProccessed={OrderReceivedForData}
          />
          {/* Back while the card is checked leaves the form, as it would without the spinner. */}
          <SpinnerOverlay loading={form.cardCheck !== undefined} onBack={goBack} />
        </>
      }
    >
      <SectionTitle text="Select Cable" testID="purchase.cable.operatorTitle" />
      <ProviderTiles
        tiles={OPERATOR_TILES}
        chosen={operator}
        onChoose={(name) => dispatch({ type: 'operator', name })}
        testIDPrefix="purchase.cable.operator"
      />
      {sections.cardNumber ? (
        <>
          <SectionTitle text="Smart Card Number" testID="purchase.cable.cardTitle" />
          <NumberField
            value={cardNumber}
            onChangeText={(number) => dispatch({ type: 'card', number })}
            placeholder="Eg. 1234567890"
            keyboardType="numeric"
            // A TV smart card is no payment card: no card-number suggestions from autofill.
            autoComplete="off"
            label="Smart Card Number"
            testID="purchase.cable.card"
            savedButton={{
              kind: 'card',
              label: 'Saved cards',
              testID: 'purchase.cable.savedCardsButton',
              onPress: openSheet('cards'),
            }}
          />
          {sections.holderName ? (
            <FieldNote testID="purchase.cable.holderName">{holderName}</FieldNote>
          ) : null}
        </>
      ) : null}
      {sections.receiverNumber ? (
        <>
          <SectionTitle text="Phone Number" testID="purchase.cable.receiverTitle" />
          <NumberField
            value={receiverNumber}
            onChangeText={(number) => dispatch({ type: 'receiver', number })}
            placeholder="Eg. 1234567890"
            keyboardType="phone-pad"
            autoComplete="tel"
            label="Phone Number"
            testID="purchase.cable.receiver"
            savedButton={{
              kind: 'person',
              label: 'Saved numbers',
              testID: 'purchase.cable.savedPhonesButton',
              onPress: openSheet('phones'),
            }}
          />
        </>
      ) : null}
      {sections.packageSelector ? (
        <>
          <SectionTitle text="Select Package" testID="purchase.cable.packageTitle" />
          <ListSelector
            label={shownPackage ? shownPackage.PACKAGE_NAME : 'Package Plan'}
            testID="purchase.cable.packageSelector"
            onPress={openSheet('packages')}
          />
          {shownPackage ? (
            <PrefilledBuyButton
              testID="purchase.cable.buyPrefilled"
              onPress={() => buyDataFunction(shownPackage, false)}
            />
          ) : null}
        </>
      ) : null}
      {sections.verifyButton ? (
        <FormEnd>
          <Button title="Verify Card" testID="purchase.cable.verify" onPress={verifyCardNumber} />
        </FormEnd>
      ) : null}
    </PurchaseScreenFrame>
  );
}
