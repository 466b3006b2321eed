import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import MaterialIcons from './MaterialIcons';

beforeAll(() => Promise.all([MaterialIcons.loadFont(), FullMaterialIcons.loadFont()]));

describe('the icon subset', () => {
  it('keeps the full set’s API and code points', () => {
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
    const names = Object.keys(MaterialIcons.glyphMap) as (keyof typeof MaterialIcons.glyphMap)[];
    // An empty glyph map would let the loop below pass without comparing anything.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect([name, MaterialIcons.glyphMap[name]]).toEqual([
        name,
        FullMaterialIcons.glyphMap[name],
      ]);
    }
  });

  it('draws the same glyph as the full set', () => {
    render(
      <>
        <MaterialIcons name="bolt" size={18} color="#141414" />
        <FullMaterialIcons name="bolt" size={18} color="#141414" />
      </>,
    );
    // Matches come in render order, so the subset icon is first and the full set's second.
    const [subset, full] = screen.UNSAFE_getAllByType(Text);
    expect(subset.props.children[0]).toBe(String.fromCodePoint(0xea0b));
    expect(full.props.children).toEqual(subset.props.children);
    expect(subset.props.style).toEqual(full.props.style);
  });
});
