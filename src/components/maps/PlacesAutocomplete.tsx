import { useLingui } from '@lingui/react/macro';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text, TextField, Tappable } from '@/components/ui';
import { useDebouncedEffect } from '@/hooks/useDebouncedEffect';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { colors, radius, space } from '@/theme';

import {
  fetchPlaceDetails,
  fetchPredictions,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesQuery,
} from './places';

export type { PlaceDetails, PlacePrediction, PlacesQuery } from './places';

export interface PlacesAutocompleteProps {
  placeholder: string;
  query: PlacesQuery;
  /** Characters typed before the first query. */
  minLength?: number;
  /** Pause in typing before a query, in ms. */
  debounceMs?: number;
  /** Ask for the place details of a chosen suggestion and hand them to `onPress`. */
  fetchDetails?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** "auto": the list shows by itself whenever there are suggestions. */
  listViewDisplayed?: 'auto' | boolean;
  /** Keep the suggestions when the field loses focus. */
  keepResultsAfterBlur?: boolean;
  /** Show the "Powered by Google" line under the suggestions. */
  enablePoweredByContainer?: boolean;
  /** The field's text, when the screen keeps it; otherwise the field keeps its own. */
  text?: string;
  onChangeText?: (text: string) => void;
  /** A chosen suggestion; `details` is null unless `fetchDetails` is set. */
  onPress: (prediction: PlacePrediction, details: PlaceDetails | null) => void;
  /** A failed suggestion or details request. */
  onFail?: (error: Error) => void;
  renderRow?: (prediction: PlacePrediction) => ReactNode;
  /** Drawn at the right end of the field. */
  renderRightButton?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

interface TypedQuery {
  text: string;
}

/** A search field that suggests places from Google Places as the user types. */
export function PlacesAutocomplete({
  placeholder,
  query,
  minLength = 2,
  debounceMs = 400,
  fetchDetails = false,
  autoFocus = false,
  returnKeyType = 'search',
  listViewDisplayed = 'auto',
  keepResultsAfterBlur = false,
  enablePoweredByContainer = true,
  text: controlledText,
  onChangeText,
  onPress,
  onFail,
  renderRow,
  renderRightButton,
  style,
  inputStyle,
}: PlacesAutocompleteProps) {
  const { t } = useLingui();
  const [ownText, setOwnText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [listShown, setListShown] = useState(true);
  // Only typing starts a query; text set by a chosen suggestion does not.
  const [typed, setTyped] = useState<TypedQuery | null>(null);
  const track = useLatestRequest();

  const text = controlledText ?? ownText;
  const setText = (next: string) => {
    setOwnText(next);
    onChangeText?.(next);
  };

  const handleChangeText = (next: string) => {
    setText(next);
    setListShown(true);
    if (next.length < minLength) {
      track();
      setPredictions([]);
      setTyped(null);
      return;
    }
    setTyped({ text: next });
  };

  useDebouncedEffect(
    () => {
      if (!typed) return;
      const isLatest = track();
      fetchPredictions(typed.text, query).then((outcome) => {
        if (!isLatest()) return;
        if (outcome.ok) {
          setPredictions(outcome.value);
        } else {
          onFail?.(outcome.error);
        }
      });
    },
    [typed],
    debounceMs,
  );

  const choose = async (prediction: PlacePrediction) => {
    setText(prediction.description);
    setListShown(false);
    if (!fetchDetails) {
      onPress(prediction, null);
      return;
    }
    const outcome = await fetchPlaceDetails(prediction.place_id, query);
    if (outcome.ok) {
      onPress(prediction, outcome.value);
    } else {
      onFail?.(outcome.error);
    }
  };

  const showList =
    predictions.length > 0 && (listViewDisplayed === 'auto' ? listShown : listViewDisplayed);

  return (
    <View style={style}>
      <View style={styles.row}>
        <TextField
          value={text}
          onChangeText={handleChangeText}
          onBlur={keepResultsAfterBlur ? undefined : () => setListShown(false)}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          autoFocus={autoFocus}
          autoCorrect={false}
          returnKeyType={returnKeyType}
          style={styles.field}
          inputStyle={inputStyle}
        />
        {renderRightButton?.()}
      </View>
      {showList ? (
        <View style={styles.list}>
          {predictions.map((prediction, index) => (
            <Tappable
              key={prediction.place_id || `${index}:${prediction.description}`}
              accessibilityLabel={prediction.description}
              onPress={() => {
                choose(prediction);
              }}
              style={({ pressed }) => [styles.suggestion, pressed ? styles.pressed : null]}
            >
              {renderRow ? (
                renderRow(prediction)
              ) : (
                <Text numberOfLines={1} ellipsizeMode="tail">
                  {prediction.description}
                </Text>
              )}
            </Tappable>
          ))}
          {enablePoweredByContainer ? (
            <Text preset="micro" weight="regular" tone="muted" align="right" style={styles.powered}>
              {t`Powered by Google`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: { flex: 1 },
  list: {
    marginTop: space.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  suggestion: {
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.chip },
  powered: { paddingVertical: space.xs, paddingRight: space.md },
});
