import { forwardRef } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { colors, textShades, type ColorName, type TextShadeName } from '@/theme/colors';
import { fontWeight, typography, type FontWeightName, type TypographyPreset } from '@/theme/tokens';

/** A colour of the table, or one of the darker text shades for muted, success and danger text. */
export type TextTone = ColorName | TextShadeName;

export interface TextProps extends NativeTextProps {
  /** What the text is; decides size, line height and weight. */
  preset?: TypographyPreset;
  tone?: TextTone;
  /** Overrides the preset's weight. */
  weight?: FontWeightName;
  align?: TextStyle['textAlign'];
}

export function toneColor(tone: TextTone): string {
  return tone in textShades ? textShades[tone as TextShadeName] : colors[tone as ColorName];
}

/** The app's text: one of the type presets, in a named colour. */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  { preset = 'body', tone = 'ink', weight, align, style, ...rest },
  ref,
) {
  return (
    <NativeText
      ref={ref}
      {...rest}
      style={[
        typography[preset],
        { color: toneColor(tone) },
        weight ? { fontWeight: fontWeight[weight] } : null,
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
});

export const textStyles = StyleSheet.create({
  /** Numbers that line up in columns (prices, quantities). */
  tabular: { fontVariant: ['tabular-nums'] },
});
