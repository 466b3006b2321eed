/*
 * Renders BillRow plain and then strong and green, and checks the resulting font sizes, weights
 * and colours.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, textShades } from '@/theme';

import { BillRow } from './BillRow';

/**
 * Finds the text by its exact content, so the label and the value of one row need different
 * wording.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('BillRow', () => {
  it('shows the label and the value as given', () => {
    render(<BillRow label="Item total" value="₹200" />);
    expect(styleOf('Item total')).toMatchObject({ fontSize: 14 });
    expect(styleOf('₹200')).toMatchObject({ fontSize: 14, color: colors.ink });
  });

  it('draws a strong row larger and heavier, and a green value in the success text shade', () => {
    // strong has to change both texts, while green recolours the value alone.
    render(<BillRow label="To pay" value="FREE" strong green />);
    expect(styleOf('To pay')).toMatchObject({ fontSize: 16, fontWeight: '800' });
    expect(styleOf('FREE')).toMatchObject({
      fontSize: 16,
      fontWeight: '800',
      // The success colour's text shade: the table's green reads 3.4:1 on white.
      color: textShades.success,
    });
  });
});
