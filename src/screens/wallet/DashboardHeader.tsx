// The dashboard's fixed header: greeting by the local hour, the bell with its unread dot, the gear.
import { StyleSheet, View } from 'react-native';

import * as api from '../../core/api';
import { sendOnlyStep, type RefreshOutcome } from '../../core/refresh';
import { refreshCustomer } from '../../core/refreshCustomer';
import { border, iconSize, measured, radius, size, spacing, useAppTheme } from '../../theme';
import { greetingText, hasUnread } from './dashboardRules';
import { useCustomer } from '../../CustomerProvider';
import { BellIcon, GearIcon } from '../../components/icons/LineIcons';
import { Text } from '../../components/Text';
import { Button } from '../../components/Button';
import { PressableArea } from '../../components/PressableArea';

/**
 * A refresh step that sends a request and is named for it. The customer id and token come from the
 * refresh that runs it, so the step holds no credentials and can be defined once for the module.
 */
const markNotificationsRead = sendOnlyStep('UpdateNotificationStatus', ({ customerId, token }) =>
  api.UpdateNotificationStatus(customerId, token),
);

/** Marks the notifications read, then reloads the details; silent, the record as it was on failure. */
export function UpdateHeaderContext(): Promise<RefreshOutcome> {
  // The order matters: details fetched before the service has marked the notifications could still
  // carry the old `NOTIFICATION_ROW`, and the dot would stay. The details request goes out only
  // after the marking has been answered.
  return refreshCustomer([markNotificationsRead, 'details']);
}

/**
 * Navigation is left to the parent, so the header needs no knowledge of route names.
 */
export interface DashboardHeaderProps {
  NavigateToNotification: () => void;
  NavigateToSettings: () => void;
}

export function DashboardHeader({ NavigateToNotification, NavigateToSettings }: DashboardHeaderProps) {
  const { colors } = useAppTheme();
  const { CustomerDetails } = useCustomer().customer;
  // Derived from the shared record on each render, with no local copy: a count of 3 shows the dot,
  // 0 or a missing count doesn't. Once refreshed details are written, the dot follows by itself.
  const unread = hasUnread(CustomerDetails);

  // The refresh is started but not awaited, so a slow service can't hold up the notifications
  // page. Its outcome is dropped, which is why a failure here shows no message.
  function enterDashHead() {
    void UpdateHeaderContext();
    NavigateToNotification();
  }

  // The greeting takes the hour at render time. The unread state is also put into the bell's
  // label, because the dot is a bare view with nothing for a screen reader to announce.
  return (
    <View style={[styles.row, { backgroundColor: colors.background }]}>
      <Text preset="heading" testID="wallet.dashboard.greeting" style={styles.greeting}>
        {greetingText(new Date())}
      </Text>
      <View style={styles.actions}>
        <PressableArea
          testID="wallet.dashboard.bell"
          accessibilityRole="button"
          accessibilityLabel={unread ? 'Notifications, unread' : 'Notifications'}
          onPress={enterDashHead}
          style={styles.icon}
        >
          <BellIcon color={colors.text} size={iconSize.md} />
          {unread ? (
            <View
              testID="wallet.dashboard.unreadDot"
              style={[styles.dot, { backgroundColor: colors.notification, borderColor: colors.background }]}
            />
          ) : null}
        </PressableArea>
        <Button
          kind="icon"
          testID="wallet.dashboard.settings"
          accessibilityLabel="Settings"
          onPress={NavigateToSettings}
          style={styles.icon}
          icon={<GearIcon color={colors.text} size={iconSize.md} />}
        />
      </View>
    </View>
  );
}

/**
 * The dot is positioned absolutely, so its coming and going doesn't move the bell. Its border has
 * the page's background colour, which reads as a gap between dot and bell.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  greeting: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: spacing.xxs },
  icon: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    // On the bell's shoulder.
    top: measured(10),
    right: measured(11),
    width: measured(10),
    height: measured(10),
    borderRadius: radius.full,
    borderWidth: border.regular,
  },
});
