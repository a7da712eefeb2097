// "Delete my account": says what is deleted and what is kept, then opens a mail to support with
// the account's address and customer ID. The service takes no deletion request of its own.
import type { StyleProp, ViewStyle } from 'react-native';

import { ArrowRightIcon } from '../../components/icons/ArrowIcons';
import { PressableArea } from '../../components/PressableArea';
import { Text } from '../../components/Text';
import { showToast } from '../../components/toast';
import { DELETE_ACCOUNT_LABEL, deletionExplanation, deletionRequestMail } from '../../core/accountDeletion';
import { customerDetailsOf } from '../../core/answers';
import { config } from '../../core/config';
import type { CustomerRecord } from '../../core/record';
import { StorageKey } from '../../core/storageKeys';
import { showSystemAlert } from '../../platform/alert';
import { appKeys } from '../../platform/keys';
import { openMail } from '../../platform/openMail';
import { iconSize, useAppTheme } from '../../theme';
import { useCustomer } from '../../CustomerProvider';

export const WRITE_TO_SUPPORT = 'Write to support';
export const NO_MAIL_APP = (address: string) =>
  `No mail app opened. Write to ${address} from your account's e-mail address.`;

/** The account's address: the service's, else the one kept at sign-in. */
async function accountEmail(record: CustomerRecord): Promise<string | undefined> {
  const fromService = customerDetailsOf(record.CustomerDetails)?.CUSTOMER_EMAIL;
  if (fromService !== undefined) return fromService;
  try {
    return (await appKeys.getItem(StorageKey.email)) || undefined;
  } catch {
    // Logged by the key store; the mail then says the address is not known.
    return undefined;
  }
}

/** The mail to support, with the account of `record` (the latest, read as the customer asks). */
export async function writeDeletionRequest(record: CustomerRecord): Promise<void> {
  const draft = deletionRequestMail(
    { email: await accountEmail(record), customerId: record.CustomerID || undefined },
    config.supportEmail,
  );
  if (!(await openMail(draft))) showToast(NO_MAIL_APP(config.supportEmail), 'warning');
}

export interface DeleteAccountRowProps {
  /** The look of the settings page's other rows. */
  rowStyle: StyleProp<ViewStyle>;
}

export function DeleteAccountRow({ rowStyle }: DeleteAccountRowProps) {
  const { colors } = useAppTheme();
  const { getCustomer } = useCustomer();

  function explain() {
    showSystemAlert(
      DELETE_ACCOUNT_LABEL,
      deletionExplanation(),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: WRITE_TO_SUPPORT, onPress: () => void writeDeletionRequest(getCustomer()) },
      ],
      { cancelable: true },
    );
  }

  return (
    <PressableArea
      testID="account.settings.deleteAccount"
      accessibilityRole="button"
      onPress={explain}
      style={rowStyle}
    >
      <Text tone="danger">{DELETE_ACCOUNT_LABEL}</Text>
      <ArrowRightIcon color={colors.notification} size={iconSize.sm} />
    </PressableArea>
  );
}
