// The customer's profile as the record holds it, and a mail link for app development requests.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { fontSize, useAppTheme } from '../../theme';
import { openMail } from '../../platform/openMail';
import {
  DEV_SERVICE_BODY,
  DEV_SERVICE_SUBJECT,
  EMPTY_PROFILE,
  profileLines,
  profileValuesFrom,
} from './profileRules';
import { Text } from '../../components/Text';
import { useCustomer } from '../../CustomerProvider';
import { PressableArea } from '../../components/PressableArea';

export function ProfileScreen() {
  const { colors } = useAppTheme();
  const { getCustomer } = useCustomer();
  const [values, setValues] = useState(EMPTY_PROFILE);

  // Built on each focus only: a reload of the details while here shows at the next visit.
  useFocusEffect(
    useCallback(() => {
      setValues(profileValuesFrom(getCustomer().CustomerDetails));
    }, [getCustomer]),
  );

  const openDevServiceMail = () =>
    openMail({ to: config.supportEmail, subject: DEV_SERVICE_SUBJECT, body: DEV_SERVICE_BODY });

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="wallet.profile"
    >
      <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text role="heading" tone="text" style={styles.panelTitle}>
          Profile Details
        </Text>
        {profileLines(values).map((line) => (
          <View key={line.label} style={[styles.line, { borderColor: colors.border }]}>
            <Text tone="text" style={styles.label}>
              {line.label}
            </Text>
            <Text testID={line.testID} selectable tone="text" style={styles.value}>
              {line.value}
            </Text>
          </View>
        ))}
      </View>

      <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text role="heading" tone="primary" style={styles.devHeading}>
          Need an app development service?
        </Text>
        <PressableArea
          testID="wallet.profile.devServiceMail"
          accessibilityRole="link"
          accessibilityLabel={`Email ${config.supportEmail}`}
          onPress={openDevServiceMail}
          style={styles.mailLine}
        >
          <Text tone="text" style={styles.mailText}>
            Email: <Text style={styles.underlined}>{config.supportEmail}</Text>
          </Text>
        </PressableArea>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  panel: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  panelTitle: { fontSize: fontSize.large, fontWeight: '700', marginBottom: 8 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: fontSize.body, opacity: 0.7 },
  value: { fontSize: fontSize.body, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  devHeading: { fontSize: fontSize.headline, fontWeight: '700', textAlign: 'center' },
  mailLine: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  mailText: { fontSize: fontSize.body },
  underlined: { textDecorationLine: 'underline' },
});
