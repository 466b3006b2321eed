/**
 * The shades drawn over store pictures: the gradient that darkens a picture's lower part so
 * the badges on it read, and the dark ground of the "Sponsored" tag.
 */
export const storeShades = {
  pictureClear: 'rgba(0,0,0,0)',
  pictureShade: 'rgba(0,0,0,0.55)',
  tagGround: 'rgba(20,20,20,0.75)',
} as const;
