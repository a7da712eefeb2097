// One notification card: picture, title, message with its e-mail addresses as links, date.
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { formatDateTime } from '../../core/format';
import { fontSize, useAppTheme } from '../../theme';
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
  return openMail({ to: address, subject: NOTIFICATION_MAIL_SUBJECT, body: '' });
}

function Picture({ dp, ring }: { dp: string | undefined; ring: string }) {
  const uri = pictureUri(dp);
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
  index: number;
}

export const NotificationComp = memo(function NotificationComp({ item, index }: NotificationCompProps) {
  const { colors } = useAppTheme();
  const pieces = splitMessage(item.message);
  return (
    <View
      testID="account.notification.card"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Picture dp={item.dp} ring={colors.primary} />
      <View style={styles.body}>
        <Text tone="text" style={styles.title}>
          {item.title}
        </Text>
        {pieces.length > 0 ? (
          <Text tone="text" style={styles.message} testID={`account.notification.message.${index}`}>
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
        <Text tone="text" style={styles.date} numberOfLines={1}>
          {formatDateTime(item.createdAt)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  circle: { width: 52, height: 52, borderRadius: 26, borderWidth: 2, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  body: { flex: 1, gap: 4 },
  title: { fontSize: fontSize.label, lineHeight: 22, fontWeight: '500' },
  message: { maxWidth: '80%', lineHeight: 20, fontSize: fontSize.small },
  dimmed: { opacity: 0.65 },
  link: { textDecorationLine: 'underline', fontWeight: '500' },
  // 0.7 keeps the small dimmed text above 4.5:1 contrast.
  date: { fontSize: fontSize.micro, lineHeight: 18, opacity: 0.7 },
});
