import { GOOGLE_KEY_PLACEHOLDER, settings } from './settings';

export { GOOGLE_KEY_PLACEHOLDER };

/** The Google settings of the build, shared by the map picker and the address editor. */
export const GOOGLE_MAPS_CONFIG = {
  apiKey: settings.googleMapsApiKey,
  /** Mumbai: where every map starts until a position is known. */
  defaultRegion: {
    latitude: 19.076,
    longitude: 72.8777,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  },
  autocomplete: {
    language: 'en',
    components: 'country:in',
  },
} as const;

/** The maps services are usable only with a real key: neither empty nor the placeholder. */
export function isGoogleMapsConfigured(apiKey: string = GOOGLE_MAPS_CONFIG.apiKey): boolean {
  return apiKey !== '' && apiKey !== GOOGLE_KEY_PLACEHOLDER;
}
