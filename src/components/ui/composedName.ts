/**
 * The name of a control made of several texts (a product tile, a store card). On the phones the
 * label joins the parts with pauses for the screen reader. On web the name is left to the
 * content: the browser names a button by the texts it shows, which is exactly what a voice-control
 * user reads off the screen, while a label spelt differently from that text is a name they cannot say.
 * `Tappable` and `Card` read `nameFromContent` and leave the label out on web.
 */
export function composedName(label: string): { accessibilityLabel: string; nameFromContent: true } {
  return { accessibilityLabel: label, nameFromContent: true };
}
