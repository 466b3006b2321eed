import { Linking } from 'react-native';

import { debugWarn } from './debugLog';
import { isOpenableUrl } from './safeUrl';

/** Opens an https:/http: page or a tel: link outside the app. Other URLs are refused. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    debugWarn('Refused to open a URL that is not a web page or phone link');
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    debugWarn('Could not open URL:', error);
    return false;
  }
}

/**
 * Whether the app opens at the stores home: on a phone it does, but for the rare launch by a
 * link (known only later), whose screen then opens over it.
 */
export function opensAtStoresHome(): boolean {
  return true;
}

/** The URL the app was launched with, if any. */
export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with every link of the app's own scheme that arrives while it runs. */
export function addAppLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
