// The form a buy screen opens with: empty, or filled by "Buy again" from the route's parameters,
// read once when the screen opens. What could not be filled is said in a warning toast.
// The parameters come as the screen's `route` prop rather than from the navigation library, which
// stays out of the buy screens' own download on the web.
import { useEffect, useState } from 'react';

import { showToast } from '../../components/toast';
import type { SharedSignedInRoutes } from '../../navigation/types';

export type PrefillRoute = 'BuyAitime' | 'BuyDataBundle' | 'BuyCable';

type ParamsOf<R extends PrefillRoute> = Readonly<SharedSignedInRoutes[R]> | undefined;

/** What the navigator hands a buy screen: its route, whose parameters "Buy again" fills. */
export interface BuyScreenProps<R extends PrefillRoute> {
  route?: { params?: ParamsOf<R> };
}

export function usePrefill<R extends PrefillRoute, F extends { warning?: string }>(
  params: ParamsOf<R>,
  read: (params: ParamsOf<R>) => F,
): F {
  const [form] = useState(() => read(params));
  useEffect(() => {
    if (form.warning) showToast(form.warning, 'warning');
  }, [form]);
  return form;
}
