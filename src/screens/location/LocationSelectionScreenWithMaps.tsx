import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { reverseGeocode } from '@/components/maps/geocoding';
import { MapView, type LatLng, type MapViewHandle, type Region } from '@/components/maps/MapView';
import {
  PlacesAutocomplete,
  type PlaceDetails,
  type PlacePrediction,
} from '@/components/maps/PlacesAutocomplete';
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
import { colors, radius, shadow } from '@/theme/colors';

import {
  EMPTY_FORM,
  checkForm,
  formFromComponents,
  isFormComplete,
  type AddressForm,
} from './locationSelectionForm';
import { isRecord } from '@/utils/catalogueValues';

const logo = require('../../../assets/images/pebo-logo.png');

const { defaultRegion } = GOOGLE_MAPS_CONFIG;
const CLOSE_DELTA = 0.01;
const SAVE_FAILED = 'Failed to save address. Please try again.';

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
  const { getCurrentLocation, setSelectedAddress } = useLocation();
  const { mutateAsync: saveAddress } = useSaveAddress();
  const { height: windowHeight } = useWindowDimensions();
  const apiKey = GOOGLE_MAPS_CONFIG.apiKey;
  const configured = isGoogleMapsConfigured(apiKey);

  const mapRef = useRef<MapViewHandle>(null);
  // What the map shows; read only for the deltas of the next animation, so never drawn.
  const regionRef = useRef<Region>(defaultRegion);
  const [pin, setPin] = useState<LatLng>({
    latitude: defaultRegion.latitude,
    longitude: defaultRegion.longitude,
  });
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  const [locating, setLocating] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const started = useRef(false);

  const moveTo = (at: LatLng, durationMs: number) => {
    setPin(at);
    const region = closeRegion(at);
    regionRef.current = region;
    mapRef.current?.animateToRegion(region, durationMs);
  };

  // Every reply with results replaces the whole form, in the order the replies arrive.
  const fillFromCoordinate = async (coordinate: LatLng) => {
    const outcome = await reverseGeocode(coordinate, apiKey);
    if (!outcome.ok) {
      debugLog('Reverse geocoding error:', outcome.error);
      showAlert('Error', 'Could not fetch address for this location');
      return;
    }
    const first = outcome.results[0];
    if (!first) return;
    setForm(formFromComponents(first.address_components, first.formatted_address));
  };

  const locate = async () => {
    setLocating(true);
    try {
      const position = await getCurrentLocation();
      if (position) {
        moveTo(position, 1000);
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
        'Google Maps Not Configured',
        'Please add your Google Maps API key to src/config/maps.config\n\nFor now, you can still select location manually.',
        [{ text: 'OK' }],
      );
    }
    locate();
    // Runs once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePinDragEnd = (coordinate: LatLng) => {
    setPin(coordinate);
    debugLog('Marker dragged to:', coordinate);
    const { latitudeDelta, longitudeDelta } = regionRef.current;
    mapRef.current?.animateToRegion({ ...coordinate, latitudeDelta, longitudeDelta }, 300);
    if (configured) {
      fillFromCoordinate(coordinate);
    } else {
      showAlert('Location Updated', 'Pin moved. Please enter address manually below.');
    }
  };

  const handlePlace = (prediction: PlacePrediction, details: PlaceDetails | null) => {
    if (!details) return;
    const location = details.geometry?.location;
    if (location) moveTo({ latitude: location.lat, longitude: location.lng }, 1000);
    setForm(formFromComponents(details.address_components, prediction.description));
  };

  const handleAutocompleteFail = (error: Error) => {
    debugLog('Autocomplete error:', error);
    if (apiKey === GOOGLE_KEY_PLACEHOLDER) {
      showAlert('Setup Required', 'Please configure Google Maps API key in maps.config');
    }
  };

  const handleConfirm = async () => {
    const check = checkForm(form);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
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
      if (isRecord(answer.data)) {
        setSelectedAddress(toAddress(answer.data));
      } else {
        showAlert('Error', answer.message || SAVE_FAILED);
      }
    } catch (error) {
      const refusal = failureAnswer(error);
      if (!refusal) debugLog('Error saving address:', error);
      showAlert('Error', refusal?.message || SAVE_FAILED);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const setField = (field: keyof AddressForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const confirmDisabled = !isFormComplete(form) || saving;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pebo" />
        <Text style={styles.title}>Set Delivery Location</Text>
        <Text style={styles.subtitle}>
          Search for your address or drag the pin to mark your exact location
        </Text>
      </View>

      {/* The suggestions float over the map instead of pushing the form and the button off
          the screen; they stay inside this frame, where Android still delivers their touches. */}
      <View style={styles.searchAndMap}>
        <PlacesAutocomplete
          style={styles.search}
          placeholder={
            apiKey === GOOGLE_KEY_PLACEHOLDER
              ? 'Enter address manually below'
              : 'Search for your address'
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
        <View style={{ height: windowHeight * 0.35 }}>
          <MapView
            ref={mapRef}
            testID="location-map"
            initialRegion={defaultRegion}
            pin={pin}
            pinTitle="Delivery Location"
            pinDescription="Drag me to your exact location"
            brandPin
            showsMyLocationButton={false}
            onRegionChangeComplete={(region) => {
              regionRef.current = region;
            }}
            onPinDragEnd={handlePinDragEnd}
          />
          <View style={styles.hint} pointerEvents="none">
            <Text style={styles.hintText}>📍 Drag the pin to your exact location</Text>
          </View>
        </View>
      </View>

      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <Field label="Street Address *">
          <TextInput
            value={form.street}
            onChangeText={setField('street')}
            placeholder="House/Flat No., Building, Street"
            placeholderTextColor={colors.inkMuted}
            accessibilityLabel="Street Address"
            multiline
            style={[styles.input, styles.multiline]}
          />
        </Field>
        <View style={styles.row}>
          <Field label="City *" style={styles.half}>
            <TextInput
              value={form.city}
              onChangeText={setField('city')}
              placeholder="City"
              placeholderTextColor={colors.inkMuted}
              accessibilityLabel="City"
              style={styles.input}
            />
          </Field>
          <Field label="Pincode *" style={styles.half}>
            <TextInput
              value={form.pincode}
              onChangeText={setField('pincode')}
              placeholder="Pincode"
              placeholderTextColor={colors.inkMuted}
              accessibilityLabel="Pincode"
              keyboardType="number-pad"
              maxLength={6}
              style={styles.input}
            />
          </Field>
        </View>
        <Field label="State">
          <TextInput
            value={form.state}
            onChangeText={setField('state')}
            placeholder="State"
            placeholderTextColor={colors.inkMuted}
            accessibilityLabel="State"
            style={styles.input}
          />
        </Field>
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          onPress={handleConfirm}
          disabled={confirmDisabled}
          accessibilityRole="button"
          accessibilityLabel="Confirm Location"
          accessibilityState={{ disabled: confirmDisabled, busy: saving }}
          style={[styles.confirm, confirmDisabled ? styles.dimmed : null]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={colors.onBar} />
          ) : (
            <>
              <MaterialIcons name="check-circle" size={20} color={colors.onBar} />
              <Text style={styles.confirmText}>Confirm Location</Text>
            </>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

export default LocationSelectionScreenWithMaps;

function SuggestionRow({ prediction }: { prediction: PlacePrediction }) {
  const { main_text: main, secondary_text: secondary } = prediction.structured_formatting;
  return (
    <View style={styles.suggestion}>
      <MaterialIcons name="location-on" size={20} color={colors.inkSoft} />
      <View style={styles.suggestionTexts}>
        <Text style={styles.suggestionTitle} numberOfLines={1} ellipsizeMode="tail">
          {main || prediction.description}
        </Text>
        {secondary ? (
          <Text style={styles.suggestionSubtitle} numberOfLines={1} ellipsizeMode="tail">
            {secondary}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function LocateButton({ locating, onPress }: { locating: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={locating}
      accessibilityRole="button"
      accessibilityLabel="Use current location"
      accessibilityState={{ disabled: locating, busy: locating }}
      style={styles.locate}
    >
      {locating ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <MaterialIcons name="my-location" size={22} color={colors.primary} />
      )}
    </Pressable>
  );
}

function Field({
  label,
  style,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  header: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 10 },
  logo: { width: 140, height: 50 },
  title: { fontSize: 20, fontWeight: '800', color: colors.ink, marginTop: 6 },
  subtitle: { fontSize: 13, color: colors.inkSoft, textAlign: 'center', marginTop: 4 },
  searchAndMap: { zIndex: 2 },
  // The search row's height (its field is 48 points tall) and the gap under it.
  searchSlot: { height: 58 },
  search: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, zIndex: 2 },
  locate: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  suggestionTexts: { flex: 1 },
  suggestionTitle: { fontSize: 14, fontWeight: '600', color: colors.ink },
  suggestionSubtitle: { fontSize: 12, color: colors.inkMuted, marginTop: 2 },
  hint: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
    ...shadow,
  },
  hintText: { fontSize: 12, color: colors.ink, fontWeight: '600' },
  form: { flex: 1 },
  formContent: { padding: 16 },
  field: { marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '600', color: colors.ink, marginBottom: 6 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.ink,
  },
  multiline: { minHeight: 72, paddingTop: 12, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  confirm: {
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.6 },
  confirmText: { color: colors.onBar, fontSize: 16, fontWeight: '700' },
});
