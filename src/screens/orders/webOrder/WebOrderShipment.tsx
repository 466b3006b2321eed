/*
 * Shows where a shipped order is: the courier, then its status, events and a link to its tracking
 * page. The shipment is required but tracking is optional, so the card must still make sense with
 * the courier line alone. Each part from the tracking is reduced to an empty string or an empty
 * list when absent, and the markup then skips it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Text, Tappable } from '@/components/ui';

import { openExternalUrl } from '@/platform/linking';
import { isOpenableUrl } from '@/platform/safeUrl';
import { colors, radius, size, space } from '@/theme';

import { Section } from '../OrderDetailSections';
import { TRACKING_EVENTS_SHOWN, courierLine, eventLabel, eventTimeText } from './webOrderModel';
import {
  type TrackingEvent,
  type WebOrderTracking,
  type WebShipment,
} from '@/api/records/webOrder';

function EventRow({ event }: { event: TrackingEvent }) {
  // An unreadable time such as 'garbled' comes back as '', and the event then shows its label
  // without a time. A readable one, five past two in the afternoon, reads '12 Mar, 2:05 pm'.
  const time = eventTimeText(event.at);
  return (
    <View style={styles.event}>
      <View style={styles.eventDot} />
      <View style={styles.grow}>
        <Text>{eventLabel(event)}</Text>
        {time !== '' ? (
          <Text preset="caption" tone="muted" style={styles.time}>
            {time}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

interface Props {
  shipment: WebShipment;
  tracking?: WebOrderTracking;
}

/** The courier, its latest status and events in the order the courier sent them. */
export function WebOrderShipment({ shipment, tracking }: Props) {
  const { t } = useLingui();
  const courierStatus = tracking?.status ?? '';
  // Takes events from the front of the list without sorting, so anything beyond
  // `TRACKING_EVENTS_SHOWN` is cut from the end. The rows are keyed by index, which works because
  // `EventRow` holds no state.
  const events = tracking?.events.slice(0, TRACKING_EVENTS_SHOWN) ?? [];
  // A page the app would refuse to open is not offered as a link at all.
  const trackUrl = isOpenableUrl(tracking?.trackUrl) ? tracking.trackUrl : '';
  return (
    <Section title={t`Shipment`}>
      <Text weight="bold">{courierLine(shipment)}</Text>
      {/* The courier's status is shown in the courier's own words. */}
      {courierStatus ? <Text tone="inkSoft">{t`Status: ${courierStatus}`}</Text> : null}
      {events.length > 0 ? (
        <View style={styles.events}>
          {events.map((event, index) => (
            <EventRow key={index} event={event} />
          ))}
        </View>
      ) : null}
      {trackUrl !== '' ? (
        <Tappable
          onPress={() => void openExternalUrl(trackUrl)}
          accessibilityRole="link"
          accessibilityLabel={t`Track on the courier's site`}
          hitSlop={6}
          style={[styles.link]}
        >
          <MaterialIcons name="open-in-new" size={size.iconSm} color={colors.india} />
          <Text preset="label" tone="india">
            {t`Track on the courier's site`}
          </Text>
        </Tappable>
      ) : null}
    </Section>
  );
}

// The dot before each tracking event, fixed by its look.
const DOT = 10;

/**
 * `minWidth: 0` on `grow` lets a long event text shrink and wrap beside the dot instead of pushing
 * the row wider. On the link, `alignSelf` keeps the touch area as narrow as its content, while
 * `minHeight` keeps it tall enough to hit.
 */
const styles = StyleSheet.create({
  events: { gap: space.sm, marginTop: space.xs },
  event: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  eventDot: {
    width: DOT,
    height: DOT,
    marginTop: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
  },
  grow: { flex: 1, minWidth: 0 },
  time: { marginTop: space.xxs },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    minHeight: size.hit,
  },
});
