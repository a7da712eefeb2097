// The transaction history, a page at a time, reloaded from its first page whenever the customer
// leaves it. Built to stay smooth with thousands of rows: fixed row height (so no row is measured),
// memoised rows worked out once per page, keys by reference, and a small render window, smaller
// still in the browser (`historyWindow.web.ts`).
import type { Credentials } from '../../core/brands';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyPicture } from '../../assets';
import { FetchNewsTest } from '../../core/api';
import { config } from '../../core/config';
import type { CustomerRecord } from '../../core/record';
import { customerDetailsOf } from '../../core/answers';
import { StorageKey } from '../../core/storageKeys';
import { lineHeight, measured, spacing, useAppTheme } from '../../theme';
import { appKeys } from '../../platform/keys';
import { CLIP_SUBVIEWS } from './clipSubviews';
import { HISTORY_WINDOW_SCREENS } from './historyWindow';
import { createHistoryPager, type HistoryRow, type PageKind } from './historyPager';
import { openMail } from '../../platform/openMail';
import type { BuyAgainTarget } from './buyAgain';
import { TransactionDetails } from './TransactionDetails';
import { ISSUE_SUBJECT, issueBody, type Transaction } from './transactionRules';
import { CardComp, ROW_HEIGHT } from './TransactionRow';
import { elementPerRow, HistoryCell } from './HistoryCell';
import { useDialogControl } from '../../components/Dialog';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { Text } from '../../components/Text';
import { useCustomer } from '../../CustomerProvider';

const keyExtractor = (row: HistoryRow) => row.key;
const getItemLayout = (_data: ArrayLike<HistoryRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** Reporting an issue: a mail to support naming the reference, from the customer's address. */
export function openGmailWithDefaultBody(tx: Transaction, record: CustomerRecord): Promise<boolean> {
  return openMail({
    to: config.supportEmail,
    subject: ISSUE_SUBJECT,
    body: issueBody(tx.txf),
    from: customerDetailsOf(record.CustomerDetails)?.CUSTOMER_EMAIL,
  });
}

/** The pager with the credentials it sends: the record's for page 1, the stored ones after. */
function createHistory(getCustomer: () => CustomerRecord) {
  let stored: Credentials | undefined;
  const pager = createHistoryPager((kind: PageKind, page: number) => {
    const record = getCustomer();
    // Until stored credentials are found, the record's stand in for later pages too.
    const credentials =
      kind === 'more' && stored ? stored : { token: record.CustomerAuth, customerId: record.CustomerID };
    return FetchNewsTest(page, credentials.customerId, credentials.token);
  });
  return {
    pager,
    keepStoredCredentials(credentials: Credentials) {
      stored = credentials;
    },
  };
}

export function TransactionsScreen() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const [credentialsFound, setCredentialsFound] = useState(false);
  // The view keeps the last selected transaction until another row is pressed.
  const [detailsTx, setDetailsTx] = useState<Transaction | undefined>(undefined);
  const detailsWindow = useDialogControl();
  // `open` and `close` keep their identity, so the rows are not drawn again when the window opens.
  const { open: openDetails, close: closeDetails } = detailsWindow;

  const { getCustomer } = useCustomer();
  const [{ pager, keepStoredCredentials }] = useState(() => createHistory(getCustomer));
  const history = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const token = await appKeys.getItem(StorageKey.token);
        const customerId = await appKeys.getItem(StorageKey.id);
        if (!active || token === undefined) return;
        keepStoredCredentials({ token, customerId });
        setCredentialsFound(true);
      } catch {
        // The key store has already written the failure to the debug log.
      }
    })();
    pager.fetchFirst();
    return () => {
      active = false;
    };
  }, [pager, keepStoredCredentials]);

  // Leaving the tab or opening a screen over it reloads the list from its first page.
  useEffect(() => navigation.addListener('blur', () => pager.restart()), [navigation, pager]);

  const resolveTransaction = useCallback(
    (tx: Transaction) => {
      setDetailsTx(tx);
      openDetails();
    },
    [openDetails],
  );

  // One element per row for as long as the colours stay: the list asks for every row in its window
  // each time the window moves, and an element it has seen before is not drawn again.
  const drawRow = useMemo(
    () =>
      elementPerRow((item: HistoryRow) => (
        <CardComp
          tx={item.tx}
          view={item.view}
          textColor={colors.text}
          surface={colors.background}
          onPress={resolveTransaction}
        />
      )),
    [colors.text, colors.background, resolveTransaction],
  );
  const renderItem: ListRenderItem<HistoryRow> = useCallback(({ item }) => drawRow(item), [drawRow]);

  // The details are a window of their own on Android: they close before the buy screen opens.
  const buyAgain = (target: BuyAgainTarget) => {
    closeDetails();
    navigation.dispatch(CommonActions.navigate(target.route, target.params));
  };

  const showEmpty =
    !history.loading &&
    !history.refreshing &&
    history.rows.length === 0 &&
    credentialsFound &&
    history.firstAnswered;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <FlatList
        testID="wallet.transactions.list"
        data={history.rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={40}
        windowSize={HISTORY_WINDOW_SCREENS}
        removeClippedSubviews={CLIP_SUBVIEWS}
        CellRendererComponent={HistoryCell}
        onEndReached={pager.fetchMore}
        onEndReachedThreshold={0.6}
        refreshControl={
          <ListRefreshControl
            testID="wallet.transactions.refresh"
            refreshing={history.refreshing}
            onRefresh={() => pager.restart({ pulled: true })}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        ListFooterComponent={
          history.loading ? (
            <ActivityIndicator
              testID="wallet.transactions.loading"
              color={colors.text}
              style={styles.footer}
            />
          ) : undefined
        }
        style={showEmpty ? styles.collapsed : styles.list}
      />
      {showEmpty ? (
        <View style={styles.empty} testID="wallet.transactions.empty">
          <EmptyPicture size={measured(150)} />
          <Text preset="body" style={styles.emptyText}>
            {'No transaction record was found.\nStart by making deposit into your account'}
          </Text>
        </View>
      ) : null}
      <TransactionDetails
        tx={detailsTx}
        control={detailsWindow}
        onClose={closeDetails}
        onReportIssue={(tx) => openGmailWithDefaultBody(tx, getCustomer())}
        onBuyAgain={buyAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  collapsed: { flexGrow: 0 },
  footer: { paddingVertical: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  emptyText: { textAlign: 'center', opacity: 0.6, lineHeight: lineHeight.body },
});
