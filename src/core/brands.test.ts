import * as api from './api';
import { readVerifiedResult } from './answers';
import {
  asCardNumber,
  asCustomerId,
  asEmail,
  asPassword,
  asPinDigits,
  asToken,
  type CustomerId,
  type Credentials,
  type Token,
} from './brands';
import { mergeFields, type CustomerRecord } from './record';
import { StorageKey, type KeyStore } from './storageKeys';

const token = asToken('tok-1');
const customerId = asCustomerId('42');
const email = asEmail('ada@x.ng');
const password = asPassword('secret');
const pin = asPinDigits('0042');

// Never called: the type checker refuses each swapped call below, and `@ts-expect-error` fails
// the type check if one of them ever compiles again.
export function swappedCalls(): void {
  // @ts-expect-error the password and the e-mail traded places
  void api.SignIn(email, password);
  // @ts-expect-error the e-mail and the password traded places
  void api.RegisterUser(password, email, 'Ada');
  // @ts-expect-error the name given as the e-mail
  void api.RegisterUser('Ada', password, email);
  // @ts-expect-error the code given as the e-mail
  void api.VerifySignInOTP(email, '123456');
  // @ts-expect-error the PIN and the code traded places
  void api.VerifySignUpOTP(pin, email, '123456');
  // @ts-expect-error the token and the customer ID traded places
  void api.VerifyPassCode(customerId, token, ['1', '2', '3', '4']);
  // @ts-expect-error the token and the customer ID traded places
  void api.FetchCustomerDetails(customerId, token);
  // @ts-expect-error the customer ID and the token traded places
  void api.FetchNotifications(1, token, customerId);
  // @ts-expect-error the page and the customer ID traded places
  void api.FetchNotifications(customerId, 1, token);
  // @ts-expect-error the customer ID and the token traded places
  void api.FetchNewsTest(1, token, customerId);
  // @ts-expect-error the customer ID and the token traded places
  void api.UpdateNotificationStatus(token, customerId);
  // @ts-expect-error the customer ID and the token traded places
  void api.UpdateTransactionEmails(1, token, customerId);
  // @ts-expect-error the customer ID and the token traded places
  void api.CheckBonusEligibilityStatus(token, customerId);
  // @ts-expect-error the push token given as the customer ID
  void api.UpdateDeviceID(customerId, 'fcm:abc', token);
  // @ts-expect-error the operator and the card number traded places
  void api.VerifyCableCard(asCardNumber('7012345678'), 'dstv');
  // @ts-expect-error plain text is not a token until it is named one
  void api.FetchCustomerDetails('tok-1', customerId);
}

// Along the path a value takes: a value that has its type keeps it, and no place takes another.
export async function swappedAlongThePath(keys: KeyStore, record: CustomerRecord): Promise<void> {
  // @ts-expect-error a customer ID cannot be renamed a token
  void asToken(customerId);
  // @ts-expect-error nor a token a customer ID
  void asCustomerId(record.CustomerAuth);
  // @ts-expect-error the record holds the token where the token belongs
  void mergeFields({ CustomerAuth: customerId });
  // @ts-expect-error and no plain text there either
  void mergeFields({ CustomerID: '42' });
  // @ts-expect-error the record's credentials, traded
  void api.VerifyPassCode(record.CustomerID, record.CustomerAuth, ['1', '2', '3', '4']);
  // @ts-expect-error the token's key stores a token, not the customer ID
  await keys.setItem(StorageKey.token, customerId);
  // @ts-expect-error what the ID's key holds is a customer ID, not a token
  const storedToken: Token | undefined = await keys.getItem(StorageKey.id);
  void storedToken;
  // @ts-expect-error credentials read from storage or the record, traded
  const traded: Credentials = { token: record.CustomerID, customerId: record.CustomerAuth };
  void traded;
  const verified = readVerifiedResult({ status: 200, data: { id: 42, token: 't' } });
  const account = verified.kind === 'ok' ? verified.account : undefined;
  if (!account) return;
  // @ts-expect-error an answer's account ID and token, traded
  void api.UpdateDeviceID('fcm', account.token, account.id);
  const id: CustomerId = account.id;
  void id;
}

test.each([
  ['a token', asToken('tok-1'), 'tok-1'],
  ['a customer ID', asCustomerId('42'), '42'],
  ['PIN digits with leading zeros', asPinDigits('0042'), '0042'],
  ['an absent token', asToken(undefined), undefined],
  ['an absent e-mail', asEmail(null), null],
])('naming %s leaves the value as it was', (_case, named, plain) => {
  expect(named).toBe(plain);
});
