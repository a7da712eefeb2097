// Screens open their prepared mails through the phone's link opener.
import { buildMailLink, openMailLink, type MailDraft } from '../core/mailLink';
import { canOpenURL, openURL } from './links';

export function openMail(draft: MailDraft): Promise<boolean> {
  return openMailLink(buildMailLink(draft), { canOpenURL, openURL });
}
