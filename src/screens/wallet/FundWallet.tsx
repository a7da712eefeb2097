// How to fund the wallet: the dedicated account stored at sign-in, with its number to copy.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WalletPicture } from '../../assets';
import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { StorageKey } from '../../core/storageKeys';
import { iconSize, letterSpacing, measured, size, spacing, useAppTheme } from '../../theme';
import { appKeys } from '../../platform/keys';
import { copyWithToast } from './copyWithToast';
import { CopyIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { BackButton, Button } from '../../components/Button';

export interface StoredProfile {
  accountNumber: string;
  name: string;
  bankName: string;
}

const EMPTY: StoredProfile = { accountNumber: '', name: '', bankName: '' };

/** Reads the funding account once; a storage failure leaves the texts empty. */
export async function readStoredProfile(): Promise<StoredProfile> {
  try {
    const accountNumber = await appKeys.getItem(StorageKey.accountNumber);
    const name = await appKeys.getItem(StorageKey.name);
    const bankName = await appKeys.getItem(StorageKey.bankName);
    return { accountNumber: accountNumber ?? '', name: name ?? '', bankName: bankName ?? '' };
  } catch {
    // The key store has already written the failure to the debug log.
    return EMPTY;
  }
}

const RISE = 40;

/**
 * A soft, nearly critically damped spring: the block is within 1% of its place after about
 * 1000 ms. The default spring (stiffness 230) is there in about a quarter of that.
 */
export const ENTRANCE_SPRING = { stiffness: 25, damping: 9, mass: 1 } as const;

export function FundWallet() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const [profile, setProfile] = useState<StoredProfile>(EMPTY);
  const [entrance] = useState(() => new Animated.Value(0));

  // Read once, when the screen is first shown: later changes of the stored keys do not show here.
  useEffect(() => {
    let active = true;
    readStoredProfile().then((stored) => active && setProfile(stored));
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    const spring = Animated.spring(entrance, {
      toValue: 1,
      ...ENTRANCE_SPRING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [entrance]);

  const entranceStyle = {
    opacity: entrance,
    transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <Animated.View style={[styles.block, entranceStyle]}>
        <WalletPicture size={measured(250)} />
        <Button
          kind="icon"
          testID="wallet.fund.copy"
          accessibilityLabel="Copy account number"
          onPress={() => copyWithToast(profile.accountNumber)}
          style={styles.copy}
          icon={<CopyIcon color={colors.primary} size={iconSize.md} />}
        />
        <Text preset="display" testID="wallet.fund.accountNumber" selectable style={styles.number}>
          {profile.accountNumber}
        </Text>
        <Text preset="title" testID="wallet.fund.name" style={styles.name}>
          {profile.name}
        </Text>
        <Text preset="body" testID="wallet.fund.bank" style={styles.bank}>
          {profile.bankName}
        </Text>
      </Animated.View>
      <BackButton
        testID="wallet.fund.back"
        onPress={() => navigation.goBack()}
        style={styles.back}
        size={iconSize.lg}
      />
      <Text preset="caption" style={styles.note}>
        Bank charges may apply.
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  block: { alignItems: 'center', gap: spacing.xxs },
  copy: {
    minWidth: size.touch,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  number: { letterSpacing: letterSpacing.wide },
  name: { marginTop: spacing.xxs },
  bank: { opacity: 0.65 },
  back: {
    minWidth: size.touch,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  // 0.7 keeps the small dimmed text above 4.5:1 contrast.
  note: { opacity: 0.7 },
});
