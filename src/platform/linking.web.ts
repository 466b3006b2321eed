import { debugWarn } from './debugLog';
import { isOpenableUrl } from './safeUrl';

const WEB_ORDER_PATH = /^\/web-order\/([^/?#]+)\/?$/;

/** In the browser the page path /web-order/{n} stands for the app link pebo://web-order/{n}. */
export function appLinkFromLocation(pathname: string): string | null {
  const match = WEB_ORDER_PATH.exec(pathname);
  return match ? `pebo://web-order/${match[1]}` : null;
}

export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    if (__DEV__) debugWarn('Refused to open a URL that is not a web page or phone link');
    return false;
  }
  const target = url.trim();
  if (target.toLowerCase().startsWith('tel:')) {
    window.location.href = target;
  } else {
    // Same tab, so a payment page can send the browser back to the app's own /web-order path.
    window.location.assign(target);
  }
  return true;
}

/** Whether the page opened at the stores home's address (`/`), not a screen of its own. */
export function opensAtStoresHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/';
}

export async function getInitialUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  return appLinkFromLocation(window.location.pathname);
}

export function addAppLinkListener(listener: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onPop = () => {
    const link = appLinkFromLocation(window.location.pathname);
    if (link) listener(link);
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
