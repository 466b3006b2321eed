import { t } from '@lingui/core/macro';

import { settings } from '@/config/settings';
import { showAlert } from '@/platform/alerts';
import { openExternalUrl } from '@/platform/linking';

/** The storefront's pages the About screen opens. */
export const STOREFRONT_PAGES = { terms: '/terms', privacy: '/privacy' } as const;

export function storefrontPageUrl(
  page: keyof typeof STOREFRONT_PAGES,
  storefrontUrl: string = settings.storefrontUrl,
): string {
  return `${storefrontUrl}${STOREFRONT_PAGES[page]}`;
}

// The subject stays in English whatever the app's language: support sorts its mail by it.
export const SUPPORT_MAIL_SUBJECT = 'Pebo support';

/** A new mail to the support address, with the subject filled in. */
export function supportMailUrl(address: string = settings.supportEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}`;
}

/** Opens the URL outside the app through the link seam; says `failure` when it could not. */
export async function openOutside(url: string, failure: string): Promise<void> {
  if (!(await openExternalUrl(url))) showAlert(t`Error`, failure);
}
