// The notifications the record holds; the list follows the record while the page is open.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeaderComp } from '../../components/PageHeaderComp';
import { spacing, useAppTheme } from '../../theme';
import { useCustomer } from '../../CustomerProvider';
import { NotificationComp } from './NotificationComp';
import { notificationList, type NotificationView } from './notificationRules';
import { Text } from '../../components/Text';

const ROW_GAP = spacing.sm;

const renderItem: ListRenderItem<NotificationView> = ({ item, index }) => (
  <View style={styles.row}>
    <NotificationComp item={item} index={index} />
  </View>
);

const keyOf = (item: NotificationView) => item.key;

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
        // Rows are as tall as their text, so the list measures them; it draws a few screens'
        // worth around the view and the cards are memoised, which keeps long lists quick.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={9}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <Text preset="body" style={styles.empty}>
            No notification at this time.
          </Text>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.md, flexGrow: 1 },
  row: { paddingBottom: ROW_GAP },
  empty: { textAlign: 'center', marginTop: spacing.xxxl, opacity: 0.7 },
});
