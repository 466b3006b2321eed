/*
 * Ties a map pin to a four-field address form and saves both as one address. The device's position
 * and a picked search suggestion move pin and map through `moveTo`, a dragged pin sets them
 * itself, and each of these can then rewrite the form from address components. Typing changes the
 * form alone, so pin and text are separate state that meet again in `handleConfirm`. It checks the
 * form, sends one save at a time and hands the saved record to the location context as the
 * selected address.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg, t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { reverseGeocode } from '@/components/maps/geocoding';
import { MapView, type LatLng, type MapViewHandle, type Region } from '@/components/maps/MapView';
import {
  PlacesAutocomplete,
  type PlaceDetails,
  type PlacePrediction,
} from '@/components/maps/PlacesAutocomplete';
import {
  Button,
  FooterBar,
  Screen,
  Spinner,
  Text,
  TextField,
  type TextFieldProps,
  Picture,
  Tappable,
} from '@/components/ui';
import {
  GOOGLE_KEY_PLACEHOLDER,
  GOOGLE_MAPS_CONFIG,
  isGoogleMapsConfigured,
} from '@/config/maps.config';
import { toAddress } from '@/context/address';
import { useLocation } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { useSaveAddress } from '@/state/addresses';
import { failureAnswer } from '@/state/failure';
import { colors, lineHeight, radius, shadow, size, space } from '@/theme';

import {
  EMPTY_FORM,
  checkForm,
  formFromComponents,
  isFormComplete,
  type AddressForm,
} from './locationSelectionForm';
import { isRecord } from '@/utils/catalogueValues';
import { refusedOffline } from '@/platform/offlineGuard';

const logo = require('../../../assets/images/pebo-logo.png');

/**
 * Starting point for three things that agree until the first move: the map's first view, the pin
 * and the region remembered in `regionRef`.
 */
const { defaultRegion } = GOOGLE_MAPS_CONFIG;
/**
 * Degrees of latitude and longitude in view after a jump to a place. One degree of latitude is
 * about 111 km, so 0.01 spans roughly 1.1 km from top to bottom.
 */
const CLOSE_DELTA = 0.01;
/**
 * Kept as a descriptor and turned into text by `tNow` when a save fails, so it follows the
 * language active then and not the one at module load.
 */
const SAVE_FAILED = msg`Failed to save address. Please try again.`;

type FieldTexts = 'label' | 'accessibilityLabel' | 'placeholder';

/**
 * The field table is built once at module load, so these three props hold descriptors in place of
 * finished strings. `fieldOf` translates them on render, and the other text field props pass
 * through unchanged.
 */
interface FormFieldTexts extends Omit<TextFieldProps, FieldTexts> {
  label: MessageDescriptor;
  accessibilityLabel?: MessageDescriptor;
  placeholder: MessageDescriptor;
}

/** The form's fields; the star marks a required one, which screen readers hear without it. */
const FORM_FIELDS = {
  street: {
    label: msg`Street Address *`,
    accessibilityLabel: msg`Street Address`,
    placeholder: msg`House/Flat No., Building, Street`,
    multiline: true,
  },
  city: { label: msg`City *`, accessibilityLabel: msg`City`, placeholder: msg`City` },
  pincode: {
    label: msg`Pincode *`,
    accessibilityLabel: msg`Pincode`,
    placeholder: msg`Pincode`,
    keyboardType: 'number-pad',
    maxLength: 6,
  },
  state: { label: msg`State`, placeholder: msg`State` },
} as const satisfies Record<keyof AddressForm, FormFieldTexts>;

/**
 * Gives the fixed zoom used after a jump to a new place. A dragged pin does not go through here,
 * because it keeps the zoom already on the map.
 */
function closeRegion(at: LatLng): Region {
  return {
    latitude: at.latitude,
    longitude: at.longitude,
    latitudeDelta: CLOSE_DELTA,
    longitudeDelta: CLOSE_DELTA,
  };
}

/**
 * Where a signed-in user without an address sets the first one: found on the map, by
 * search or by the device's position, saved as the default "Home" address.
 */
export function LocationSelectionScreenWithMaps() {
  const { t } = useLingui();
  const { getCurrentLocation, setSelectedAddress } = useLocation();
  const { mutateAsync: saveAddress } = useSaveAddress();
  const { height: windowHeight } = useWindowDimensions();
  // The window height at which the form was found too short to show a field (large text, a
  // 200 % zoom): then the whole screen scrolls instead of the form alone. Kept per height, so
  // a window grown again gets the fixed layout back.
  const [crampedAt, setCrampedAt] = useState<number | null>(null);
  // Derived, so no effect has to reset it. If the form was too short at a window height of 640,
  // `crampedAt` is 640 and this is true; once the window grows to 900 the two differ and the fixed
  // layout returns, to be measured afresh.
  const cramped = crampedAt === windowHeight;
  const measureForm = (event: LayoutChangeEvent) => {
    // Measured only in the fixed layout, where the form gets the space left over. In the cramped
    // layout it takes its full height, which says nothing about whether it would fit.
    if (!cramped && event.nativeEvent.layout.height < FORM_MIN_HEIGHT) setCrampedAt(windowHeight);
  };
  const apiKey = GOOGLE_MAPS_CONFIG.apiKey;
  const configured = isGoogleMapsConfigured(apiKey);

  const mapRef = useRef<MapViewHandle>(null);
  // What the map shows; read only for the deltas of the next animation, so never drawn.
  const regionRef = useRef<Region>(defaultRegion);
  // The coordinates sent with the address. `moveTo` and a finished drag change them; editing the
  // text fields does not.
  const [pin, setPin] = useState<LatLng>({
    latitude: defaultRegion.latitude,
    longitude: defaultRegion.longitude,
  });
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  const [locating, setLocating] = useState(false);
  const [saving, setSaving] = useState(false);
  // Blocks a second press at once. The `saving` state reaches the handler only with the next
  // render, so two quick presses could both read it as false; it serves the drawing of the button.
  const savingRef = useRef(false);
  // Survives a repeated run of the mount effect, as React's strict mode does in development, so
  // the alert and the first position request are not doubled.
  const started = useRef(false);

  // Moves pin and map together. The new region is remembered before the animation ends, so a pin
  // dragged in the meantime already uses the close zoom. The handle is null until the map has
  // mounted; the pin is then still set.
  const moveTo = (at: LatLng, durationMs: number) => {
    setPin(at);
    const region = closeRegion(at);
    regionRef.current = region;
    mapRef.current?.animateToRegion(region, durationMs);
  };

  // Every reply with results replaces the whole form, in the order the replies arrive.
  const fillFromCoordinate = async (coordinate: LatLng) => {
    const outcome = await reverseGeocode(coordinate, apiKey);
    // A failed look-up is told to the user and leaves the form as it was. A successful one with an
    // empty result list also leaves the form alone, but without an alert.
    if (!outcome.ok) {
      debugLog('Reverse geocoding error:', outcome.error);
      showAlert(tNow`Error`, tNow`Could not fetch address for this location`);
      return;
    }
    const first = outcome.results[0];
    if (!first) return;
    setForm(formFromComponents(first.address_components, first.formatted_address));
  };

  // Shared by the first show and the locate button. Without a position, pin, map and form stay as
  // they are. Errors are logged here and not passed on, which lets both callers start it without
  // awaiting it.
  const locate = async () => {
    setLocating(true);
    try {
      const position = await getCurrentLocation();
      if (position) {
        moveTo(position, 1000);
        // Awaited so that the button stays busy until the address look-up has finished too, not
        // just the position request.
        await fillFromCoordinate(position);
      }
    } catch (error) {
      debugLog('Error getting current location:', error);
    } finally {
      setLocating(false);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!configured) {
      showAlert(
        tNow`Google Maps Not Configured`,
        tNow`Please add your Google Maps API key to src/config/maps.config\n\nFor now, you can still select location manually.`,
        [{ text: tNow`OK` }],
      );
    }
    // Started with or without a configured key, since finding the device's position and moving the
    // pin do not use the key directly.
    locate();
    // Runs once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePinDragEnd = (coordinate: LatLng) => {
    setPin(coordinate);
    debugLog('Marker dragged to:', coordinate);
    // Reuses the zoom the map last reported and changes the centre alone. With deltas of 0.002
    // after zooming in, the map glides to the dropped pin and stays at 0.002 instead of jumping
    // back to `CLOSE_DELTA`.
    const { latitudeDelta, longitudeDelta } = regionRef.current;
    mapRef.current?.animateToRegion({ ...coordinate, latitudeDelta, longitudeDelta }, 300);
    if (configured) {
      fillFromCoordinate(coordinate);
    } else {
      showAlert(tNow`Location Updated`, tNow`Pin moved. Please enter address manually below.`);
    }
  };

  // Pin and form are filled independently: details without a geometry still fill the form but
  // leave the pin where it is. The suggestion's description becomes the street when the components
  // hold no street number or route, for example for a picked district.
  const handlePlace = (prediction: PlacePrediction, details: PlaceDetails | null) => {
    if (!details) return;
    const location = details.geometry?.location;
    if (location) moveTo({ latitude: location.lat, longitude: location.lng }, 1000);
    setForm(formFromComponents(details.address_components, prediction.description));
  };

  // The alert is limited to the placeholder key, where setting up a key is the remedy. Other
  // search failures are logged, and the form can still be filled by hand.
  const handleAutocompleteFail = (error: Error) => {
    debugLog('Autocomplete error:', error);
    if (apiKey === GOOGLE_KEY_PLACEHOLDER) {
      showAlert(tNow`Setup Required`, tNow`Please configure Google Maps API key in maps.config`);
    }
  };

  const handleConfirm = async () => {
    // Runs before the other two guards, so an incomplete form is explained even when the device is
    // offline.
    const check = checkForm(form);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    // The order matters: during a running save the first condition ends the check, so
    // `refusedOffline` is not called again for a repeated press.
    if (savingRef.current || refusedOffline()) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // The texts are trimmed the same way as in `checkForm`, so what was checked is what is sent:
      // " 400001 " passes as six digits and is saved as "400001".
      const answer = await saveAddress({
        body: {
          label: 'Home',
          street: form.street.trim(),
          city: form.city.trim(),
          state: form.state.trim(),
          pincode: form.pincode.trim(),
          latitude: pin.latitude,
          longitude: pin.longitude,
          isDefault: true,
        },
      });
      // An answer can arrive without throwing and still carry no address record. In that case
      // nothing is selected and the backend's message is shown, or the general text if there is
      // none.
      if (isRecord(answer.data)) {
        setSelectedAddress(toAddress(answer.data));
      } else {
        showAlert(tNow`Error`, answer.message || tNow(SAVE_FAILED));
      }
    } catch (error) {
      // A failure that `failureAnswer` recognises brings its own message and is not logged. For
      // anything else the error goes to the debug log and the user sees the general text.
      const refusal = failureAnswer(error);
      if (!refusal) debugLog('Error saving address:', error);
      showAlert(tNow`Error`, refusal?.message || tNow(SAVE_FAILED));
    } finally {
      // Ref and state are released together on success and on failure. If the ref stayed set,
      // later presses would be ignored although the button looked ready.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Builds the change handler for one field. It updates from the current form, so a change made
  // just before, such as an address look-up filling the form, is not overwritten by an older copy.
  const setField = (field: keyof AddressForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  const fieldOf = (field: keyof AddressForm): TextFieldProps => {
    const { label, placeholder, ...rest } = FORM_FIELDS[field];
    // The state field has no separate spoken name because its label carries no star. The `in` test
    // is needed since the table's exact types leave the key out there.
    const named = 'accessibilityLabel' in rest ? rest.accessibilityLabel : undefined;
    return {
      ...rest,
      label: t(label),
      accessibilityLabel: named ? t(named) : undefined,
      placeholder: t(placeholder),
      value: form[field],
      onChangeText: setField(field),
    };
  };

  // Looks at missing fields only. With a pincode of "4000" the button stays enabled, so a press
  // reaches `checkForm` and the user is told what is wrong.
  const confirmDisabled = !isFormComplete(form) || saving;

  return (
    <Screen
      preset="fixed"
      tone="card"
      avoidKeyboard
      footer={
        <FooterBar>
          <Button
            // While saving, the spinner stands in for the label as well.
            label={saving ? '' : t`Confirm Location`}
            accessibilityLabel={t`Confirm Location`}
            icon="check-circle"
            busy={saving}
            disabled={confirmDisabled}
            onPress={handleConfirm}
            style={[styles.confirm, confirmDisabled && styles.confirmDimmed]}
          />
        </FooterBar>
      }
    >
      <ScrollView
        style={styles.whole}
        contentContainerStyle={styles.wholeContent}
        scrollEnabled={cramped}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <Picture
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Pebo"
          />
          <Text preset="title" accessibilityRole="header" style={styles.title}>
            {t`Set Delivery Location`}
          </Text>
          <Text preset="footnote" tone="inkSoft" align="center" style={styles.subtitle}>
            {t`Search for your address or drag the pin to mark your exact location`}
          </Text>
        </View>

        {/* The suggestions float over the map instead of pushing the form and the button off
          the screen; they stay inside this frame, where Android still delivers their touches. */}
        <View style={styles.searchAndMap}>
          <PlacesAutocomplete
            style={styles.search}
            placeholder={
              apiKey === GOOGLE_KEY_PLACEHOLDER
                ? t`Enter address manually below`
                : t`Search for your address`
            }
            query={{
              key: apiKey,
              language: GOOGLE_MAPS_CONFIG.autocomplete.language,
              components: GOOGLE_MAPS_CONFIG.autocomplete.components,
              types: 'geocode',
            }}
            fetchDetails
            minLength={2}
            debounceMs={400}
            autoFocus={false}
            returnKeyType="search"
            listViewDisplayed="auto"
            keepResultsAfterBlur
            enablePoweredByContainer={false}
            onPress={handlePlace}
            onFail={handleAutocompleteFail}
            renderRow={(prediction) => <SuggestionRow prediction={prediction} />}
            renderRightButton={() => <LocateButton locating={locating} onPress={locate} />}
          />
          <View style={styles.searchSlot} />
          <View style={{ height: windowHeight * MAP_SHARE }}>
            <MapView
              ref={mapRef}
              testID="location-map"
              initialRegion={defaultRegion}
              pin={pin}
              pinTitle={t`Delivery Location`}
              pinDescription={t`Drag me to your exact location`}
              brandPin
              showsMyLocationButton={false}
              onRegionChangeComplete={(region) => {
                // Written to a ref so that panning and zooming do not re-render the screen; the
                // next pin drag reads the deltas from it.
                regionRef.current = region;
              }}
              onPinDragEnd={handlePinDragEnd}
            />
            <View style={styles.hint} pointerEvents="none">
              <Text preset="caption" weight="semibold">
                {t`📍 Drag the pin to your exact location`}
              </Text>
            </View>
          </View>
        </View>

        <ScrollView
          style={cramped ? styles.formWhole : styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={!cramped}
          onLayout={measureForm}
        >
          <TextField {...fieldOf('street')} inputStyle={styles.multiline} style={styles.field} />
          <View style={styles.row}>
            <TextField {...fieldOf('city')} style={[styles.field, styles.half]} />
            <TextField {...fieldOf('pincode')} style={[styles.field, styles.half]} />
          </View>
          <TextField {...fieldOf('state')} style={styles.field} />
        </ScrollView>
      </ScrollView>
    </Screen>
  );
}

export default LocationSelectionScreenWithMaps;

function SuggestionRow({ prediction }: { prediction: PlacePrediction }) {
  // Falls back to the full description if the prediction has no main text, and drops the second
  // line if there is no secondary text.
  const { main_text: main, secondary_text: secondary } = prediction.structured_formatting;
  return (
    <View style={styles.suggestion}>
      <MaterialIcons name="location-on" size={size.icon} color={colors.inkSoft} />
      <View style={styles.suggestionTexts}>
        <Text weight="semibold" numberOfLines={1} ellipsizeMode="tail">
          {main || prediction.description}
        </Text>
        {secondary ? (
          <Text
            preset="caption"
            tone="muted"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.suggestionSubtitle}
          >
            {secondary}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Disabled while a search for the position is running, including the one started at first show, so
 * presses cannot start overlapping ones.
 */
function LocateButton({ locating, onPress }: { locating: boolean; onPress: () => void }) {
  const { t } = useLingui();
  return (
    <Tappable
      onPress={onPress}
      disabled={locating}
      accessibilityLabel={t`Use current location`}
      accessibilityState={{ disabled: locating, busy: locating }}
      style={[styles.locate]}
    >
      {locating ? (
        <Spinner size="small" accessibilityLabel={t`Finding your location`} />
      ) : (
        <MaterialIcons name="my-location" size={size.iconLg} color={colors.primary} />
      )}
    </Tappable>
  );
}

// The map takes 35 % of the window's height: fixed by the product rules.
const MAP_SHARE = 0.35;
// The wide logo's size on this screen: fixed by the product rules.
const LOGO = { width: 140, height: 50 };
// A street field of two lines of the field's text and its inner spacing.
const STREET_HEIGHT = 2 * lineHeight.xl + 2 * space.md;
// Below this the form cannot show the street field and its label (the height of a field):
// the screen scrolls as one instead.
const FORM_MIN_HEIGHT = STREET_HEIGHT + size.field;

/**
 * Some of these depend on each other. The search box is lifted out of the layout, so `searchSlot`
 * must keep the same height free or the map would slide under it. `STREET_HEIGHT` sizes the street
 * field and also feeds the limit at which the screen changes its scrolling.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
    paddingBottom: space.sm,
  },
  logo: LOGO,
  title: { marginTop: space.xs },
  subtitle: { marginTop: space.xs },
  searchAndMap: { zIndex: 2 },
  // The search row's height (its field is the field height) and the gap under it.
  searchSlot: { height: size.field + space.sm },
  search: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: space.lg,
    zIndex: 2,
  },
  locate: {
    width: size.hit,
    height: size.hit,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  suggestionTexts: { flex: 1 },
  suggestionSubtitle: { marginTop: space.xxs },
  hint: {
    position: 'absolute',
    top: space.sm,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    ...shadow,
  },
  whole: { flex: 1 },
  wholeContent: { flexGrow: 1 },
  form: { flex: 1 },
  // The form at its full height, inside the scrolling screen.
  formWhole: { flexGrow: 0, flexShrink: 0 },
  formContent: { padding: space.lg },
  field: { marginBottom: space.md },
  multiline: { minHeight: STREET_HEIGHT, paddingTop: space.md, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  confirm: { flex: 1 },
  // Disabled, the button is drawn at 60 % opacity: fixed by the product rules.
  confirmDimmed: { opacity: 0.6 },
});
