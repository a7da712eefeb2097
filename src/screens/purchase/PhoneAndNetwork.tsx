// The receiving number and the network tiles that the airtime and data-bundle forms both open with.
import { NumberField, SectionTitle } from './FormPieces';
import { NetworkHint } from './NetworkHint';
import { NETWORK_TILES, ProviderTiles } from './ProviderTiles';

export interface PhoneAndNetworkProps {
  /** The screen's part of the test IDs: `purchase.<area>.number` and so on. */
  area: 'airtime' | 'data';
  /**
   * Controlled from outside: the field shows this text and each edit goes back through
   * onChangeNumber, so the owner must store it.
   */
  mobileNumber: string;
  onChangeNumber: (text: string) => void;
  onOpenSaved: () => void;
  /**
   * Compared strictly with the tile names, so it must be spelled as they are: "MTN" frames a tile,
   * "mtn" frames none.
   */
  network: string;
  onChooseNetwork: (network: string) => void;
  /**
   * Each flag marks its own section title, so both can warn at once.
   */
  flags: { numberError: boolean; networkError: boolean };
}

/**
 * The number and the network are both handed to the hint as well, so it follows either change.
 */
export function PhoneAndNetwork({
  area,
  mobileNumber,
  onChangeNumber,
  onOpenSaved,
  network,
  onChooseNetwork,
  flags,
}: PhoneAndNetworkProps) {
  // Area "data" gives purchase.data.number, and its MTN tile gets purchase.data.network.MTN.
  const id = `purchase.${area}`;
  return (
    <>
      <SectionTitle text="Mobile Number" warn={flags.numberError} testID={`${id}.numberTitle`} />
      <NumberField
        value={mobileNumber}
        onChangeText={onChangeNumber}
        placeholder="Eg. 08012345678"
        keyboardType="phone-pad"
        autoComplete="tel"
        label="Mobile Number"
        testID={`${id}.number`}
        savedButton={{
          kind: 'person',
          label: 'Saved numbers',
          testID: `${id}.savedNumbersButton`,
          onPress: onOpenSaved,
        }}
      />
      <NetworkHint number={mobileNumber} network={network} testID={`${id}.networkHint`} />
      <SectionTitle text="Select Network Provider" warn={flags.networkError} testID={`${id}.networkTitle`} />
      <ProviderTiles
        tiles={NETWORK_TILES}
        chosen={network}
        onChoose={onChooseNetwork}
        testIDPrefix={`${id}.network`}
      />
    </>
  );
}
