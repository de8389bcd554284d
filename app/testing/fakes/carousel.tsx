/**
 * A stand-in for the swiper library, whose gestures and animations need the native UI thread:
 * it shows the current item only, steps by `next`/`prev` of its ref, wraps around when `loop`
 * is set, advances by itself every `autoplayInterval` ms under `autoplay`, and reports each new
 * index through `onSnapToItem`, as the library does.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import type { CarouselProps, CarouselRef } from 'react-native-reanimated-carousel';

const DEFAULT_AUTOPLAY_INTERVAL_MS = 1000;

/** The index `by` pages on: wrapped around with `loop`, else held at the first or last. */
function stepped(from: number, by: number, count: number, loop: boolean): number {
  const next = from + by;
  if (loop) return ((next % count) + count) % count;
  return Math.min(Math.max(next, 0), count - 1);
}

/** The items are drawn still: their progress relative to the current page is always 0. */
const STILL = { value: 0 } as unknown as SharedValue<number>;

function FakeCarousel<Item>(
  {
    data,
    renderItem,
    loop = false,
    autoplay = false,
    autoplayInterval = DEFAULT_AUTOPLAY_INTERVAL_MS,
    defaultIndex = 0,
    onSnapToItem,
    style,
    testID,
  }: CarouselProps<Item>,
  ref: Ref<CarouselRef>,
) {
  const [index, setIndex] = useState(defaultIndex);
  const count = data.length;

  useImperativeHandle(ref, () => ({
    next: (options) => setIndex((from) => stepped(from, options?.count ?? 1, count, loop)),
    prev: (options) => setIndex((from) => stepped(from, -(options?.count ?? 1), count, loop)),
    getCurrentIndex: () => index,
    scrollTo: ({ index: target }) => setIndex(Math.min(Math.max(target, 0), count - 1)),
  }));

  // Told of every new index, not of the first one.
  const reported = useRef(index);
  useEffect(() => {
    if (index === reported.current) return;
    reported.current = index;
    onSnapToItem?.(index);
  }, [index, onSnapToItem]);

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setInterval(
      () => setIndex((from) => stepped(from, 1, count, loop)),
      autoplayInterval,
    );
    return () => clearInterval(timer);
  }, [autoplay, autoplayInterval, count, loop]);

  const item = data[index];
  return (
    <View style={style} testID={testID}>
      {item === undefined ? null : renderItem({ item, index, relativeProgress: STILL })}
    </View>
  );
}

export const Carousel = forwardRef(FakeCarousel) as <Item>(
  props: CarouselProps<Item> & { ref?: Ref<CarouselRef> },
) => ReturnType<typeof FakeCarousel>;
