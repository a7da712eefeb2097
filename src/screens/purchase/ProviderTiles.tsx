// A row of network or TV-operator tiles; the chosen one is framed in the text colour.
import { StyleSheet, View } from 'react-native';

import { NetworkLogo, OperatorLogo } from '../../assets';
import { logoCircles, useAppTheme } from '../../theme';
import { PressableArea } from '../../components/PressableArea';

export interface ProviderTile {
  /** The name the service knows ("MTN", "DSTV"). */
  name: string;
  logo: { network: 'mtn' | 'airtel' | 'glo' | '9mobile' } | { operator: 'dstv' | 'gotv' | 'startimes' };
  /** The circle behind the logo, when it has one. */
  circle?: string;
}

export const NETWORK_TILES: readonly ProviderTile[] = [
  { name: 'GLO', logo: { network: 'glo' } },
  { name: 'MTN', logo: { network: 'mtn' }, circle: logoCircles.mtn },
  { name: '9MOBILE', logo: { network: '9mobile' }, circle: logoCircles.plain },
  { name: 'AIRTEL', logo: { network: 'airtel' }, circle: logoCircles.plain },
];

export const OPERATOR_TILES: readonly ProviderTile[] = [
  { name: 'DSTV', logo: { operator: 'dstv' } },
  { name: 'GOTV', logo: { operator: 'gotv' }, circle: logoCircles.plain },
  { name: 'STARTIMES', logo: { operator: 'startimes' }, circle: logoCircles.plain },
];

/**
 * Every logo fills its circle: our logos are discs of their own, so a smaller disc on a coloured
 * circle (MTN's yellow) would look larger than the rest, as if it were already chosen.
 */
export const LOGO_SIZE = 60;

export interface ProviderTilesProps {
  tiles: readonly ProviderTile[];
  chosen: string;
  onChoose: (name: string) => void;
  /** testIDs read `${testIDPrefix}.${name}`. */
  testIDPrefix: string;
}

export function ProviderTiles({ tiles, chosen, onChoose, testIDPrefix }: ProviderTilesProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {tiles.map((tile) => {
        const selected = tile.name === chosen;
        return (
          <PressableArea
            key={tile.name}
            testID={`${testIDPrefix}.${tile.name}`}
            accessibilityRole="radio"
            accessibilityLabel={tile.name}
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            onPress={() => onChoose(tile.name)}
            style={[styles.tile, { borderColor: selected ? colors.text : 'transparent' }]}
          >
            <View style={[styles.circle, tile.circle ? { backgroundColor: tile.circle } : null]}>
              {'network' in tile.logo ? (
                <NetworkLogo network={tile.logo.network} size={LOGO_SIZE} />
              ) : (
                <OperatorLogo operator={tile.logo.operator} size={LOGO_SIZE} />
              )}
            </View>
          </PressableArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  tile: { padding: 4, borderRadius: 36, borderWidth: 1.5 },
  circle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
