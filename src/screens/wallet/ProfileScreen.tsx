// The customer's profile as the record holds it, and a mail link for app development requests.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { fontWeight, radius, size, spacing, useAppTheme } from '../../theme';
import { openMail } from '../../platform/openMail';
import {
  DEV_SERVICE_BODY,
  DEV_SERVICE_SUBJECT,
  EMPTY_PROFILE,
  profileLines,
  profileValuesFrom,
} from './profileRules';
import { breakLongWords } from '../../components/longWords';
import { Text } from '../../components/Text';
import { useCustomer } from '../../CustomerProvider';
import { PressableArea } from '../../components/PressableArea';

/**
 * Shows a copy of the customer's details, not the live record: the focus effect fills the state
 * through profileValuesFrom, and profileLines turns that state into labelled rows. The mail panel
 * below depends only on the configuration.
 */
export function ProfileScreen() {
  const { colors } = useAppTheme();
  // A getter rather than the record itself, so the effect reads whatever the store holds at the
  // moment of focus.
  const { getCustomer } = useCustomer();
  // The first draw comes before the effect has run, so it uses the empty values.
  const [values, setValues] = useState(EMPTY_PROFILE);

  // Built on each focus only: a reload of the details while here shows at the next visit.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between draws. A new function each time would run the
      // effect again while the screen is focused, and setting a newly built object would then
      // cause another draw, and so on.
      setValues(profileValuesFrom(getCustomer().CustomerDetails));
    }, [getCustomer]),
  );

  // The address is looked up at the press, while the visible text and the accessibility label take
  // it at the draw.
  const openDevServiceMail = () =>
    openMail({ to: config.supportEmail, subject: DEV_SERVICE_SUBJECT, body: DEV_SERVICE_BODY });

  // Each line's label is also its React key, so profileLines has to give distinct labels. The
  // link's accessibility label names the address in one phrase, in place of the nested texts.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="wallet.profile"
    >
      <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text preset="body" role="heading" style={styles.panelTitle}>
          Profile Details
        </Text>
        {profileLines(values).map((line) => (
          <View key={line.label} style={[styles.line, { borderColor: colors.border }]}>
            <Text preset="small" style={styles.label}>
              {line.label}
            </Text>
            <Text preset="small" testID={line.testID} selectable style={[styles.value, breakLongWords]}>
              {line.value}
            </Text>
          </View>
        ))}
      </View>

      <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text preset="subheading" role="heading" tone="primary" style={styles.devHeading}>
          Need an app development service?
        </Text>
        <PressableArea
          testID="wallet.profile.devServiceMail"
          accessibilityRole="link"
          accessibilityLabel={`Email ${config.supportEmail}`}
          onPress={openDevServiceMail}
          style={styles.mailLine}
        >
          <Text preset="small">
            Email: <Text style={styles.underlined}>{config.supportEmail}</Text>
          </Text>
        </PressableArea>
      </View>
    </ScrollView>
  );
}

/**
 * Rows and the mail link have a minimum height, not a fixed one, so a value that wraps to more
 * lines makes its row taller instead of being cut.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md },
  panel: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, padding: spacing.md },
  panelTitle: { fontWeight: fontWeight.bold, marginBottom: spacing.xs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: size.touch,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { opacity: 0.7 },
  // A long e-mail address wraps inside the card rather than running off a narrow phone.
  value: { fontWeight: fontWeight.semibold, textAlign: 'right' },
  devHeading: { textAlign: 'center' },
  mailLine: { minHeight: size.touch, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xs },
  underlined: { textDecorationLine: 'underline' },
});
