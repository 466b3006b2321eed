/*
 * Counts the Skeleton blocks GridSkeleton draws for different row counts and checks the measures
 * of one tile's four blocks.
 */
import { render, screen } from '@testing-library/react-native';

import { GridSkeleton } from './GridSkeleton';
import { Skeleton } from './Skeleton';

describe('GridSkeleton', () => {
  // Tiles come two to a row: undefined falls back to 2 rows, so 4 tiles and 16 blocks. Zero rows
  // draw none, which is why the count uses queryAll; getAll would throw.
  it.each([
    [undefined, 4],
    [3, 6],
    [0, 0],
  ])('with rows %p holds %p tiles', (rows, tiles) => {
    render(<GridSkeleton tileWidth={160} rows={rows} />);
    // Each tile is a picture and three bars.
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(tiles * 4);
  });

  it('draws each tile as a square picture and the three bars', () => {
    render(<GridSkeleton tileWidth={150} rows={1} />);
    // Matches come in tree order, so the first four blocks are the first tile's.
    const [picture, name, second, price] = screen
      .UNSAFE_getAllByType(Skeleton)
      .slice(0, 4)
      .map((node) => node.props);
    expect(picture).toMatchObject({ width: 150, height: 150, borderRadius: 16 });
    expect(name).toMatchObject({ width: '90%', height: 14, style: { marginTop: 14 } });
    expect(second).toMatchObject({ width: '60%', height: 14, style: { marginTop: 6 } });
    expect(price).toMatchObject({ width: '40%', height: 20, style: { marginTop: 12 } });
  });
});
