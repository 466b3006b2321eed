import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { Text, Tappable } from '@/components/ui';
import { colors, size, space, type IconName } from '@/theme';

import { IconDisc } from './IconDisc';

export interface AccountRowProps {
  title: string;
  subtitle?: string;
  icon: IconName;
  onPress: () => void;
  /** `link` for a page outside the app, drawn with the open-in-new icon instead of a chevron. */
  role?: 'button' | 'link';
  /** A hairline above the row, between it and the row before. */
  divided?: boolean;
}

/** One row of a list of the account: icon, title, subtitle, and where it leads. */
export function AccountRow({
  title,
  subtitle,
  icon,
  onPress,
  role = 'button',
  divided = false,
}: AccountRowProps) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole={role}
      // The whole visible text, title first, so a spoken command finds the row by its title.
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
    >
      <IconDisc icon={icon} />
      {/* One text of two lines. The space before the line break keeps title and subtitle two
          words in the control's text as the browser's checks read it, to match its name. */}
      <Text style={styles.texts}>
        <Text preset="callout" weight="bold">
          {title}
        </Text>
        {subtitle ? (
          <>
            {' \n'}
            <Text preset="caption" tone="muted">
              {subtitle}
            </Text>
          </>
        ) : null}
      </Text>
      <MaterialIcons
        name={role === 'link' ? 'open-in-new' : 'chevron-right'}
        size={role === 'link' ? size.icon : size.iconLg}
        color={colors.inkMuted}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.hit,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  texts: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
});
