import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';

export interface PictureProps {
  /** A picture from the network; empty or missing draws the fallback. */
  uri?: string | null;
  /** A picture bundled with the app (a logo), in place of `uri`. */
  source?: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /**
   * What stands in the picture's place when there is none or it fails to load; by default a
   * quiet block of the picture's own size.
   */
  fallback?: ReactNode;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Every picture the app draws. A picture that is missing or fails to load (a dead link, no
 * network) leaves its stand-in instead of a blank space; a new address is tried afresh.
 */
export function Picture({
  uri,
  source,
  style,
  resizeMode,
  fallback,
  accessible,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const shown: ImageSourcePropType | undefined = source ?? (uri ? { uri } : undefined);
  // Whether this address (or bundled picture) failed; each change of it is tried afresh.
  const key: unknown = source ?? uri;
  const [state, setState] = useState<{ key: unknown; failed: boolean }>({ key, failed: false });
  if (state.key !== key) setState({ key, failed: false });
  const failedNow = state.key === key && state.failed;

  if (shown === undefined || failedNow) {
    if (fallback !== undefined) return <>{fallback}</>;
    return (
      <View
        testID="picture-placeholder"
        // The picture's own box; its image-only keys mean nothing to a view and are ignored.
        style={[style as StyleProp<ViewStyle>, styles.placeholder]}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
      />
    );
  }
  return (
    <Image
      source={shown}
      style={style}
      resizeMode={resizeMode}
      onError={() => setState({ key, failed: true })}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.chip },
});
