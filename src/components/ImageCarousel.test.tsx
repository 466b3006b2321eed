/*
 * Drives the carousel with hand-made scroll events and reads the current page back from the widths
 * of its dots. The tests cover the page layout, both scroll events that move the dark dot, offsets
 * beyond the ends, and galleries of one picture or none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { ImageCarousel } from './ImageCarousel';

/**
 * The carousel takes its page width from the window too, so WIDTH * n is the offset of page n,
 * counted from 0.
 */
const WIDTH = Dimensions.get('window').width;
const pictures = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'];

/**
 * One width per dot, in page order. The current dot is 18 wide and the others 6, so [6, 18, 6]
 * means the second page is current.
 */
const dotWidths = () =>
  screen.getAllByTestId('carousel-dot').map((dot) => StyleSheet.flatten(dot.props.style).width);

/**
 * Sends only the event for the end of a swipe's momentum and no scroll event, so that handler is
 * tested by itself.
 */
function swipeTo(offset: number) {
  fireEvent(screen.getByLabelText('Product pictures'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

describe('ImageCarousel', () => {
  it('shows one window-wide page per picture, in order, without a scroll bar', () => {
    render(<ImageCarousel images={pictures} height={300} />);

    const strip = screen.getByLabelText('Product pictures');
    expect(strip.props.horizontal).toBe(true);
    expect(strip.props.pagingEnabled).toBe(true);
    expect(strip.props.showsHorizontalScrollIndicator).toBe(false);
    pictures.forEach((uri, index) => {
      const picture = screen.getByLabelText(`Picture ${index + 1} of 3`);
      expect(picture.props.source).toEqual({ uri });
      expect(picture.props.resizeMode).toBe('contain');
    });
    const pages = screen.getAllByTestId('carousel-page');
    expect(pages).toHaveLength(3);
    expect(StyleSheet.flatten(pages[0].props.style)).toMatchObject({
      width: WIDTH,
      height: 300,
      padding: 20,
    });
  });

  it('moves the dark dot to the page a swipe comes to rest on', () => {
    render(<ImageCarousel images={pictures} />);
    expect(dotWidths()).toEqual([18, 6, 6]);
    expect(screen.getByLabelText('Page 1 of 3')).toBeOnTheScreen();

    swipeTo(WIDTH * 2);
    expect(dotWidths()).toEqual([6, 6, 18]);
    expect(screen.getByLabelText('Page 3 of 3')).toBeOnTheScreen();

    // A strip resting slightly off a page boundary rounds to the nearest page.
    swipeTo(WIDTH * 0.6);
    // Math.round(0.6) is 1, the second page, although the strip was on the third before: the page
    // follows from the offset alone.
    expect(dotWidths()).toEqual([6, 18, 6]);
    expect(StyleSheet.flatten(screen.getAllByTestId('carousel-dot')[1].props.style)).toMatchObject({
      backgroundColor: colors.ink,
    });
  });

  it('follows the scroll position while the strip moves, as on web where no swipe end is told', () => {
    render(<ImageCarousel images={pictures} />);
    const strip = screen.getByLabelText('Product pictures');
    expect(strip.props.scrollEventThrottle).toBeGreaterThan(0);
    const scrollTo = (x: number) =>
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });

    // 0.4 rounds to page 0 and 0.6 to page 1, so the dot changes over halfway between two pages.
    scrollTo(WIDTH * 0.4);
    expect(dotWidths()).toEqual([18, 6, 6]);
    scrollTo(WIDTH * 0.6);
    expect(dotWidths()).toEqual([6, 18, 6]);
    expect(screen.getByLabelText('Page 2 of 3')).toBeOnTheScreen();
    // 2.8 rounds to 3, one past the last index, and is held at 2.
    scrollTo(WIDTH * 2.8);
    expect(dotWidths()).toEqual([6, 6, 18]);
  });

  // The numbers are the offset in window widths and the index of the dot expected. -0.8 rounds to
  // -1 and is raised to 0; 3.6 rounds to 4 and is lowered to 2; NaN stays NaN when multiplied by
  // WIDTH and falls back to page 0 before any rounding.
  it.each([
    ['a bounce past the first picture', -0.8, 0],
    ['a bounce past the last picture', 3.6, 2],
    ['an offset that is no number', NaN, 0],
  ])('keeps a dot selected on %s', (_name, pages, selected) => {
    render(<ImageCarousel images={pictures} />);
    fireEvent.scroll(screen.getByLabelText('Product pictures'), {
      nativeEvent: { contentOffset: { x: WIDTH * pages, y: 0 } },
    });
    // indexOf gives -1 when no dot is wide, so this also fails if the selection is lost.
    expect(dotWidths().indexOf(18)).toBe(selected);
  });

  it('shows no dots for a single picture', () => {
    render(<ImageCarousel images={['https://img/1.jpg']} />);
    expect(screen.getByLabelText('Picture 1 of 1')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
  });

  // Without a height the empty box falls back to 0.9 of the window width, just as the pages do.
  it.each`
    height       | shown
    ${240}       | ${240}
    ${undefined} | ${WIDTH * 0.9}
  `(
    'shows the picture icon in a white box of height $shown without pictures',
    ({ height, shown }) => {
      render(<ImageCarousel images={[]} height={height} />);
      const box = screen.getByLabelText('No picture');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        height: shown,
        backgroundColor: colors.card,
      });
      expect(screen.queryByLabelText('Product pictures')).toBeNull();
    },
  );

  it('pages at 0.9 of the window width by default', () => {
    render(<ImageCarousel images={pictures} />);
    const page = screen.getAllByTestId('carousel-page')[1];
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      width: WIDTH,
      height: WIDTH * 0.9,
    });
  });
});
