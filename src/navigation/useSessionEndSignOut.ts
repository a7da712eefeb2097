// A session the service no longer knows leaves every request of the signed-in app refused: the
// balance would stay as it was last read and each order would be turned down. The first such
// answer asks the customer to sign in again, which goes through the sign-out (the stored keys
// wiped, the app started afresh).
import { useEffect, useRef } from 'react';

import { signOutAndRestart } from '../components/signOut';
import { customerStore } from '../core/customerStore';
import { sessionEnd } from '../core/sessionEnd';
import { StorageKey } from '../core/storageKeys';
import { showSystemAlert } from '../platform/alert';
import { appKeys } from '../platform/keys';

export const SIGN_IN_AGAIN = 'Sign In';

export function useSessionEndSignOut(): void {
  // Once: every request still in flight is refused too, and one question is enough.
  const asked = useRef(false);
  useEffect(
    () =>
      sessionEnd.subscribe(({ token, message }) => {
        // An answer to a request of an earlier sign-in says nothing of the customer's session now.
        if (asked.current || token !== customerStore.get().CustomerAuth) return;
        asked.current = true;
        void appKeys
          .getItem(StorageKey.enteredApp)
          .catch(() => undefined) // logged by the key store
          .then((entered) => {
            // Not signed in (a sign-in still under way reports its own failure): nothing to leave.
            if (entered === undefined) {
              asked.current = false;
              return;
            }
            showSystemAlert('', message, [{ text: SIGN_IN_AGAIN, onPress: () => void signOutAndRestart() }]);
          });
      }),
    [],
  );
}
