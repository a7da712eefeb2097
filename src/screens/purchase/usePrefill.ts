// The form a buy screen opens with: empty, or filled by "Buy again" from the route's parameters,
// read once when the screen opens. What could not be filled is said in a warning toast.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { showToast } from '../../components/toast';
import type { SharedSignedInRoutes } from '../../navigation/types';

export function usePrefill<
  R extends 'BuyAitime' | 'BuyDataBundle' | 'BuyCable',
  F extends { warning?: string },
>(read: (params: Readonly<SharedSignedInRoutes[R]> | undefined) => F): F {
  const { params } = useRoute<RouteProp<SharedSignedInRoutes, R>>();
  const [form] = useState(() => read(params));
  useEffect(() => {
    if (form.warning) showToast(form.warning, 'warning');
  }, [form]);
  return form;
}
