import { isHandOverLink, isOpenableLink } from './linkSchemes';

// The browser cannot tell whether a mail client is set up; it always hands the link over.
export async function canOpenURL(url: string): Promise<boolean> {
  return isOpenableLink(url);
}

/**
 * Mail and phone links go through the page's own address, so no empty tab is left behind;
 * web pages open in a new tab that cannot reach back into ours.
 */
export async function openURL(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    if (isHandOverLink(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
