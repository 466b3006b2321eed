import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { colors, radius, space } from '@/theme';
import { Picture } from '@/components/ui';

// On web a named element needs a role, and a strip of pictures alone is reached with Tab so the
// arrow keys can page it.
const STRIP_WEB =
  Platform.OS === 'web' ? ({ role: 'group', focusable: true, tabIndex: 0 } as const) : {};
const DOTS_WEB = Platform.OS === 'web' ? ({ role: 'img' } as const) : {};
// The empty gallery's icon size is fixed by the product rules.
const PLACEHOLDER_ICON = 64;
const DOT_GAP = 6;

/** At most one scroll report per frame or so: enough for the dots, cheap for the bridge. */
const SCROLL_THROTTLE_MS = 32;

/** The page nearest to a scroll offset, kept on a page while the strip bounces past an end. */
function pageAt(offsetX: unknown, count: number, pageWidth: number): number {
  if (typeof offsetX !== 'number' || !Number.isFinite(offsetX) || count < 1) return 0;
  if (!(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export type ImageCarouselProps = {
  /** Picture URLs, one page each. */
  images: readonly string[];
  /** The gallery's height; 0.9 × the window width when not given. */
  height?: number;
};

/**
 * The swipeable picture gallery of a product screen. It keeps only its current page: a screen
 * that shows another product makes a new carousel, which starts again at the first picture.
 */
export const ImageCarousel = memo(function ImageCarousel({ images, height }: ImageCarouselProps) {
  const { t } = useLingui();
  const [page, setPage] = useState(0);
  // Pages are as wide as the window, which a turned phone or a resized browser changes.
  const { width: pageWidth } = useWindowDimensions();
  const shownHeight = height ?? pageWidth * 0.9;
  const pictures = Array.isArray(images) ? images : [];
  const count = pictures.length;
  // Follows the scroll position itself: react-native-web never reports the end of a swipe's
  // momentum, so a page taken only then would leave the dots on the first picture there.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(pageAt(event.nativeEvent.contentOffset?.x, count, pageWidth));
    },
    [count, pageWidth],
  );

  if (pictures.length === 0) {
    return (
      <View
        style={[styles.empty, { height: shownHeight }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t`No picture`}
      >
        <MaterialIcons name="image" size={PLACEHOLDER_ICON} color={colors.lineStrong} />
      </View>
    );
  }
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onMomentumScrollEnd={onScroll}
        accessibilityLabel={t`Product pictures`}
        {...STRIP_WEB}
      >
        {pictures.map((uri, index) => {
          const number = index + 1;
          return (
            <Page
              key={index}
              uri={uri}
              width={pageWidth}
              height={shownHeight}
              label={t`Picture ${number} of ${count}`}
            />
          );
        })}
      </ScrollView>
      {pictures.length > 1 ? <Dots count={pictures.length} page={page} /> : null}
    </View>
  );
});

const Page = memo(function Page({
  uri,
  width,
  height,
  label,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
}) {
  return (
    <View testID="carousel-page" style={[styles.page, { width, height }]}>
      <Picture
        uri={uri}
        style={styles.picture}
        resizeMode="contain"
        accessible
        accessibilityLabel={label}
      />
    </View>
  );
});

const Dots = memo(function Dots({ count, page }: { count: number; page: number }) {
  const { t } = useLingui();
  const shown = page + 1;
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityLabel={t`Page ${shown} of ${count}`}
      {...DOTS_WEB}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="carousel-dot"
          style={[styles.dot, index === page ? styles.dotCurrent : null]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: colors.card, padding: space.xl },
  picture: { flex: 1 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: DOT_GAP,
    paddingVertical: space.sm,
  },
  // The dots' sizes and gap are fixed by the product rules.
  dot: { width: 6, height: 6, borderRadius: radius.pill, backgroundColor: colors.lineStrong },
  dotCurrent: { width: 18, backgroundColor: colors.ink },
});
