/** The sections of the address editor's form. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Chip } from '@/components/Chip';
import { MapView, type LatLng, type MapViewHandle } from '@/components/maps/MapView';
import { colors, radius } from '@/theme';

import { ADDRESS_LABELS, coordinatesText } from './addressEditorModel';

const MAP_DELTA = 0.01;
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

export function SectionHeading({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

export interface FormFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'maxLength' | 'multiline' | 'numberOfLines'
> {
  label: string;
  required?: boolean;
  hint?: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

/** A labelled text field; required ones carry a red "*". */
export function FormField({
  label,
  required = false,
  hint,
  value,
  placeholder,
  onChangeText,
  multiline,
  ...inputProps
}: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.inkMuted}
        accessibilityLabel={label}
        multiline={multiline}
        style={[styles.input, multiline ? styles.multiline : null]}
        {...inputProps}
      />
    </View>
  );
}

export interface PinMapProps {
  ref: Ref<MapViewHandle>;
  /** Where the map starts; it follows the pin through the handle afterwards. */
  start: LatLng;
  pin: LatLng;
  onPinDrag: (coordinate: LatLng) => void;
  onPinDragEnd: (coordinate: LatLng) => void;
}

/** The map with the draggable pin, and the pin's coordinates under it. */
export function PinMap({ ref, start, pin, onPinDrag, onPinDragEnd }: PinMapProps) {
  return (
    <View>
      <View style={styles.map}>
        <MapView
          ref={ref}
          testID="address-map"
          initialRegion={{ ...start, latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA }}
          pin={pin}
          pinTitle="Delivery Location"
          pinDescription="Drag to adjust"
          showsMyLocationButton
          onPinDrag={onPinDrag}
          onPinDragEnd={onPinDragEnd}
        />
      </View>
      <View style={styles.coordinates}>
        <MaterialIcons name="location-on" size={16} color={colors.primary} />
        <Text style={styles.coordinatesText}>{coordinatesText(pin)}</Text>
      </View>
    </View>
  );
}

/** "Home", "Work" and "Other"; tapping the chosen one again clears the label. */
export function LabelChips({
  label,
  onChange,
}: {
  label: string;
  onChange: (label: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {ADDRESS_LABELS.map((option) => (
        <Chip
          key={option}
          label={option}
          active={label === option}
          onPress={() => onChange(label === option ? '' : option)}
        />
      ))}
    </View>
  );
}

export function DefaultToggle({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel="Set as default address"
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.toggle}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked ? <MaterialIcons name="check" size={16} color={colors.onBar} /> : null}
      </View>
      <Text style={styles.toggleText}>Set as default address</Text>
    </Pressable>
  );
}

export function SaveBar({
  title,
  saving,
  onPress,
}: {
  title: string;
  saving: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onPress}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: saving, busy: saving }}
        style={[styles.save, saving ? styles.dimmed : null]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={colors.onBar} />
        ) : (
          <Text style={styles.saveText}>{title}</Text>
        )}
      </Pressable>
    </View>
  );
}

export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  heading: { marginBottom: 10 },
  headingTitle: { fontSize: 16, fontWeight: '700', color: colors.ink },
  hint: { fontSize: 12.5, color: colors.inkMuted, marginTop: 2, marginBottom: 4 },
  field: { marginBottom: 14 },
  fieldLabel: { fontSize: 14, fontWeight: '600', color: colors.ink, marginBottom: 4 },
  star: { color: colors.danger },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.ink,
    backgroundColor: colors.card,
  },
  multiline: { minHeight: 72, paddingTop: 12, textAlignVertical: 'top' },
  map: { height: 250, borderRadius: radius.md, overflow: 'hidden' },
  coordinates: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  coordinatesText: { fontFamily: MONOSPACE, fontSize: 12.5, color: colors.inkSoft },
  chips: { flexDirection: 'row', gap: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  toggleText: { fontSize: 15, color: colors.ink },
  footer: {
    padding: 16,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  save: {
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  saveText: { color: colors.onBar, fontSize: 16, fontWeight: '700' },
});
