/*
 * Renders the chip row with made-up measurements and checks when it scrolls, and to which offset.
 * No real layout runs in these tests, so the helper fires the layout events itself and hands back
 * a spy on the scroll view together with a way to change the chosen brand. The expected offsets
 * rest on a 390 wide row and on a margin of 16 beside a chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ListingChips } from './ListingChips';

const BRANDS = [
  { id: 'kaapi', name: 'Kaapi House' },
  { id: 'nilgiri', name: 'Nilgiri Leaf' },
  { id: 'pebo', name: 'Pebo Essentials' },
];

const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 40 } },
});

/**
 * Measures the row and the three chips before a test acts, since the component ignores a chip or a
 * row it has no width for. The spy is cleared last, so a test sees just the scrolls it causes.
 */
function showChips(brand: string | null = null) {
  const props = {
    sort: 'featured' as const,
    brands: BRANDS,
    onOpenSort: jest.fn(),
    onBrand: jest.fn(),
  };
  const view = render(<ListingChips {...props} brand={brand} />);
  const row = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(row.instance as ScrollView, 'scrollTo');
  fireEvent(row, 'layout', layout(0, 390));
  fireEvent(screen.getByTestId('brand-chip-kaapi'), 'layout', layout(120, 110));
  fireEvent(screen.getByTestId('brand-chip-nilgiri'), 'layout', layout(238, 100));
  fireEvent(screen.getByTestId('brand-chip-pebo'), 'layout', layout(346, 120));
  scrollTo.mockClear();
  return {
    scrollTo,
    choose: (id: string | null) => view.rerender(<ListingChips {...props} brand={id} />),
    row,
  };
}

describe('the brand chip row', () => {
  // The last chip ends at 346 + 120 = 466; with 16 beside it that is 482, so a 390 wide window has
  // to start at 92.
  it('scrolls a chosen chip cut at the edge into view, with room beside it', () => {
    const { scrollTo, choose } = showChips();
    expect(scrollTo).not.toHaveBeenCalled();
    choose('pebo');
    expect(scrollTo).toHaveBeenCalledWith({ x: 92, animated: true });
  });

  // At width 100 the chip and its margin end at 354, inside 390. At 140 they end at 394, so the
  // second layout event moves the row by 4.
  it('follows a chosen chip that grows with its bold label', () => {
    const { scrollTo, choose } = showChips();
    choose('nilgiri');
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('brand-chip-nilgiri'), 'layout', layout(238, 140));
    expect(scrollTo).toHaveBeenCalledWith({ x: 4, animated: true });
  });

  // Scrolled to 100, the window spans 100 to 490 and the last chip with its margins spans 330 to
  // 482. Clearing the brand has no chip to reveal.
  it('leaves the row where the shopper scrolled it when the chosen chip shows whole', () => {
    const { scrollTo, choose, row } = showChips();
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    choose('pebo');
    choose(null);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
