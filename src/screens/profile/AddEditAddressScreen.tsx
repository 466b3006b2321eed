/*
 * Lets a shopper add a saved address or change an existing one. The exported screen either opens
 * the editor at once or first looks the address up by id in the address book query. In the editor,
 * three sources write one form state: typing, a picked place suggestion, which replaces the form,
 * and a reverse geocode of the pin, which goes through fillEmptyFields. The pin is state of its
 * own, and the map camera follows it. A save checks the form, then the connection, then a ref that
 * stops a second tap, and a successful one leaves through the button of its alert.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ProfileScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { MissingRecord } from '@/components/MissingRecord';
import { Screen } from '@/components/ui';
import { reverseGeocode } from '@/components/maps/geocoding';
import type { LatLng, MapViewHandle } from '@/components/maps/MapView';
import {
  PlacesAutocomplete,
  type PlaceDetails,
  type PlacePrediction,
} from '@/components/maps/PlacesAutocomplete';
import { GOOGLE_MAPS_CONFIG, isGoogleMapsConfigured } from '@/config/maps.config';
import { useLocation } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import type { Address } from '@/context/address';
import { useAddresses, useSaveAddress } from '@/state/addresses';
import { failureAnswer } from '@/state/failure';
import { space } from '@/theme';
import { refusedOffline } from '@/platform/offlineGuard';

import { refusalMessage } from './addresses/addressBookModel';
import {
  editorStart,
  fillEmptyFields,
  geocodeFinds,
  saveBody,
  saveProblem,
  suggestionForm,
  type AddressForm,
} from './addresses/addressEditorModel';
import {
  DefaultToggle,
  FormField,
  type FormFieldProps,
  LabelChips,
  PinMap,
  SaveBar,
  Section,
  SectionHeading,
} from './addresses/EditorParts';

/**
 * Kept as a descriptor because module code runs once, while the language can change later; tNow
 * turns it into text at the moment a save fails.
 */
const SAVE_FAILED = msg`Failed to save address`;
/**
 * Span of the camera in degrees, used both ways; 0.01 degrees of latitude is about 1.1 km from
 * north to south.
 */
const MAP_DELTA = 0.01;

const apiKey = GOOGLE_MAPS_CONFIG.apiKey;
// This screen's own query settings: no `types`, so establishments are suggested as well.
const PLACES_QUERY = { key: apiKey, language: 'en', components: 'country:in' } as const;

type ScreenProps = ProfileScreenProps<'AddEditAddress'>;

/** The required fields under the street, in their order on the screen. */
const PLACE_FIELDS: readonly (Omit<
  FormFieldProps,
  'value' | 'onChangeText' | 'label' | 'placeholder'
> & {
  /**
   * Names the form entry this row reads and writes. The render takes it out together with label
   * and placeholder and spreads the rest, such as keyboardType and maxLength, onto FormField.
   */
  field: keyof AddressForm;
  label: MessageDescriptor;
  placeholder: MessageDescriptor;
})[] = [
  { field: 'city', label: msg`City`, placeholder: msg`Enter city` },
  { field: 'state', label: msg`State`, placeholder: msg`Enter state` },
  {
    field: 'pincode',
    label: msg`Pincode`,
    placeholder: msg`Enter 6-digit pincode`,
    keyboardType: 'number-pad',
    maxLength: 6,
  },
];

/**
 * Adds a saved address, or edits the one it was opened with. Opened from an address alone (a
 * reload of the page) it finds the saved address by its id in the address book first.
 */
export function AddEditAddressScreen(props: ScreenProps) {
  // The address book opens this screen with no params to add an address, so they fall back to an
  // empty object.
  const { address, addressId } = props.route.params ?? {};
  // A whole address wins over an id and needs no look-up. With neither, editing is undefined and
  // the editor starts a new address.
  if (address || !addressId) return <AddressEditor {...props} editing={address} />;
  return <AddressById {...props} addressId={addressId} />;
}

/**
 * Mounts the editor only once the id is found in the list, because the editor reads its starting
 * values a single time, on its first render. Until then, and when the list lacks the id,
 * MissingRecord is shown; isPending tells it which of the two cases it is.
 */
function AddressById({ navigation, route, addressId }: ScreenProps & { addressId: string }) {
  const { t } = useLingui();
  const { data, isPending } = useAddresses();
  const found = data?.find((saved) => saved.id === addressId);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  if (found) return <AddressEditor navigation={navigation} route={route} editing={found} />;
  return (
    <MissingRecord
      title={t`Edit Address`}
      onBack={goBack}
      pending={isPending}
      loadingLabel={t`Loading address`}
      icon="location-off"
      missingTitle={t`Address not found`}
      missingBody={t`It may have been deleted. Your saved addresses are in the address book.`}
    />
  );
}

/**
 * Serves both cases. With editing undefined it asks for the current position and saves without an
 * id; with an address it starts from that address and leaves the pin where it was saved.
 */
function AddressEditor({
  navigation,
  route,
  editing,
}: ScreenProps & { editing: Address | undefined }) {
  const { t } = useLingui();
  const fromStores = route.params?.from === 'stores';
  // Opened from the stores home's address sheet, the editor hands the shopper back there; the
  // account tab keeps the screens under it.
  const leave = useCallback(() => {
    if (!fromStores) {
      navigation.goBack();
      return;
    }
    // With pop, the nested stack goes back to a HomeMain it already holds instead of putting a
    // second one on top.
    navigation.navigate('Now', { screen: 'HomeMain', pop: true });
    // Only this editor leaves the account tab's stack; what lay under it stays as it was.
    navigation.pop();
  }, [fromStores, navigation]);
  const { getCurrentLocation } = useLocation();
  const { mutateAsync: saveAddress } = useSaveAddress();
  // Gates the reverse geocoding only. When it is false the pin still moves, and the fields are
  // left for the user to fill.
  const configured = isGoogleMapsConfigured(apiKey);

  // Worked out on the first render and then kept, so a later change of the editing prop does not
  // overwrite what the user has entered. start.pin also stays the fixed starting point handed to
  // PinMap.
  const [start] = useState(() => editorStart(editing));
  const [label, setLabel] = useState(start.label);
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<AddressForm>(start.form);
  // Offered to help the user; the address record has no place for it, so it is not sent.
  const [landmark, setLandmark] = useState('');
  const [pin, setPin] = useState<LatLng>(start.pin);
  const [isDefault, setIsDefault] = useState(start.isDefault);
  const [saving, setSaving] = useState(false);
  // A ref beside the state, because a second tap can come before the render that shows saving as
  // true; the ref holds the new value at once.
  const savingRef = useRef(false);
  const mapRef = useRef<MapViewHandle>(null);
  // Survives a repeated run of the mount effect, as React's Strict Mode makes in development, so
  // the position is asked for once.
  const started = useRef(false);

  // Every move of the pin, also during a drag, brings the map along.
  useEffect(() => {
    // The effect depends on the two numbers and not on the pin object, so a new object with equal
    // coordinates starts no new animation. Before the map has mounted the ref is null and the move
    // is skipped.
    mapRef.current?.animateToRegion(
      {
        latitude: pin.latitude,
        longitude: pin.longitude,
        latitudeDelta: MAP_DELTA,
        longitudeDelta: MAP_DELTA,
      },
      500,
    );
  }, [pin.latitude, pin.longitude]);

  // Looks up the address at a position and offers its parts to the form. A failed look-up is only
  // logged and an empty one ends quietly, since the user can still type the fields.
  const fillEmptyFrom = useCallback(async (at: LatLng) => {
    const outcome = await reverseGeocode(at, apiKey);
    if (!outcome.ok) {
      debugLog('Reverse geocoding error:', outcome.error);
      return;
    }
    const first = outcome.results[0];
    if (!first) return;
    const found = geocodeFinds(first.address_components);
    // The function form merges into the fields as they are when the answer arrives, so text typed
    // during the wait is not lost to an older copy of the form.
    setForm((current) => fillEmptyFields(current, found));
  }, []);

  useEffect(() => {
    // An address being edited already has its pin, so the current position must not replace it.
    if (editing || started.current) return;
    started.current = true;
    (async () => {
      try {
        const position = await getCurrentLocation();
        // Without a position the pin stays at start.pin and no field is filled.
        if (!position) return;
        setPin(position);
        // Awaited so that a rejection from the look-up reaches the catch below.
        if (configured) await fillEmptyFrom(position);
      } catch (error) {
        debugLog('Error getting current location:', error);
      }
    })();
    // Runs once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the end of a drag asks for an address. Moves during the drag go straight to setPin, so
  // one drag costs one look-up however many positions it passes.
  const handlePinDragEnd = (coordinate: LatLng) => {
    setPin(coordinate);
    if (configured) fillEmptyFrom(coordinate);
  };

  // A picked suggestion replaces the whole form, street included, unlike the look-up from the pin.
  // Without details nothing changes, and the search text stays as well.
  const handlePlace = (_prediction: PlacePrediction, details: PlaceDetails | null) => {
    if (!details) return;
    setForm(suggestionForm(details));
    const location = details.geometry?.location;
    // Details can come without a geometry; the form is then filled while the pin stays where it
    // was.
    if (location) setPin({ latitude: location.lat, longitude: location.lng });
    setSearch('');
  };

  // Problems in the form are told first, even when offline.
  const handleSave = async () => {
    const problem = saveProblem(form);
    if (problem) {
      showAlert(tNow`Error`, problem);
      return;
    }
    if (refusedOffline()) return;
    // No await stands between this check and the next line, so two quick taps cannot both get past
    // it.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const body = saveBody({ label, form, pin, isDefault });
      // For a new address the id is undefined, so this one call serves both adding and updating.
      await saveAddress({ id: editing?.id, body });
      showAlert(
        tNow`Success`,
        editing ? tNow`Address updated successfully` : tNow`Address added successfully`,
        [{ text: tNow`OK`, onPress: leave }],
      );
    } catch (error) {
      // An error that failureAnswer does not recognise is logged and told with the general text. A
      // recognised refusal goes to refusalMessage, which gets the same text as its fallback.
      const refusal = failureAnswer(error);
      if (!refusal) debugLog('Error saving address:', error);
      const failed = tNow(SAVE_FAILED);
      showAlert(tNow`Error`, refusal ? refusalMessage(refusal, failed) : failed);
    } finally {
      // Runs after a failure too, so the user can correct the form and press save again.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Builds the change handler for one field. The update starts from the current form, so
  // setField('city')('Pune') changes the city and keeps street, state and pincode.
  const setField = (field: keyof AddressForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  return (
    <Screen
      avoidKeyboard
      padding="lg"
      contentStyle={styles.content}
      header={<AppHeader title={editing ? t`Edit Address` : t`Add New Address`} onBack={leave} />}
      footer={
        <SaveBar
          title={editing ? t`Update Address` : t`Save Address`}
          saving={saving}
          onPress={handleSave}
        />
      }
    >
      <Section>
        <SectionHeading
          title={t`Search Address`}
          hint={t`Search for your location to auto-fill details`}
        />
        <PlacesAutocomplete
          placeholder={t`Type to search for address...`}
          query={PLACES_QUERY}
          text={search}
          onChangeText={setSearch}
          fetchDetails
          minLength={2}
          debounceMs={400}
          listViewDisplayed="auto"
          keepResultsAfterBlur
          enablePoweredByContainer={false}
          onPress={handlePlace}
          onFail={(error) => debugLog('Autocomplete error:', error)}
        />
      </Section>

      <Section>
        <SectionHeading title={t`Location`} hint={t`Drag the pin to mark your exact location`} />
        <PinMap
          ref={mapRef}
          start={start.pin}
          pin={pin}
          onPinDrag={setPin}
          onPinDragEnd={handlePinDragEnd}
        />
      </Section>

      <Section>
        <SectionHeading title={t`Label (Optional)`} />
        <LabelChips label={label} onChange={setLabel} />
      </Section>

      <FormField
        label={t`Street Address`}
        required
        hint={t`Add building name, flat/house number, floor, etc.`}
        value={form.street}
        placeholder={t`E.g., Building Name, Flat 101, 2nd Floor`}
        onChangeText={setField('street')}
        multiline
        numberOfLines={2}
      />
      <FormField
        label={t`Landmark (Optional)`}
        hint={t`Nearby landmark to help locate the address`}
        value={landmark}
        placeholder={t`E.g., Near ABC Mall, Opposite XYZ Hospital`}
        onChangeText={setLandmark}
      />
      {PLACE_FIELDS.map(({ field, label: fieldLabel, placeholder, ...props }) => (
        <FormField
          key={field}
          required
          label={t(fieldLabel)}
          placeholder={t(placeholder)}
          value={form[field]}
          onChangeText={setField(field)}
          {...props}
        />
      ))}
      <DefaultToggle checked={isDefault} onToggle={() => setIsDefault((value) => !value)} />
    </Screen>
  );
}

export default AddEditAddressScreen;

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
});
