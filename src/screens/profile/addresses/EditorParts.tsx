/** The sections of the address editor's form. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';

import { Chip } from '@/components/Chip';
import { MapView, type LatLng, type MapViewHandle } from '@/components/maps/MapView';
import { Button, FooterBar, Text, TextField, Tappable } from '@/components/ui';
import { colors, lineHeight, radius, size, space, tints } from '@/theme';

import { labelMessage } from './addressBookModel';
import { ADDRESS_LABELS, coordinatesText } from './addressEditorModel';

/**
 * Degrees of latitude and longitude the map spans at first; 0.01 degrees of latitude is about 1.1
 * km.
 */
const MAP_DELTA = 0.01;
/**
 * Digits of equal width keep the coordinates from shifting sideways while the pin is dragged.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
// The editor's map is 250 points tall: fixed by the product rules.
const MAP_HEIGHT = 250;
// A two-line street field: two lines of the field's text and its inner spacing.
const TWO_LINES = 2 * lineHeight.xl + 2 * space.md;

/**
 * The header role lets a screen reader jump from section to section.
 */
export function SectionHeading({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.heading}>
      <Text preset="heading" accessibilityRole="header">
        {title}
      </Text>
      {hint ? <Hint text={hint} /> : null}
    </View>
  );
}

function Hint({ text }: { text: string }) {
  return (
    <Text preset="footnote" tone="muted" style={styles.hint}>
      {text}
    </Text>
  );
}

/**
 * Of the native input's props only these four are let through; the rest of the field's look and
 * behaviour is set here.
 */
export interface FormFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'maxLength' | 'multiline' | 'numberOfLines'
> {
  /**
   * Shown above the field and also read as its accessible name, which therefore has no "*".
   */
  label: string;
  /**
   * Only draws the star; nothing in this component checks the value.
   */
  required?: boolean;
  hint?: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

/** A labelled text field; required ones carry a red "*". The hint sits between label and field. */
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
  // multiline was taken out because it also picks the taller style. What remains in inputProps is
  // keyboardType, maxLength and numberOfLines, so spreading it last cannot override a prop set
  // before it.
  return (
    <View style={styles.field}>
      <Text preset="label" weight="semibold">
        {label}
        {required ? <Text tone="danger"> *</Text> : null}
      </Text>
      {hint ? <Hint text={hint} /> : null}
      <TextField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        multiline={multiline}
        inputStyle={multiline ? styles.multiline : undefined}
        style={styles.fieldBox}
        {...inputProps}
      />
    </View>
  );
}

export interface PinMapProps {
  /**
   * An ordinary prop here, passed straight on to the map, so the parent holds the handle that
   * moves the map.
   */
  ref: Ref<MapViewHandle>;
  /** Where the map starts; it follows the pin through the handle afterwards. */
  start: LatLng;
  /**
   * The parent owns the position. Both the marker and the coordinates under the map read it, so
   * the text follows a drag only if the parent updates the pin from onPinDrag.
   */
  pin: LatLng;
  onPinDrag: (coordinate: LatLng) => void;
  onPinDragEnd: (coordinate: LatLng) => void;
}

/** The map with the draggable pin, and the pin's coordinates under it. */
export function PinMap({ ref, start, pin, onPinDrag, onPinDragEnd }: PinMapProps) {
  const { t } = useLingui();
  return (
    <View>
      <View style={styles.map}>
        <MapView
          ref={ref}
          testID="address-map"
          initialRegion={{ ...start, latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA }}
          pin={pin}
          pinTitle={t`Delivery Location`}
          pinDescription={t`Drag to adjust`}
          showsMyLocationButton
          onPinDrag={onPinDrag}
          onPinDragEnd={onPinDragEnd}
        />
      </View>
      <View style={styles.coordinates}>
        <MaterialIcons name="location-on" size={size.iconSm} color={colors.primary} />
        <Text preset="caption" tone="inkSoft" style={styles.monospace}>
          {coordinatesText(pin)}
        </Text>
      </View>
    </View>
  );
}

/**
 * "Home", "Work" and "Other", each in the language shown (the label is saved in English);
 * tapping the chosen one again clears the label.
 */
export function LabelChips({
  label,
  onChange,
}: {
  /**
   * The saved English value, not the translated name. An empty string, or a label outside the
   * offered ones, leaves every chip inactive.
   */
  label: string;
  onChange: (label: string) => void;
}) {
  const { t } = useLingui();
  return (
    <View style={styles.chips}>
      {ADDRESS_LABELS.map((option) => {
        // An option without a message is shown as it is. The translation affects only the chip's
        // text: comparison and onChange use the option itself, so with "Home" chosen, tapping
        // "Work" reports "Work" and tapping "Home" reports an empty string.
        const name = labelMessage(option);
        return (
          <Chip
            key={option}
            label={name ? t(name) : option}
            active={label === option}
            onPress={() => onChange(label === option ? '' : option)}
          />
        );
      })}
    </View>
  );
}

/**
 * Holds no state: a tap only calls onToggle, and the tick changes when the parent passes a new
 * value for checked. The whole row is the target, text included.
 */
export function DefaultToggle({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const { t } = useLingui();
  return (
    <Tappable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={t`Set as default address`}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={[styles.toggle]}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked ? <MaterialIcons name="check" size={size.iconSm} color={tints.onFill} /> : null}
      </View>
      <Text preset="callout">{t`Set as default address`}</Text>
    </Tappable>
  );
}

/**
 * The visible label is emptied while saving, so the title is passed separately as the accessible
 * name; without it a screen reader would meet a button with no name.
 */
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
    <FooterBar>
      <Button
        // While saving, the spinner stands in for the label as well.
        label={saving ? '' : title}
        accessibilityLabel={title}
        busy={saving}
        onPress={onPress}
        style={styles.save}
      />
    </FooterBar>
  );
}

/**
 * Keeps the space between sections in one place, so the parts inside need no outer margin for it.
 */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/**
 * The map's overflow is hidden because its rounded corners would otherwise not clip the map
 * inside. A multiline field starts its text at the top, where Android would centre it vertically.
 * boxChecked changes colours only; the border width stays 2, so ticking the box does not move the
 * text beside it.
 */
const styles = StyleSheet.create({
  section: { marginBottom: space.xl },
  heading: { marginBottom: space.sm },
  hint: { marginTop: space.xxs },
  field: { marginBottom: space.md },
  fieldBox: { marginTop: space.xs },
  multiline: { minHeight: TWO_LINES, paddingTop: space.md, textAlignVertical: 'top' },
  map: { height: MAP_HEIGHT, borderRadius: radius.md, overflow: 'hidden' },
  coordinates: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
  monospace: { fontFamily: MONOSPACE },
  chips: { flexDirection: 'row', gap: space.sm },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: size.hit,
    alignSelf: 'flex-start',
  },
  box: {
    width: size.iconLg,
    height: size.iconLg,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: colors.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  save: { flex: 1 },
});
