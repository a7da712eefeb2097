// Copies a reference or account number and says so; a copy the platform refused is not reported
// as done.
import { showToast } from '../../components/toast';
import { setClipboardText } from '../../platform/clipboard';

export const COPY_FAILED_MESSAGE = 'Could not copy. Please try again.';

export async function copyWithToast(text: string): Promise<void> {
  if (text === '') return;
  if (await setClipboardText(text)) showToast('Copied', 'success');
  else showToast(COPY_FAILED_MESSAGE, 'danger');
}
