import { isOpenableLink } from '../linkSchemes';

type CanOpen = boolean | ((url: string) => boolean);

let canOpen: CanOpen = true;
let asked: string[] = [];
let opened: string[] = [];
let opens = true;

export async function canOpenURL(url: string): Promise<boolean> {
  asked.push(url);
  if (!isOpenableLink(url)) return false;
  return typeof canOpen === 'function' ? canOpen(url) : canOpen;
}

// Like the phone, opening is not refused just because canOpenURL said no.
export async function openURL(url: string): Promise<boolean> {
  if (!isOpenableLink(url) || !opens) return false;
  opened.push(url);
  return true;
}

export const fakeLinks = {
  /** What canOpenURL answers for links we allow: a flag, or a rule by link. */
  setCanOpen(answer: CanOpen): void {
    canOpen = answer;
  },
  /** Every openURL fails, as on a phone with no app for the link. */
  refuseOpening(): void {
    opens = false;
  },
  asked: (): readonly string[] => asked,
  opened: (): readonly string[] => opened,
  reset(): void {
    canOpen = true;
    opens = true;
    asked = [];
    opened = [];
  },
};
