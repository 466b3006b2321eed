/*
 * Measures the contrast of the order status colours and the LIVE mark. The rows are built from the
 * colour tables themselves, so a status added there is checked too.
 */
import { contrastRatio } from '../../test/contrast';

import { colors, tints } from './colors';
import { detailStatusColors, liveColor, nowListStatusColors, webStatusColors } from './status';

describe('order status colours', () => {
  it.each([
    ...Object.entries(nowListStatusColors).map(([name, look]) => [`list ${name}`, look] as const),
    ...Object.entries(webStatusColors).map(([name, look]) => [`India ${name}`, look] as const),
  ])('%s text reads 4.5:1 on its badge', (_name, { color, bg }) => {
    expect(contrastRatio(color, bg)).toBeGreaterThanOrEqual(4.5);
  });

  // Here `text` is the ground under a white label, so it is passed as the background; `fill`
  // carries no label and is not measured.
  it.each(Object.entries(detailStatusColors))(
    'the white label of %s reads 4.5:1 on its badge',
    (_name, { text }) => {
      expect(contrastRatio(tints.onFill, text)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the LIVE mark reads on the dark header', () => {
    expect(contrastRatio(liveColor, colors.bar)).toBeGreaterThanOrEqual(4.5);
  });
});
