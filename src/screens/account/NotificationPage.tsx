// The notifications the record holds; the list follows the record while the page is open.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageHeaderComp } from '../../components/PageHeaderComp';
import { fontSize, useAppTheme } from '../../theme';
import { useCustomer } from '../../CustomerProvider';
import { NotificationComp } from './NotificationComp';
import { notificationList, type NotificationView } from './notificationRules';
import { Text } from '../../components/Text';

const renderItem: ListRenderItem<NotificationView> = ({ item, index }) => (
  <NotificationComp item={item} index={index} />
);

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
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <Text tone="text" style={styles.empty}>
            No notification at this time.
          </Text>
        }
      />
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  separator: { height: 12 },
  empty: { textAlign: 'center', marginTop: 48, fontSize: fontSize.body, opacity: 0.7 },
});
