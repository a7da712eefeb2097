// The dashboard's reads: the stored credentials on every focus, the customer details once they
// are read and again on request, the bonus flag those answers carry, and the pull to refresh.
import type { Credentials } from '../../core/brands';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../components/toast';
import { messageOf } from '../../core/answerReading';
import type { DetailsResult } from '../../core/answers';
import { FetchCustomerDetails } from '../../core/api';
import { isNoDetailsYet } from '../../core/record';
import { StorageKey } from '../../core/storageKeys';
import { UpdateAppContext } from '../../core/UpdateAppContext';
import { useCustomer } from '../../CustomerProvider';
import { appKeys } from '../../platform/keys';
import { INITIAL_BONUS_FLAG, nextBonusFlag, type BonusFlag } from './dashboardRules';

export interface DashboardDetails {
  bonusFlag: BonusFlag;
  refreshing: boolean;
  /** The record refreshed and the details asked for again, silently. */
  resolveUser: () => Promise<DetailsResult>;
  /** The pull to refresh: a failure is told in a toast. */
  onRefresh: () => Promise<void>;
}

export function useDashboardDetails(): DashboardDetails {
  const { CustomerAuth, CustomerID } = useCustomer().customer;
  const stored = useRef<Credentials>({ customerId: undefined, token: undefined });
  const [credentialsRead, setCredentialsRead] = useState(false);
  const [bonusFlag, setBonusFlag] = useState<BonusFlag>(INITIAL_BONUS_FLAG);
  const [refreshing, setRefreshing] = useState(false);
  const resolvedOnce = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resolveUser = useCallback(async () => {
    const refresh = UpdateAppContext({ joinUnderWay: true });
    const { token, customerId } = stored.current;
    // The refresh's own details answer, when read with these same credentials, spares a second
    // request for them; without it (nothing merged) they are asked for here.
    const outcome = await refresh;
    const merged = outcome.merged && 'CustomerDetails' in outcome.fields ? outcome.fields : undefined;
    const answer: DetailsResult =
      merged && !isNoDetailsYet(merged.CustomerDetails) && CustomerAuth === token && CustomerID === customerId
        ? { kind: 'ok', message: undefined, details: merged.CustomerDetails }
        : await FetchCustomerDetails(token, customerId);
    if (mounted.current) setBonusFlag((previous) => nextBonusFlag(previous, answer));
    return answer;
  }, [CustomerAuth, CustomerID]);

  const getStorageData = useCallback(async () => {
    try {
      const customerId = await appKeys.getItem(StorageKey.id);
      const token = await appKeys.getItem(StorageKey.token);
      stored.current = { customerId, token };
      if (mounted.current) setCredentialsRead(true);
    } catch {
      // The key store has already written the failure to the debug log.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void getStorageData();
      void UpdateAppContext({ joinUnderWay: true });
    }, [getStorageData]),
  );

  useEffect(() => {
    if (!credentialsRead || resolvedOnce.current) return;
    resolvedOnce.current = true;
    void resolveUser();
  }, [credentialsRead, resolveUser]);

  async function onRefresh() {
    setRefreshing(true);
    void resolveUser();
    const { token, customerId } = stored.current;
    const answer = await FetchCustomerDetails(token, customerId);
    if (!mounted.current) return;
    setRefreshing(false);
    if (answer.kind === 'problem') showToast(messageOf(answer), 'warning');
  }

  return { bonusFlag, refreshing, resolveUser, onRefresh };
}
