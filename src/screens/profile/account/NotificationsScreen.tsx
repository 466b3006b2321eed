/*
 * Lays out two fixed cards of text about order news and keeps no state of its own. The button
 * leaves this stack for the order list under Orders; with pop, a list already in that stack is
 * returned to instead of a second one being pushed over it.
 */
import { useLingui } from '@lingui/react/macro';

import { Button } from '@/components/ui';
import type { ProfileScreenProps } from '@/root/navigationTypes';

import { AccountPage } from './AccountPage';
import { InfoCard, InfoText } from './InfoCard';

/** What the app tells about orders and where; it has nothing to switch on or off. */
export function NotificationsScreen({ navigation }: ProfileScreenProps<'Notifications'>) {
  // The hook's t follows the active language, so the cards are worded anew when it changes.
  const { t } = useLingui();
  return (
    <AccountPage title={t`Notifications`}>
      <InfoCard title={t`Live order status`} icon="receipt-long">
        <InfoText>
          {t`The Orders tab shows every order with its status as it changes. A Pebo Fast order's page follows it from the store accepting it to its delivery; an All India order's page shows its payment, shipping and delivery.`}
        </InfoText>
        <Button
          label={t`View my orders`}
          variant="outline"
          onPress={() => navigation.navigate('Orders', { screen: 'OrdersList', pop: true })}
        />
      </InfoCard>
      <InfoCard title={t`In the app`} icon="notifications">
        <InfoText>
          {t`News about your orders is shown in the app, where you look for it: there are no push notifications or offer messages to switch on or off.`}
        </InfoText>
      </InfoCard>
    </AccountPage>
  );
}

export default NotificationsScreen;
