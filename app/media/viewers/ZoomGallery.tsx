import { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type ImageLoadEvent,
  type KeyDownEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import {
  fitContainer,
  Gallery,
  type GalleryRefType,
  type PanGestureEvent,
  type SwipeDirection,
  type VerticalPullOptions,
} from 'react-native-zoom-toolkit';

import { AssetImage } from '@components/AssetImage';
import type { ImageSource } from '@core/helpers/imageAddress';
import { useTranslate } from '@i18n/i18n';

export interface ZoomPicture {
  key: string;
  source: ImageSource;
  label: string;
}

export interface ZoomGalleryProps {
  pictures: readonly ZoomPicture[];
  /** The picture shown first; read when the gallery is first drawn. */
  initialIndex: number;
  onIndexChange(index: number): void;
  /** A vertical swipe was released. */
  onPulledAway(): void;
}

/** Where a key moves the row from `index`: one picture either way, or to either end. */
function keyTarget(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
      return Math.max(index - 1, 0);
    case 'ArrowRight':
      return Math.min(index + 1, count - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** How far, in points, a picture must be pulled up or down before its release leaves. */
const PULL_DISTANCE = 80;
/** How far a picture can be zoomed in. */
const MAX_SCALE = 6;

interface Size {
  width: number;
  height: number;
}

/** What a picture's own drawn element tells on the web, where the load event is the browser's. */
interface BrowserLoadTarget {
  naturalWidth?: number;
  naturalHeight?: number;
}

/** The loaded picture's size: the native event names its source, the browser's its element. */
function loadedSize(event: ImageLoadEvent): Size {
  const { source, target } = event.nativeEvent as ImageLoadEvent['nativeEvent'] & {
    target?: BrowserLoadTarget;
  };
  if (source !== undefined) return source;
  return { width: target?.naturalWidth ?? 0, height: target?.naturalHeight ?? 0 };
}

/** One page: the picture fitted whole into the gallery, at its own aspect once it has loaded. */
function ZoomPage({ picture, area }: { picture: ZoomPicture; area: Size }) {
  const [aspect, setAspect] = useState<number | null>(null);
  const onLoad = (event: ImageLoadEvent) => {
    const { width, height } = loadedSize(event);
    if (width > 0 && height > 0) setAspect(width / height);
  };
  const size = aspect === null ? area : fitContainer(aspect, area);
  return (
    <AssetImage
      source={picture.source}
      alt={picture.label}
      resizeMode="contain"
      onLoad={onLoad}
      style={size}
    />
  );
}

/**
 * Pictures side by side: a swipe moves to the next or previous one, a pinch or a double tap
 * zooms, and a vertical swipe once released tells `onPulledAway`. Every page is prepared at once.
 * Several pictures also form one adjustable control, focusable by keyboard: the arrow keys (and
 * Home, End) move between them, and a screen reader's increment and decrement do the same.
 */
export function ZoomGallery({
  pictures,
  initialIndex,
  onIndexChange,
  onPulledAway,
}: ZoomGalleryProps) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<Size | null>(null);
  // The window until the gallery's own box is known.
  const area = measured ?? window;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((known) =>
      known?.width === width && known.height === height ? known : { width, height },
    );
  };
  const renderItem = useCallback(
    (picture: ZoomPicture) => <ZoomPage picture={picture} area={area} />,
    [area],
  );
  // A vertical swipe of a picture that is not zoomed leaves, once. Natively the gallery follows
  // the finger and tells the release; the web's gestures start without a speed, so there the
  // end of the drag (or a quick swipe) tells it.
  const zoomed = useRef(false);
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    onPulledAway();
  }, [onPulledAway]);
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      'worklet';
      if (released && Math.abs(translateY) >= PULL_DISTANCE) scheduleOnRN(leave);
    },
    [leave],
  );
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      if (!zoomed.current && (direction === 'up' || direction === 'down')) leave();
    },
    [leave],
  );
  const onPanEnd = useCallback(
    ({ translationX, translationY }: PanGestureEvent) => {
      const vertical = Math.abs(translationY) > Math.abs(translationX);
      if (!zoomed.current && vertical && Math.abs(translationY) >= PULL_DISTANCE) leave();
    },
    [leave],
  );
  const onZoomBegin = useCallback(() => {
    zoomed.current = true;
  }, []);
  const onZoomEnd = useCallback(() => {
    zoomed.current = false;
  }, []);

  const gallery = useRef<GalleryRefType>(null);
  const [shown, setShown] = useState(initialIndex);
  const onShown = useCallback(
    (index: number) => {
      setShown(index);
      onIndexChange(index);
    },
    [onIndexChange],
  );
  const moveTo = (index: number | undefined) => {
    if (index === undefined || index === shown) return;
    gallery.current?.setIndex(index);
    onShown(index);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const target = keyTarget(event.nativeEvent.key, shown, pictures.length);
    if (target === undefined) return;
    event.preventDefault();
    moveTo(target);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? 1 : -1;
    moveTo(Math.min(Math.max(shown + step, 0), pictures.length - 1));
  };
  const several = pictures.length > 1;
  const stepper = several
    ? {
        accessible: true,
        focusable: true,
        accessibilityRole: 'adjustable' as const,
        // Screen readers tell the current picture as the row's value.
        accessibilityLabel: translate('a11y.pictures'),
        'aria-valuemin': 1,
        'aria-valuemax': pictures.length,
        'aria-valuenow': shown + 1,
        'aria-valuetext': pictures[shown]?.label,
        accessibilityActions: STEP_ACTIONS,
        onAccessibilityAction,
        onKeyDown,
      }
    : {};

  return (
    <GestureHandlerRootView style={styles.fill} onLayout={onLayout}>
      <View style={several ? styles.stepper : styles.fill} {...stepper}>
        <Gallery
          ref={gallery}
          data={[...pictures]}
          keyExtractor={(picture) => picture.key}
          renderItem={renderItem}
          initialIndex={initialIndex}
          windowSize={pictures.length * 2 + 1}
          maxScale={MAX_SCALE}
          onIndexChange={onShown}
          onVerticalPull={onVerticalPull}
          onSwipe={onSwipe}
          onPanEnd={onPanEnd}
          onZoomBegin={onZoomBegin}
          onZoomEnd={onZoomEnd}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The focus ring drawn inside the edges, where the screen's edges do not cut it off.
  stepper: { flex: 1, outlineOffset: -4 },
});
