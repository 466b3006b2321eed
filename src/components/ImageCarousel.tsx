import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/theme/colors';

// Taken once at start-up: pages keep their width for the life of the app.
const WINDOW_WIDTH = Dimensions.get('window').width;
/** At most one scroll report per frame or so: enough for the dots, cheap for the bridge. */
const SCROLL_THROTTLE_MS = 32;

/** The page nearest to a scroll offset, kept on a page while the strip bounces past an end. */
function pageAt(offsetX: unknown, count: number): number {
  if (typeof offsetX !== 'number' || !Number.isFinite(offsetX) || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / WINDOW_WIDTH)));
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
  const [page, setPage] = useState(0);
  const shownHeight = height ?? WINDOW_WIDTH * 0.9;
  const pictures = Array.isArray(images) ? images : [];
  const count = pictures.length;
  // Follows the scroll position itself: react-native-web never reports the end of a swipe's
  // momentum, so a page taken only then would leave the dots on the first picture there.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(pageAt(event.nativeEvent.contentOffset?.x, count));
    },
    [count],
  );

  if (pictures.length === 0) {
    return (
      <View
        style={[styles.empty, { height: shownHeight }]}
        accessible
        accessibilityLabel="No picture"
      >
        <MaterialIcons name="image" size={64} color={colors.lineStrong} />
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
        accessibilityLabel="Product pictures"
      >
        {pictures.map((uri, index) => (
          <Page
            key={index}
            uri={uri}
            height={shownHeight}
            label={`Picture ${index + 1} of ${pictures.length}`}
          />
        ))}
      </ScrollView>
      {pictures.length > 1 ? <Dots count={pictures.length} page={page} /> : null}
    </View>
  );
});

const Page = memo(function Page({
  uri,
  height,
  label,
}: {
  uri: string;
  height: number;
  label: string;
}) {
  return (
    <View testID="carousel-page" style={[styles.page, { width: WINDOW_WIDTH, height }]}>
      <Image
        source={{ uri }}
        style={styles.picture}
        resizeMode="contain"
        accessible
        accessibilityLabel={label}
      />
    </View>
  );
});

const Dots = memo(function Dots({ count, page }: { count: number; page: number }) {
  return (
    <View style={styles.dots} accessible accessibilityLabel={`Page ${page + 1} of ${count}`}>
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
  page: { backgroundColor: colors.card, padding: 20 },
  picture: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.lineStrong },
  dotCurrent: { width: 18, backgroundColor: colors.ink },
});
