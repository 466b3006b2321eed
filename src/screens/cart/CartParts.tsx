import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BillRow } from '@/components/BillRow';
import { Button, Card, FooterBar, Spinner, Text, Picture, Tappable } from '@/components/ui';
import { colors, radius, size, space, tints, type IconName } from '@/theme';

/**
 * The pieces both carts and both checkouts are drawn with: the white card of a section, a line's
 * picture and row, the bill, a notice and the footer with the main action.
 */

interface CartCardProps {
  /** The section's name, read as a heading. */
  title?: string;
  /** An icon before the title (the checkout's sections). */
  icon?: IconName;
  children: ReactNode;
  /** A card of rows that bring their own spacing (the cart's lines). */
  list?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function CartCard({ title, icon, children, list = false, style }: CartCardProps) {
  return (
    <Card raised padding="md" style={[styles.card, list && styles.list, style]}>
      {title && icon ? (
        <View style={styles.cardHead}>
          <MaterialIcons name={icon} size={size.icon} color={colors.primary} />
          <Text preset="callout" weight="bold" accessibilityRole="header" style={styles.grow}>
            {title}
          </Text>
        </View>
      ) : title ? (
        <Text preset="callout" weight="bold" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </Card>
  );
}

/**
 * A whole card that is one control (the store, the pincode). Its name is the texts it shows, in
 * their order: a label of its own would leave out some of what a sighted user reads on it.
 * The action's word moves under the texts where both do not fit side by side (large text, zoom).
 */
export function CartCardButton({
  onPress,
  accessibilityHint,
  icon,
  action,
  children,
}: {
  onPress: () => void;
  accessibilityHint?: string;
  icon: ReactNode;
  /** What a tap does ("+ Add more", "Change"), at the card's end. */
  action: ReactNode;
  /** The texts beside the icon. */
  children: ReactNode;
}) {
  return (
    <Card
      raised
      padding="md"
      onPress={onPress}
      nameFromContent
      accessibilityHint={accessibilityHint}
      style={[styles.card, styles.cardRow, styles.cardWrap]}
    >
      <View style={[styles.cardRow, styles.cardLead]}>
        {icon}
        {children}
      </View>
      <View style={styles.cardAction}>{action}</View>
    </Card>
  );
}

export function Divider({ strong = false }: { strong?: boolean }) {
  return <View style={[styles.divider, strong && styles.dividerStrong]} />;
}

// A line's picture: 62 points in the carts (fixed by the product rules), smaller in summaries.
export const LINE_PICTURE = 62;
export const SUMMARY_PICTURE = 48;

interface LinePictureProps {
  uri: string;
  size?: number;
  /** Opens the product; then the picture is a button named by `label`. */
  onPress?: () => void;
  label?: string;
}

/** The product's picture fitted in a square, or the empty square without one. */
export function LinePicture({ uri, size: side = LINE_PICTURE, onPress, label }: LinePictureProps) {
  const box = [styles.picture, { width: side, height: side }];
  const image = uri ? (
    <Picture uri={uri} style={{ width: side, height: side }} resizeMode="contain" />
  ) : null;
  if (!onPress) return <View style={box}>{image}</View>;
  return (
    <Tappable
      onPress={onPress}
      {...(label === undefined ? { nameFromContent: true } : { accessibilityLabel: label })}
      style={box}
    >
      {image}
    </Tappable>
  );
}

interface CartLineProps {
  picture: ReactNode;
  name: string;
  /** The brand or the variant, under the name. */
  detail?: string;
  /** The line's amount, ready to show. */
  amount?: string;
  /** Why the line cannot be bought as it is, in the danger shade. */
  problem?: string;
  /** The stepper, at the row's end. */
  trailing?: ReactNode;
  testID?: string;
}

/** One line of a cart or a summary: picture, name and figures, and its control. */
export function CartLine({
  picture,
  name,
  detail,
  amount,
  problem,
  trailing,
  testID,
}: CartLineProps) {
  return (
    <View style={styles.line} testID={testID}>
      {picture}
      <View style={styles.lineTexts}>
        <Text weight="semibold" numberOfLines={2}>
          {name}
        </Text>
        {detail ? (
          <Text preset="caption" tone="muted">
            {detail}
          </Text>
        ) : null}
        {amount ? (
          <Text preset="label" style={styles.amount}>
            {amount}
          </Text>
        ) : null}
        {problem ? (
          <Text preset="caption" tone="danger" style={styles.amount}>
            {problem}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

export interface CartBillLine {
  label: string;
  value: string;
  green?: boolean;
}

interface CartBillProps {
  title?: string;
  rows: readonly CartBillLine[];
  /** The strong last row, "To pay". */
  toPay: string;
  note?: string;
}

/** The bill card of a cart: its rows, a divider and the strong "To pay". */
export function CartBill({ title, rows, toPay, note }: CartBillProps) {
  const { t } = useLingui();
  return (
    <CartCard title={title ?? t`Bill details`}>
      {rows.map((row) => (
        <BillRow key={row.label} label={row.label} value={row.value} green={row.green} />
      ))}
      <Divider strong />
      <BillRow label={t`To pay`} value={toPay} strong />
      {note ? (
        <Text preset="caption" tone="muted" style={styles.billNote}>
          {note}
        </Text>
      ) : null}
    </CartCard>
  );
}

interface NoticeProps {
  icon: IconName;
  text: string;
}

/** A warning on the cream ground: why the order cannot go ahead as it is. */
export function WarningNotice({ icon, text }: NoticeProps) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <MaterialIcons name={icon} size={size.icon} color={colors.warnInk} />
      <Text preset="footnote" tone="warnInk" style={styles.grow}>
        {text}
      </Text>
    </View>
  );
}

interface CartFooterProps {
  /** The amount, large; a spinner while `waiting`. */
  amount: string;
  /** Under the amount: the count, or what the amount is. */
  note: string;
  /** The amount's place shows a spinner named by this. */
  waitingLabel?: string;
  /** The note above the amount instead of below it (the checkout's "Total"). */
  noteFirst?: boolean;
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn dimmed while still taking taps (it leads elsewhere first). */
  dimmed?: boolean;
  busy?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Leads on: an arrow after the label. */
  forward?: boolean;
}

/** The bar under a cart or checkout: what is to pay, and the button that goes on. */
export function CartFooter({
  amount,
  note,
  waitingLabel,
  noteFirst = false,
  label,
  icon,
  onPress,
  disabled = false,
  dimmed = false,
  busy = false,
  accessibilityLabel,
  accessibilityHint,
  forward = false,
}: CartFooterProps) {
  const noteText = (
    <Text preset="caption" tone="inkSoft">
      {note}
    </Text>
  );
  return (
    <FooterBar style={styles.footer}>
      <View style={styles.footerTexts}>
        {waitingLabel ? (
          <Spinner accessibilityLabel={waitingLabel} style={styles.footerSpinner} />
        ) : (
          <>
            {noteFirst ? noteText : null}
            <Text preset="title">{amount}</Text>
            {noteFirst ? null : noteText}
          </>
        )}
      </View>
      <Button
        label={label}
        icon={icon}
        onPress={onPress}
        disabled={disabled}
        dimmed={dimmed}
        busy={busy}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        trailing={
          forward ? (
            <MaterialIcons name="arrow-forward" size={size.icon} color={tints.onFill} />
          ) : undefined
        }
        style={styles.footerButton}
      />
    </FooterBar>
  );
}

/** The pay button alone across the bar (the All India checkout). */
export function WideFooter({ children }: { children: ReactNode }) {
  return <FooterBar style={styles.wide}>{children}</FooterBar>;
}

// The least width the icon and texts keep beside the action before the action moves under them.
const LEAD_ROOM = 160;

const styles = StyleSheet.create({
  card: { marginHorizontal: space.md, marginTop: space.md, gap: space.xs },
  list: { paddingVertical: 0, gap: 0 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  cardWrap: { flexWrap: 'wrap' },
  cardLead: { flexGrow: 1, flexShrink: 1, flexBasis: LEAD_ROOM },
  cardAction: { marginLeft: 'auto' },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginBottom: space.xs,
  },
  grow: { flex: 1, minWidth: 0 },
  title: { marginBottom: space.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  dividerStrong: { backgroundColor: colors.lineStrong, marginVertical: space.xs },
  picture: {
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.chip,
    overflow: 'hidden',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
  },
  lineTexts: { flex: 1, minWidth: 0, gap: space.xxs },
  amount: { marginTop: space.xxs },
  billNote: { marginTop: space.xs },
  notice: {
    flexDirection: 'row',
    gap: space.sm,
    marginHorizontal: space.md,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.warnSoft,
  },
  // Where the amount and the button do not fit side by side (a large font, a zoomed page), the
  // button moves under the amount instead of squeezing it to a column of single letters.
  footer: { flexWrap: 'wrap' },
  footerTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  footerSpinner: { alignSelf: 'flex-start' },
  // Grows with its label at a large font size instead of cutting it; the amount gives way.
  footerButton: {
    flexShrink: 1,
    marginLeft: 'auto',
    borderRadius: radius.pill,
    paddingHorizontal: space.xl,
  },
  wide: { flexDirection: 'column', alignItems: 'stretch' },
});
