// "Share receipt": draws the receipt and hands it to the system's share sheet (in a browser, the
// Web Share API where it can share files, else a download). The picture is only drawn, out of
// sight, while a share is being prepared.
import { useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { Button } from '../../components/Button';
import { PictureSvg } from '../../components/PictureSvg';
import { showToast } from '../../components/toast';
import { formatDateTime } from '../../core/format';
import { sharePicture } from '../../platform/pictureShare';
import type { Picture, ShareOutcome } from '../../platform/pictureTypes';
import { receiptDrawing, receiptFileName, receiptOf } from './receiptPicture';
import type { Transaction } from './transactionRules';
import { measured } from '../../theme';

export const RECEIPT_TEXT = {
  button: 'Share receipt',
  title: 'Tulvana receipt',
  downloaded: 'Receipt saved to your downloads',
  failed: 'Could not share the receipt. Try again',
} as const;

const OUTCOME_TOASTS: Partial<Record<ShareOutcome, [string, 'success' | 'danger']>> = {
  downloaded: [RECEIPT_TEXT.downloaded, 'success'],
  failed: [RECEIPT_TEXT.failed, 'danger'],
};

export function ReceiptShareButton({ tx }: { tx: Transaction }) {
  const [picture, setPicture] = useState<Picture | null>(null);
  const pictureView = useRef<HostInstance>(null);
  const reference = useRef('');
  const sharing = useRef(false);

  function prepare() {
    if (picture) return;
    const receipt = receiptOf(tx, formatDateTime);
    reference.current = receipt.reference;
    setPicture(receiptDrawing(receipt));
  }

  // Once the picture is laid out (and so can be captured on the phone), share it.
  async function share(drawn: Picture) {
    // Layout may report more than once; one press shares once.
    if (sharing.current) return;
    sharing.current = true;
    const outcome = await sharePicture(
      { picture: drawn, fileName: receiptFileName(reference.current), title: RECEIPT_TEXT.title },
      pictureView.current,
    );
    sharing.current = false;
    setPicture(null);
    const toast = OUTCOME_TOASTS[outcome];
    if (toast) showToast(...toast);
  }

  return (
    <>
      <Button
        kind="outline"
        wide
        testID="wallet.transactions.details.shareReceipt"
        title={RECEIPT_TEXT.button}
        disabled={picture !== null}
        onPress={prepare}
      />
      {picture ? (
        <View
          ref={pictureView}
          collapsable={false}
          testID="wallet.transactions.receiptPicture"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          pointerEvents="none"
          onLayout={() => void share(picture)}
          style={styles.offscreen}
        >
          <PictureSvg picture={picture} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Laid out and drawable, but outside the window.
  offscreen: { position: 'absolute', left: measured(-10000), top: 0 },
});
