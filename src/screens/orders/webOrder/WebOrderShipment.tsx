import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '@/platform/linking';
import { colors, radius } from '@/theme';

import { Section } from '../OrderDetailSections';
import {
  TRACKING_EVENTS_SHOWN,
  courierLine,
  eventLabel,
  eventTimeText,
  type TrackingEvent,
  type WebOrderTracking,
  type WebShipment,
} from './webOrderModel';

function EventRow({ event }: { event: TrackingEvent }) {
  const time = eventTimeText(event.at);
  return (
    <View style={styles.event}>
      <View style={styles.eventDot} />
      <View style={styles.grow}>
        <Text style={styles.eventText}>{eventLabel(event)}</Text>
        {time !== '' ? <Text style={styles.eventTime}>{time}</Text> : null}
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
  const events = tracking?.events.slice(0, TRACKING_EVENTS_SHOWN) ?? [];
  const trackUrl = tracking?.trackUrl ?? '';
  return (
    <Section title="Shipment">
      <Text style={styles.courier}>{courierLine(shipment)}</Text>
      {tracking?.status ? <Text style={styles.status}>{`Status: ${tracking.status}`}</Text> : null}
      {events.length > 0 ? (
        <View style={styles.events}>
          {events.map((event, index) => (
            <EventRow key={index} event={event} />
          ))}
        </View>
      ) : null}
      {trackUrl !== '' ? (
        <Pressable
          onPress={() => void openExternalUrl(trackUrl)}
          accessibilityRole="link"
          accessibilityLabel="Track on the courier's site"
          hitSlop={6}
          style={styles.link}
        >
          <MaterialIcons name="open-in-new" size={16} color={colors.india} />
          <Text style={styles.linkText}>{"Track on the courier's site"}</Text>
        </Pressable>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  courier: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  status: { color: colors.inkSoft, fontSize: 14 },
  events: { gap: 10, marginTop: 4 },
  event: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  eventDot: {
    width: 10,
    height: 10,
    marginTop: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
  },
  grow: { flex: 1, minWidth: 0 },
  eventText: { color: colors.ink, fontSize: 14 },
  eventTime: { marginTop: 2, color: colors.inkMuted, fontSize: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  linkText: { color: colors.india, fontSize: 14, fontWeight: '700' },
});
