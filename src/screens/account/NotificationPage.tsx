// The notifications the record holds; the list follows the record while the page is open.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeaderComp } from '../../components/PageHeaderComp';
import { fontSize, useAppTheme } from '../../theme';
import { useCustomer } from '../../CustomerProvider';
import { NOTIFICATION_CARD_HEIGHT, NotificationComp } from './NotificationComp';
import { notificationList, type NotificationView } from './notificationRules';
import { Text } from '../../components/Text';

const ROW_GAP = 12;
const ROW_STEP = NOTIFICATION_CARD_HEIGHT + ROW_GAP;

const renderItem: ListRenderItem<NotificationView> = ({ item, index }) => (
  <View style={styles.row}>
    <NotificationComp item={item} index={index} />
  </View>
);

const keyOf = (item: NotificationView) => item.key;

// Rows of one height, each with the gap under it: placed by arithmetic, never measured.
const layoutOf = (_data: ArrayLike<NotificationView> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

export function NotificationPage() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { NotificationDB } = useCustomer().customer;
  const list = useMemo(() => notificationList(NotificationDB), [NotificationDB]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <PageHeaderComp title="Notifications" goBack={() => navigation.goBack()} />
      <FlatList
        testID="account.notifications.list"
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <Text tone="text" style={styles.empty}>
            No notification at this time.
          </Text>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  row: { height: ROW_STEP, paddingBottom: ROW_GAP },
  empty: { textAlign: 'center', marginTop: 48, fontSize: fontSize.body, opacity: 0.7 },
});
