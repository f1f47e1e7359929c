/*
 * Shows a listing's pictures in a full-screen modal that pages sideways, zooms on taps and closes
 * on a downward drag. Scrolling drives the state: follow turns the list's offset into the current
 * page, which feeds the counter and the arrows and resets the zoom. Taps go through tapPhoto,
 * which returns the next zoom state from the previous one, the tapped point, the window and the
 * picture's shown size. The zoom is stored with the page it belongs to, so one page at most is
 * drawn enlarged. The parent owns whether the viewer is open and must stop rendering it when
 * onClose is called.
 */
import { Ionicons } from '../../theme/icons';
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import type { ListingImage } from './listingMedia';
import { photoLabel } from './listingMedia';
import { PHOTO_ARROWS } from './photoArrows';
import { INITIAL_ZOOM, shownSize, tapPhoto } from './photoZoom';
import type { Size, ZoomState } from './photoZoom';
import { viewerControlsPlace } from './viewerControls';

// How far down a drag must go before it closes the viewer.
const CLOSE_DRAG = 90;

export interface PhotoViewerProps {
  images: ListingImage[];
  /** The listing's title, which the photos' names carry. */
  title: string;
  /**
   * Read only when the viewer mounts; a later change does not move the pages. It should be a valid
   * index into images, as the list starts scrolled to it.
   */
  startIndex: number;
  /**
   * Best kept the same between renders: a new function builds a new pan responder, which starts
   * without the record of a drag under way.
   */
  onClose: () => void;
}

/**
 * The pictures full screen, one page each; a double tap zooms in at the tapped point and another
 * zooms back. A swipe down, the back key or the close button closes it.
 */
export function PhotoViewer({ images, title, startIndex, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  // The viewer covers the status bar too: its controls keep clear of the phone's edges.
  const place = viewerControlsPlace(useSafeAreaInsets());
  const list = useRef<FlatList<ListingImage>>(null);
  const [index, setIndex] = useState(startIndex);
  // The zoom of the page shown; paging away leaves the next page unzoomed.
  const [zoomed, setZoomed] = useState<ZoomState & { page: number }>({
    ...INITIAL_ZOOM,
    page: startIndex,
  });
  // Each picture's own size, once loaded: the zoom keeps to the picture, not its bands.
  const [natural, setNatural] = useState<Record<string, Size>>({});

  // A drag of 60 down and 20 across is taken, as 60 is more than 40; one of 60 down and 40 across
  // is left to the list.
  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly vertical drag is ours; sideways ones page the list.
        onMoveShouldSetPanResponder: (_event, drag) =>
          drag.dy > 12 && Math.abs(drag.dy) > Math.abs(drag.dx) * 2,
        // The distance is judged on release, so dragging back up before letting go cancels the
        // close. A drag of exactly 90 does not close.
        onPanResponderRelease: (_event, drag) => {
          if (drag.dy > CLOSE_DRAG) onClose();
        },
      }),
    [onClose],
  );

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes once the next one covers about half the window: at width 390, offset 980 is
    // 2.51 and rounds to 3. With three pictures that is held to 2, and a bounce before the first
    // page is held to 0.
    const page = Math.max(
      0,
      Math.min(images.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    setIndex(page);
    // Returning the same object while the page is unchanged keeps its zoom and spares a render for
    // each scroll event.
    setZoomed((current) => (current.page === page ? current : { ...INITIAL_ZOOM, page }));
  };

  // The viewer fills the window, so the tap's window position is its place in the page.
  const tap = (page: number, event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // The tap carries its time so that tapPhoto can tell a double tap from two separate ones.
    const point = { x: pageX, y: pageY, at: services.clock.now() };
    const frame = { width, height };
    // There is no stored size until the picture's onLoad has run, so shownSize can receive
    // undefined here.
    const shown = shownSize(natural[images[page]?.key ?? ''], frame);
    // The updater form lets a quick second tap build on the state the first one left, even before
    // a render. Zoom state left from another page is ignored and the tap starts from the initial
    // state.
    setZoomed((current) => ({
      ...tapPhoto(current.page === page ? current : INITIAL_ZOOM, point, frame, shown),
      page,
    }));
  };

  // Does no range check of its own: an arrow is drawn only when there is a picture on its side.
  const goTo = (target: number) => {
    list.current?.scrollToIndex({ index: target, animated: true });
    // Set at once so that the counter and arrows need not wait for the animation. The zoom is not
    // touched here; follow resets it as the scroll reaches the new page.
    setIndex(target);
  };

  const arrows = PHOTO_ARROWS && images.length > 1;

  // The modal is always visible while mounted. Since every page is exactly one window wide,
  // getItemLayout can give offsets without measuring, which lets the list open at startIndex and
  // scroll to pages not yet drawn.
  return (
    <Modal
      aria-label="Photos"
      visible
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.backdrop} {...swipeDown.panHandlers}>
        <FlatList
          ref={list}
          testID="photo-pages"
          data={images}
          keyExtractor={(image) => image.key}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={startIndex}
          getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
          onScroll={follow}
          scrollEventThrottle={32}
          extraData={zoomed}
          renderItem={({ item, index: at }) => {
            const { scale, translateX, translateY } =
              zoomed.page === at ? zoomed.zoom : INITIAL_ZOOM.zoom;
            // The shifts come before the scale in the transform, so they stay in window points: a
            // shift of 100 moves the picture by 100 at any zoom. The page hides its overflow,
            // which keeps an enlarged picture off its neighbours.
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={photoLabel(at, images.length, title)}
                onPress={(event) => tap(at, event)}
                style={[styles.page, { width, height }]}
              >
                <Image
                  source={{ uri: item.url }}
                  accessibilityLabel={photoLabel(at, images.length, title)}
                  cachePolicy="disk"
                  contentFit="contain"
                  onLoad={({ source }) =>
                    setNatural((known) => ({
                      ...known,
                      [item.key]: { width: source.width, height: source.height },
                    }))
                  }
                  style={[
                    styles.picture,
                    { transform: [{ translateX }, { translateY }, { scale }] },
                  ]}
                />
              </Pressable>
            );
          }}
        />
        <Text style={[styles.counter, { top: place.top + 8, left: 20 + place.left }]}>
          {`${index + 1} / ${images.length}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photos"
          onPress={onClose}
          hitSlop={12}
          style={[styles.close, { top: place.top, right: 16 + place.right }]}
        >
          <Ionicons name="close" size={28} color="#fff" />
        </Pressable>
        {arrows && index > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous photo"
            onPress={() => goTo(index - 1)}
            style={[styles.arrow, { left: 12 + place.left }]}
          >
            <Ionicons name="chevron-back" size={30} color="#fff" />
          </Pressable>
        ) : null}
        {arrows && index < images.length - 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next photo"
            onPress={() => goTo(index + 1)}
            style={[styles.arrow, { right: 12 + place.right }]}
          >
            <Ionicons name="chevron-forward" size={30} color="#fff" />
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The arrow's top margin of -24 is half its height of 48, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  page: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  counter: { position: 'absolute', color: '#fff', fontSize: 15 },
  close: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
});
