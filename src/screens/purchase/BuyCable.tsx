// A TV package for a smart card of DSTV, GOTV or STARTIMES. The form opens step by step: the
// card must be verified with the service before the receiver and the package can be chosen.
import { useState } from 'react';

import { useScreenNavigation } from '../../components/screenNavigation';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showToast } from '../../components/toast';
import type { Scalar } from '../../core/answers';
import { VerifyCableCard } from '../../core/api';
import { useCustomer } from '../../CustomerProvider';
import { CalculatePrice } from './amounts';
import { visibleCableSections } from './cableForm';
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

type CableSheet = 'cards' | 'phones' | 'packages' | undefined;

export function BuyCable({ route }: BuyScreenProps<'BuyCable'>) {
  const { customer } = useCustomer();
  const { goBack } = useScreenNavigation();
  const prefilled = usePrefill<'BuyCable', CableForm>(route?.params, (params) =>
    cablePrefillForm(params?.prefill, (name) => packageList(customer, name)),
  );
  const [operator, setOperator] = useState(prefilled.operator);
  // A filled-in card still has to be verified, as a typed one does.
  const [cardNumber, setCardNumber] = useState(prefilled.card);
  const [cardVerified, setCardVerified] = useState(false);
  const [holderName, setHolderName] = useState('');
  const [receiverNumber, setReceiverNumber] = useState('');
  const [packageName, setPackageName] = useState('');
  const [packageId, setPackageId] = useState<Scalar>('');
  const [amountToPay, setAmountToPay] = useState<number | ''>('');
  const [loading, setLoading] = useState(false);
  const [openSheet, setOpenSheet] = useState<CableSheet>(undefined);
  // The package "Buy again" filled in, until one is chosen from the sheet or the order is received.
  const [prefilledPackage, setPrefilledPackage] = useState(prefilled.package);

  const balance = walletBalance(customer);
  const savedCards = savedNumbers(customer, 'CABLE');
  const savedPhones = savedNumbers(customer, 'PHONE');
  const packages = packageList(customer, operator);
  const shownPackage = byName(packages, (pack) => pack.PACKAGE_NAME, prefilledPackage);
  const sections = visibleCableSections({ operator, cardNumber, cardVerified, receiverNumber });
  const closeSheet = () => setOpenSheet(undefined);

  const flow = usePurchaseFlow({
    confirmCheck: () => checkBalance(balance, amountToPay),
    listSheetOpen: openSheet !== undefined,
    closeListSheets: closeSheet,
  });

  const setFalseAndEmpty = () => {
    setCardVerified(false);
    setHolderName('');
  };

  const selectNetwork = (name: string) => {
    setFalseAndEmpty();
    setCardNumber('');
    setOperator(name);
  };

  const changeCardNumber = (text: string) => {
    setFalseAndEmpty();
    setCardNumber(text);
  };

  const verifyCardNumber = async () => {
    setLoading(true);
    const check = readCardCheck(await VerifyCableCard(operator.toLowerCase(), cardNumber));
    if (check.verified) {
      setCardVerified(true);
      setHolderName(check.holderName);
      setLoading(false);
    } else {
      setFalseAndEmpty();
      setLoading(false);
      showToast(check.message, 'warning');
    }
  };

  const buyDataFunction = (pack: CablePackage) => {
    setAmountToPay(CalculatePrice(rateOf(customer, 'CABLE_RATE'), pack.PACKAGE_AMOUNT));
    setPackageName(pack.PACKAGE_NAME);
    setPackageId(pack.PACKAGE_ID);
    flow.openSummary();
    closeSheet();
  };

  const OrderReceivedForData = () => {
    setPrefilledPackage('');
    setReceiverNumber('');
    flow.closeSummary();
  };

  const sheetClosed = (sheet: CableSheet) => () =>
    setOpenSheet((current) => (current === sheet ? undefined : current));

  return (
    <PurchaseScreenFrame
      title="Cable TV Subscription"
      testID="purchase.cable"
      overlays={
        <>
          <SavedNumbersSheet
            name="purchase.cable.savedCards"
            open={openSheet === 'cards'}
            onClosed={sheetClosed('cards')}
            numbers={savedCards}
            rowTestID="purchase.cable.savedCard"
            onChoose={(number) => {
              changeCardNumber(number);
              closeSheet();
            }}
            dragWithList
            removable
          />
          <SavedNumbersSheet
            name="purchase.cable.savedPhones"
            open={openSheet === 'phones'}
            onClosed={sheetClosed('phones')}
            numbers={savedPhones}
            rowTestID="purchase.cable.savedPhone"
            onChoose={(number) => {
              setReceiverNumber(number);
              closeSheet();
            }}
            dragWithList
            removable
          />
          <ListSheet
            name="purchase.cable.packages"
            open={openSheet === 'packages'}
            onClosed={sheetClosed('packages')}
            items={packages}
            keyOf={(pack, index) => `${pack.PACKAGE_ID}-${index}`}
            dragWithList
            renderRow={(pack, index) => (
              <SheetRow
                label={pack.PACKAGE_NAME}
                testID={`purchase.cable.package.${index}`}
                onPress={() => {
                  setPrefilledPackage('');
                  buyDataFunction(pack);
                }}
              />
            )}
          />
          <PurchaseOverlays
            flow={flow}
            summary={{
              product_amount: amountToPay,
              product_code: String(packageId),
              merchant: operator,
              beneficiaryName: holderName,
              cardNumber,
              beneficiary: receiverNumber,
              clientBalanceAmount: balance,
            }}
            order={{
              purchaseType: 'cable',
              network: operator,
              amount: amountToPay,
              beneficiary: cardNumber,
              productCode: packageId,
              productName: packageName,
              receiverNumber,
            }}
            OrderProccessed={OrderReceivedForData}
          />
          {/* Back while the card is checked leaves the form, as it would without the spinner. */}
          <SpinnerOverlay loading={loading} onBack={goBack} />
        </>
      }
    >
      <SectionTitle text="Select Cable" testID="purchase.cable.operatorTitle" />
      <ProviderTiles
        tiles={OPERATOR_TILES}
        chosen={operator}
        onChoose={selectNetwork}
        testIDPrefix="purchase.cable.operator"
      />
      {sections.cardNumber ? (
        <>
          <SectionTitle text="Smart Card Number" testID="purchase.cable.cardTitle" />
          <NumberField
            value={cardNumber}
            onChangeText={changeCardNumber}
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
              onPress: () => setOpenSheet('cards'),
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
            onChangeText={setReceiverNumber}
            placeholder="Eg. 1234567890"
            keyboardType="phone-pad"
            autoComplete="tel"
            label="Phone Number"
            testID="purchase.cable.receiver"
            savedButton={{
              kind: 'person',
              label: 'Saved numbers',
              testID: 'purchase.cable.savedPhonesButton',
              onPress: () => setOpenSheet('phones'),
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
            onPress={() => setOpenSheet('packages')}
          />
          {shownPackage ? (
            <PrefilledBuyButton
              testID="purchase.cable.buyPrefilled"
              onPress={() => buyDataFunction(shownPackage)}
            />
          ) : null}
        </>
      ) : null}
      {sections.verifyButton ? (
        <Button title="Verify Card" testID="purchase.cable.verify" onPress={verifyCardNumber} />
      ) : null}
    </PurchaseScreenFrame>
  );
}
