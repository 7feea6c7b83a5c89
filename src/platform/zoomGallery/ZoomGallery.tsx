// A full-screen gallery of pictures: swiped from one to the next, zoomed by a double
// tap or a two-finger pinch, and moved while zoomed. Built on a paged scroll view and
// the responder system, so phones and the browser share it.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pageFromOffset, restingPage } from '../carousel/carouselPaging.ts';
import {
  DOUBLE_TAP_MS,
  MIN_SCALE,
  clampOffset,
  clampScale,
  doubleTapScale,
  touchDistance,
  type Offset,
} from './zoomMath.ts';

export type ZoomGalleryProps = {
  /** Full addresses of the pictures, in order. */
  imageUrls: readonly string[];
  /** The picture shown first; a later change turns the gallery to it. */
  index?: number;
  /** After the picture on show changed. */
  onChange?: (index: number) => void;
  /** A single tap on a picture (after the double-tap wait). */
  onClick?: (index: number) => void;
  /** Drawn over the top of the gallery. */
  renderHeader?: (index: number) => ReactNode;
  /** Drawn over the bottom of the gallery. */
  renderFooter?: (index: number) => ReactNode;
  backgroundColor?: string;
  maxScale?: number;
  /** The gallery's size until it is laid out; the window's by default. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Zoom = { scale: number; offset: Offset };
const FITTED: Zoom = { scale: MIN_SCALE, offset: { x: 0, y: 0 } };

type PictureProps = {
  uri: string;
  active: boolean;
  position: number;
  width: number;
  height: number;
  maxScale: number;
  onZoomed: (zoomed: boolean) => void;
  onTap?: () => void;
  testID: string;
};

/** One picture with its own zoom; it returns to the fitted size when it leaves the screen. */
function ZoomPicture({ uri, active, position, width, height, maxScale, onZoomed, onTap, testID }: PictureProps) {
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  const zoomRef = useRef(zoom);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gesture = useRef<{ start: Zoom; distance: number } | null>(null);

  const apply = (next: Zoom) => {
    const scale = clampScale(next.scale, maxScale);
    const fixed = { scale, offset: clampOffset(next.offset, scale, width, height) };
    zoomRef.current = fixed;
    setZoom(fixed);
    onZoomed(scale > MIN_SCALE);
  };
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });

  // A picture that leaves the screen comes back fitted.
  useEffect(() => {
    if (!active && zoomRef.current !== FITTED) {
      zoomRef.current = FITTED;
      setZoom(FITTED);
    }
  }, [active]);

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a zoomed picture or a pinch takes the touch; otherwise the pager swipes.
        onStartShouldSetPanResponder: (e) => (e.nativeEvent.touches?.length ?? 0) >= 2,
        onMoveShouldSetPanResponder: (e, g) =>
          (e.nativeEvent.touches?.length ?? 0) >= 2 ||
          (zoomRef.current.scale > MIN_SCALE && (Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2)),
        onPanResponderGrant: (e) => {
          const touches = e.nativeEvent.touches ?? [];
          gesture.current = {
            start: zoomRef.current,
            distance: touches.length >= 2 ? touchDistance(touches[0], touches[1]) : 0,
          };
        },
        onPanResponderMove: (e: GestureResponderEvent, g) => {
          const current = gesture.current;
          if (!current) return;
          const touches = e.nativeEvent.touches ?? [];
          if (touches.length >= 2) {
            const distance = touchDistance(touches[0], touches[1]);
            if (current.distance <= 0) {
              current.distance = distance;
              return;
            }
            applyRef.current({ scale: (current.start.scale * distance) / current.distance, offset: current.start.offset });
            return;
          }
          applyRef.current({
            scale: zoomRef.current.scale,
            offset: { x: current.start.offset.x + g.dx, y: current.start.offset.y + g.dy },
          });
        },
        onPanResponderRelease: () => {
          gesture.current = null;
        },
        onPanResponderTerminate: () => {
          gesture.current = null;
        },
      }),
    [],
  );

  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      apply({ scale: doubleTapScale(zoomRef.current.scale, maxScale), offset: { x: 0, y: 0 } });
      return;
    }
    lastTap.current = now;
    if (onTap) {
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = setTimeout(() => {
        tapTimer.current = null;
        onTap();
      }, DOUBLE_TAP_MS);
    }
  };

  return (
    <View style={[styles.page, { width, height }]} {...responder.panHandlers} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="image"
        accessibilityLabel={`第${position + 1}张`}
        accessibilityValue={{ now: Math.round(zoom.scale * 100) }}
        style={styles.fill}
      >
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={[
            { width, height },
            {
              transform: [{ translateX: zoom.offset.x }, { translateY: zoom.offset.y }, { scale: zoom.scale }],
            },
          ]}
        />
      </Pressable>
    </View>
  );
}

export function ZoomGallery({
  imageUrls,
  index = 0,
  onChange,
  onClick,
  renderHeader,
  renderFooter,
  backgroundColor = '#000000',
  maxScale = 3,
  width,
  height,
  style,
  testID = 'zoom-gallery',
}: ZoomGalleryProps) {
  const count = imageUrls.length;
  const [size, setSize] = useState(() => {
    const window = Dimensions.get('window');
    return { width: width ?? window.width, height: height ?? window.height };
  });
  const [current, setCurrent] = useState(() => pageFromOffset(index, 1, count));
  const currentRef = useRef(current);
  const [zoomed, setZoomed] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const show = (next: number) => {
    if (next === currentRef.current) return;
    currentRef.current = next;
    setCurrent(next);
    setZoomed(false);
    onChangeRef.current?.(next);
  };

  // A new starting index turns the gallery to it.
  useEffect(() => {
    const next = pageFromOffset(index, 1, count);
    scrollRef.current?.scrollTo({ x: next * size.width, y: 0, animated: false });
    show(next);
    // Only a new index turns the gallery.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => {
    scrollRef.current?.scrollTo({ x: currentRef.current * size.width, y: 0, animated: false });
  }, [size.width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const resting = restingPage(e.nativeEvent.contentOffset.x, size.width, count);
    if (resting !== null) show(resting);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const laid = e.nativeEvent.layout;
    if (laid.width > 0 && laid.height > 0 && (laid.width !== size.width || laid.height !== size.height))
      setSize({ width: laid.width, height: laid.height });
  };

  return (
    <View style={[styles.gallery, { backgroundColor }, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={`${testID}-scroll`}
      >
        {imageUrls.map((uri, i) => (
          // Only the picture on show and its neighbours keep a zoom state of their own.
          <View key={`${i}-${uri}`} style={{ width: size.width, height: size.height }}>
            {Math.abs(i - current) <= 1 ? (
              <ZoomPicture
                uri={uri}
                active={i === current}
                position={i}
                width={size.width}
                height={size.height}
                maxScale={maxScale}
                onZoomed={i === current ? setZoomed : () => {}}
                onTap={onClick ? () => onClick(i) : undefined}
                testID={`${testID}-picture-${i}`}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      {renderHeader ? (
        <View style={styles.header} pointerEvents="box-none">
          {renderHeader(current)}
        </View>
      ) : null}
      {renderFooter ? (
        <View style={styles.footer} pointerEvents="box-none">
          {renderFooter(current)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});

export default ZoomGallery;
