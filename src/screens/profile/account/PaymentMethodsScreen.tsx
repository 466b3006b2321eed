/*
 * Lays out three fixed cards of text on paying, with no state, request or action of its own. The
 * names of the two ways of shopping are plain strings, so they read the same in every language,
 * while the other texts go through t.
 */
import { useLingui } from '@lingui/react/macro';

import type { ProfileScreenProps } from '@/root/navigationTypes';

import { AccountPage } from './AccountPage';
import { InfoCard, InfoText } from './InfoCard';

/** How each way of shopping is paid for; the app keeps no card to manage. */
export function PaymentMethodsScreen(_props: ProfileScreenProps<'PaymentMethods'>) {
  // Taken from the hook rather than the core macro, so that a change of language renders the page
  // again.
  const { t } = useLingui();
  return (
    <AccountPage title={t`Payment Methods`}>
      <InfoCard title="Pebo Fast" icon="bolt">
        <InfoText>{t`Pay cash on delivery, or pay online when you place the order.`}</InfoText>
        <InfoText>{t`Some stores take online payment only; the checkout tells you.`}</InfoText>
      </InfoCard>
      <InfoCard title="All India" icon="local-shipping">
        <InfoText>
          {t`Pay on our secure payment page, which opens when you place the order. You come back to the order in the app once it is paid.`}
        </InfoText>
      </InfoCard>
      <InfoCard title={t`No cards stored`} icon="lock">
        <InfoText>
          {t`The app stores no card or wallet: you enter your payment details with our payment partner each time you pay online, so there is nothing to manage here.`}
        </InfoText>
      </InfoCard>
    </AccountPage>
  );
}

export default PaymentMethodsScreen;
