import type { View } from 'react-native';

import type { ShareOutcome, ShareRequest } from '../pictureTypes';

let shared: ShareRequest[] = [];
let outcome: ShareOutcome = 'shared';
let viewGiven: boolean[] = [];

/** Stands in for the share sheet: records each picture and answers as told. */
export async function sharePicture(request: ShareRequest, view: View | null): Promise<ShareOutcome> {
  shared.push(request);
  viewGiven.push(view !== null);
  return outcome;
}

export const fakePictureShare = {
  /** Every share asked for, oldest first. */
  requests: (): readonly ShareRequest[] => shared,
  /** The texts of the last shared picture, top to bottom. */
  lastTexts(): string[] {
    const last = shared[shared.length - 1];
    return last ? last.picture.shapes.flatMap((shape) => (shape.kind === 'text' ? [shape.text] : [])) : [];
  },
  /** Whether each share was handed the drawn view to capture. */
  viewsGiven: (): readonly boolean[] => viewGiven,
  answer(next: ShareOutcome): void {
    outcome = next;
  },
  reset(): void {
    shared = [];
    viewGiven = [];
    outcome = 'shared';
  },
};
