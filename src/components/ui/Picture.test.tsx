import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { Picture } from './Picture';

const STYLE = { width: 80, height: 60, borderRadius: 8, resizeMode: 'contain' } as const;

/**
 * The query gives null when no image is drawn, so absence can be asserted; `fail` uses the
 * throwing form and needs an image on screen.
 */
const image = () => screen.UNSAFE_queryByType(Image);
const fail = () => fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: {} });

describe('Picture', () => {
  it('draws the picture at its address until it fails, then a block of its size', () => {
    render(<Picture uri="https://img.example/tea.jpg" style={STYLE} />);
    expect(image()?.props.source).toEqual({ uri: 'https://img.example/tea.jpg' });

    fail();
    expect(image()).toBeNull();
    // `resizeMode` is left out, as it means nothing to a plain view.
    expect(screen.getByTestId('picture-placeholder')).toHaveStyle({
      width: 80,
      height: 60,
      borderRadius: 8,
    });
  });

  it('tries a new address afresh after one failed', () => {
    const { rerender } = render(<Picture uri="https://img.example/a.jpg" style={STYLE} />);
    fail();
    rerender(<Picture uri="https://img.example/b.jpg" style={STYLE} />);
    expect(image()?.props.source).toEqual({ uri: 'https://img.example/b.jpg' });
    // Only the current address's failure is remembered: a.jpg failed, b.jpg cleared that, so a.jpg
    // is tried again.
    rerender(<Picture uri="https://img.example/a.jpg" style={STYLE} />);
    expect(image()?.props.source).toEqual({ uri: 'https://img.example/a.jpg' });
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a null address', null],
  ])('shows the caller’s stand-in for %s and after a failure', (_case, uri) => {
    const { rerender } = render(
      <Picture uri={uri} style={STYLE} fallback={<Text>No picture</Text>} />,
    );
    expect(screen.getByText('No picture')).toBeTruthy();
    expect(image()).toBeNull();

    // Same mounted instance, so gaining an address must bring the image back.
    rerender(
      <Picture uri="https://img.example/x.jpg" style={STYLE} fallback={<Text>No picture</Text>} />,
    );
    expect(screen.queryByText('No picture')).toBeNull();
    fail();
    expect(screen.getByText('No picture')).toBeTruthy();
  });

  it('keeps the name of a named picture on its stand-in', () => {
    render(
      <Picture
        uri="https://img.example/x.jpg"
        style={STYLE}
        accessible
        accessibilityLabel="Tea, 1 of 3"
      />,
    );
    fail();
    expect(screen.getByLabelText('Tea, 1 of 3')).toBeTruthy();
  });
});
