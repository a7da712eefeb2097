// The four services under the balance card, each a tile that opens its screen.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobeIcon, HandsetIcon, PulseIcon, TvIcon, type IconProps } from '../../components/icons/LineIcons';
import { PressableArea } from '../../components/PressableArea';
import { Text } from '../../components/Text';
import { iconSize, palette, radius, size, spacing, useAppTheme } from '../../theme';

/**
 * The routes a tile may hand to its opener. A tile with another route does not compile until that
 * route is added here.
 */
export type ServiceRoute = 'BuyAitime' | 'BuyDataBundle' | 'BuyCable' | 'BuyPower';

/**
 * Kept under a capitalised name wherever it is used, because JSX takes a lower-case tag for a
 * built-in element.
 */
type Icon = (props: IconProps) => ReactNode;

/**
 * The order here is the order of the tiles from left to right.
 */
const SERVICE_TILES: readonly {
  /**
   * Also the tile's React key, so no two tiles may share a route.
   */
  route: ServiceRoute;
  /**
   * The upper of the two text lines. Joined to second by a space it forms the spoken label, such
   * as "Airtime Top Up".
   */
  first: string;
  second: string;
  Icon: Icon;
  testID: string;
}[] = [
  {
    route: 'BuyAitime',
    first: 'Airtime',
    second: 'Top Up',
    Icon: HandsetIcon,
    testID: 'wallet.dashboard.airtime',
  },
  {
    route: 'BuyDataBundle',
    first: 'Data',
    second: 'Bundle',
    Icon: GlobeIcon,
    testID: 'wallet.dashboard.data',
  },
  { route: 'BuyCable', first: 'Cable', second: 'Vending', Icon: TvIcon, testID: 'wallet.dashboard.cable' },
  { route: 'BuyPower', first: 'Power', second: 'Vending', Icon: PulseIcon, testID: 'wallet.dashboard.power' },
];

/** A white line icon on a square in the primary colour, as the dashboard's tiles and cards show. */
export function IconBadge({ Icon }: { Icon: Icon }) {
  // Only the square follows the theme; the icon stays white in each colour scheme.
  const { colors } = useAppTheme();
  return (
    <View style={[styles.tileIcon, { backgroundColor: colors.primary }]}>
      <Icon color={palette.white} size={iconSize.md} />
    </View>
  );
}

/**
 * Does no navigation itself: a press passes the tile's route to onOpen, and the caller decides how
 * to open it.
 */
export function ServiceTiles({ onOpen }: { onOpen: (route: ServiceRoute) => void }) {
  return (
    <View style={styles.tiles}>
      {SERVICE_TILES.map(({ route, first, second, Icon, testID }) => (
        <PressableArea
          key={route}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${first} ${second}`}
          onPress={() => onOpen(route)}
          style={styles.tile}
        >
          <IconBadge Icon={Icon} />
          <Text preset="caption" style={styles.tileText}>
            {first}
          </Text>
          <Text preset="caption" style={styles.tileText}>
            {second}
          </Text>
        </PressableArea>
      ))}
    </View>
  );
}

/**
 * The free width is shared evenly around the tiles. Their sizes are minimums, so a longer text
 * widens its tile.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', minWidth: size.button, minHeight: size.touch, paddingVertical: spacing.xxs },
  tileIcon: {
    width: size.touch,
    height: size.touch,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { marginTop: spacing.xxxs },
});
