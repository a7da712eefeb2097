// A row of network or TV-operator tiles; the chosen one is framed in the text colour.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkLogo, OperatorLogo } from '../../assets';
import { border, logoCircles, measured, radius, spacing, useAppTheme } from '../../theme';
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
export const LOGO_SIZE = measured(60);
const SMALLEST_LOGO = measured(32);

// The buy screens' side padding, the gap between tiles and each tile's ring (padding and border).
const SCREEN_PADDING = spacing.lg;
const TILE_GAP = spacing.xs;
const TILE_EDGE = 2 * (spacing.xxs + border.regular);

/** The logo's size that lets every tile of the row fit a narrow phone (320 dp), at most 60. */
export function logoSizeFor(windowWidth: number, tileCount: number): number {
  const perTile = (windowWidth - 2 * SCREEN_PADDING - TILE_GAP * (tileCount - 1)) / tileCount;
  return Math.max(SMALLEST_LOGO, Math.min(LOGO_SIZE, Math.floor(perTile - TILE_EDGE)));
}

export interface ProviderTilesProps {
  tiles: readonly ProviderTile[];
  chosen: string;
  onChoose: (name: string) => void;
  /** testIDs read `${testIDPrefix}.${name}`. */
  testIDPrefix: string;
}

export function ProviderTiles({ tiles, chosen, onChoose, testIDPrefix }: ProviderTilesProps) {
  const { colors } = useAppTheme();
  const size = logoSizeFor(useWindowDimensions().width, tiles.length);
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
            <View
              style={[
                styles.circle,
                { width: size, height: size, borderRadius: size / 2 },
                tile.circle ? { backgroundColor: tile.circle } : null,
              ]}
            >
              {'network' in tile.logo ? (
                <NetworkLogo network={tile.logo.network} size={size} />
              ) : (
                <OperatorLogo operator={tile.logo.operator} size={size} />
              )}
            </View>
          </PressableArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: TILE_GAP },
  tile: { padding: spacing.xxs, borderRadius: radius.full, borderWidth: border.regular },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
