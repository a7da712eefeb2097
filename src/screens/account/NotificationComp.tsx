// One notification card: picture, title, message with its e-mail addresses as links, date.
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { formatDateTime } from '../../core/format';
import { border, fontWeight, lineHeight, measured, radius, size, spacing, useAppTheme } from '../../theme';
import { openMail } from '../../platform/openMail';
import {
  NOTIFICATION_MAIL_SUBJECT,
  pictureUri,
  splitMessage,
  type NotificationView,
} from './notificationRules';
import { Text } from '../../components/Text';

/** Mail to an address found in a notification, with the subject prepared and an empty body. */
export function openGmail(address: string): Promise<boolean> {
  // The body is passed as an empty string rather than left out, and the link still carries its
  // `body=` part, as the page's tests expect.
  return openMail({ to: address, subject: NOTIFICATION_MAIL_SUBJECT, body: '' });
}

/**
 * The ring is drawn in any case. The image goes inside it when `pictureUri` accepts the address
 * and loading hasn't failed, so a bad picture leaves an empty circle and the card keeps its
 * layout.
 */
function Picture({ dp, ring }: { dp: string | undefined; ring: string }) {
  const uri = pictureUri(dp);
  // Each mounted card has its own flag, so one picture that fails doesn't affect the others.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.circle, { borderColor: ring }]} testID="account.notification.picture">
      {uri && !failed ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          onError={() => setFailed(true)}
          testID="account.notification.image"
        />
      ) : null}
    </View>
  );
}

// A card is as tall as its whole text: nothing of a notification is cut.
export interface NotificationCompProps {
  item: NotificationView;
  /**
   * The position in the list, used for the test IDs of the message and its addresses; it doesn't
   * change what the customer sees.
   */
  index: number;
}

/** A message's lines are set 20 apart, whatever the type scale. */
const MESSAGE_LINE_HEIGHT = measured(20);

/**
 * `memo` compares `item` and `index` by identity, so a card is skipped while its list entry is the
 * same object. NotificationPage supports this by rebuilding its list when `NotificationDB` changes
 * and not on other renders. A theme change still redraws the card through `useAppTheme`.
 */
export const NotificationComp = memo(function NotificationComp({ item, index }: NotificationCompProps) {
  const { colors } = useAppTheme();
  // The pieces come in reading order and together give back the whole message. A notification
  // without a message yields none, and the block below is then left out, so no empty line stands
  // between title and date. Their position serves as the key, which is enough because the pieces
  // hold no state of their own.
  const pieces = splitMessage(item.message);
  return (
    <View
      testID="account.notification.card"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Picture dp={item.dp} ring={colors.primary} />
      <View style={styles.body}>
        <Text preset="body" style={styles.title}>
          {item.title}
        </Text>
        {pieces.length > 0 ? (
          <Text preset="small" style={styles.message} testID={`account.notification.message.${index}`}>
            {pieces.map((piece, at) =>
              piece.kind === 'email' ? (
                <Text
                  key={at}
                  accessibilityRole="link"
                  accessibilityLabel={`Email ${piece.text}`}
                  onPress={() => openGmail(piece.text)}
                  tone="primary"
                  style={styles.link}
                  testID={`account.notification.email.${index}.${at}`}
                >
                  {piece.text}
                </Text>
              ) : (
                <Text key={at} style={styles.dimmed}>
                  {piece.text}
                </Text>
              ),
            )}
          </Text>
        ) : null}
        <Text preset="caption" style={styles.date} numberOfLines={1}>
          {formatDateTime(item.createdAt)}
        </Text>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the circle clips the square picture to the ring. `body` has `flex: 1`,
 * so the text takes the width left beside the picture and wraps instead of running off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  circle: {
    width: size.control,
    height: size.control,
    borderRadius: radius.full,
    borderWidth: border.thick,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  body: { flex: 1, gap: spacing.xxs },
  title: { lineHeight: lineHeight.body, fontWeight: fontWeight.medium },
  message: { maxWidth: '80%', lineHeight: MESSAGE_LINE_HEIGHT },
  dimmed: { opacity: 0.65 },
  link: { textDecorationLine: 'underline', fontWeight: fontWeight.medium },
  // 0.7 keeps the small dimmed text above 4.5:1 contrast.
  date: { lineHeight: lineHeight.small, opacity: 0.7 },
});
