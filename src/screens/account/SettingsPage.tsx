// Settings: colour theme, transaction e-mails, fingerprint unlock (where the phone has it), asking
// for the account to be deleted, and logout.
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ArrowRightIcon } from '../../components/icons/ArrowIcons';
import { PageHeaderComp } from '../../components/PageHeaderComp';
import { useScreenNavigation } from '../../components/screenNavigation';
import { SheetLayer } from '../../components/SheetLayer';
import { presentSheet } from '../../components/sheetPresence';
import { AwayLockRow } from './AwayLockRow';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showToast } from '../../components/toast';
import * as api from '../../core/api';
import { mergeFields, type RecordUpdate } from '../../core/record';
import { refreshCustomer } from '../../core/refreshCustomer';
import { StorageKey } from '../../core/storageKeys';
import { fontSize, fontWeight, iconSize, radius, size, spacing, useAppTheme } from '../../theme';
import { showSystemAlert } from '../../platform/alert';
import { appKeys } from '../../platform/keys';
import { signOutAndRestart } from '../../components/signOut';
import { useHardwareBack } from '../../platform/useHardwareBack';
import { messageOf } from '../../core/answerReading';
import { useCustomer } from '../../CustomerProvider';
import { MoonIcon } from '../../components/icons/LineIcons';
import {
  emailSettingFor,
  emailsSwitchFrom,
  LOGOUT_QUESTION,
  PASSWORD_ROWS,
  type ThemeValue,
} from './settingsRules';
import { BiometricUnlockRow } from './BiometricUnlockRow';
import { DeleteAccountRow } from './DeleteAccountRow';
import { ThemeSheet } from './ThemeSheet';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';
import { PressableArea } from '../../components/PressableArea';

/** Applies a theme choice, only where a colour mode is already stored; silent on failure. */
export async function UpdateAppContext(
  value: ThemeValue,
  setCustomer: (update: RecordUpdate) => void,
): Promise<void> {
  try {
    if ((await appKeys.getItem(StorageKey.colorMode)) === undefined) return;
    await appKeys.setItem(StorageKey.colorMode, value);
    setCustomer(mergeFields({ ColorMode: value }));
  } catch {
    // The key store has already written the failure to the debug log; the record keeps its mode.
  }
}

/** Reloads the details after a switch change; a failure leaves the record as it was. */
function UpdateAppContext2() {
  return refreshCustomer(['details']);
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text preset="small" role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.card }]}>{children}</View>
    </View>
  );
}

// The sheet layer lives with the screen that opens a sheet, so the sheet library loads with it.
export function SettingsPage() {
  return (
    <SheetLayer>
      <SettingsContent />
    </SheetLayer>
  );
}

function SettingsContent() {
  const { goBack, focused } = useScreenNavigation();
  const { colors } = useAppTheme();
  const { customer, getCustomer, setCustomer } = useCustomer();
  const { ColorMode } = customer;
  const sheet = useRef<BottomSheetModal>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [emailsOn, setEmailsOn] = useState(() => emailsSwitchFrom(getCustomer().CustomerDetails));
  const [loading, setLoading] = useState(false);

  // The flag follows the sheet itself (`onOpenChange`): a dismiss the sheet drops, pressed while it
  // still rises, leaves the press to close it next time rather than leaving the screen.
  useHardwareBack(() => {
    sheet.current?.dismiss();
    return true;
  }, sheetOpen && focused);

  function openThemeSheet() {
    presentSheet(sheet);
    setSheetOpen(true);
  }

  async function toggleSwitch(next: boolean) {
    setEmailsOn(next);
    setLoading(true);
    const { CustomerID, CustomerAuth } = getCustomer();
    const answer = await api.UpdateTransactionEmails(emailSettingFor(next), CustomerID, CustomerAuth);
    setLoading(false);
    if (answer.kind === 'ok') void UpdateAppContext2();
    else showToast(messageOf(answer), 'danger');
  }

  // The sign-out may wait a moment for the service (see signOut): the spinner shows meanwhile.
  async function confirmAction() {
    setLoading(true);
    await signOutAndRestart();
    setLoading(false);
  }

  function askLogout() {
    showSystemAlert('', LOGOUT_QUESTION, [
      { text: 'Yes', onPress: () => void confirmAction() },
      { text: 'Cancle', style: 'cancel' },
    ]);
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.border }]}>
      <PageHeaderComp title="Settings" goBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Password">
          {PASSWORD_ROWS.map((label) => (
            <PressableArea
              key={label}
              testID={`account.settings.${label.replace(/\s/g, '')}`}
              accessibilityRole="button"
              style={styles.row}
            >
              <Text>{label}</Text>
              <ArrowRightIcon color={colors.text} size={iconSize.sm} />
            </PressableArea>
          ))}
        </Section>
        <Section title="System">
          <PressableArea
            testID="account.settings.themeMode"
            accessibilityRole="button"
            onPress={openThemeSheet}
            style={styles.row}
          >
            <View style={styles.rowStart}>
              <MoonIcon color={colors.text} size={iconSize.md} />
              <Text>Theme Mode</Text>
            </View>
            <ArrowRightIcon color={colors.text} size={iconSize.sm} />
          </PressableArea>
        </Section>
        <Section title="Preference">
          <View style={styles.row}>
            <Text>Receive Transaction Emails</Text>
            <ToggleSwitch
              testID="account.settings.emails"
              accessibilityLabel="Receive Transaction Emails"
              value={emailsOn}
              onValueChange={toggleSwitch}
              onColor={colors.primary}
            />
          </View>
          <BiometricUnlockRow rowStyle={styles.row} />
          <AwayLockRow rowStyle={styles.row} />
        </Section>
        <Section title="Account">
          <DeleteAccountRow rowStyle={styles.row} />
        </Section>
        <Button
          kind="text"
          testID="account.settings.logout"
          title="Logout"
          onPress={askLogout}
          style={styles.logout}
          textStyle={styles.logoutText}
        />
      </ScrollView>
      {/* The answer's toast still shows on the screen beneath. */}
      <SpinnerOverlay loading={loading} onBack={goBack} />
      <ThemeSheet
        sheetRef={sheet}
        colorMode={ColorMode}
        onChoose={(value) => void UpdateAppContext(value, setCustomer)}
        onOpenChange={setSheetOpen}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.lg },
  section: { gap: spacing.xs },
  sectionTitle: { fontWeight: fontWeight.bold, opacity: 0.7 },
  card: { borderRadius: radius.md, paddingHorizontal: spacing.sm },
  row: {
    minHeight: size.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  logout: { minHeight: size.touch, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xs },
  // Large bold text: the primary colour on this background needs it for 3:1 contrast.
  logoutText: { fontSize: fontSize.subheading, fontWeight: fontWeight.bold },
});
