import { Linking } from 'react-native';

import { isOpenableLink } from './linkSchemes';

/** Whether the phone has an app for the link; false for kinds of link we never open. */
export async function canOpenURL(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the link in its app. Resolves false instead of rejecting when nothing could open it. */
export async function openURL(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
