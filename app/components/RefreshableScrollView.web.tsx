import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { useTranslate } from '@i18n/i18n';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';
import { useLatest } from './useLatest';

export type { RefreshableScrollViewProps } from './RefreshableScrollView';

/** How far the content must be pulled (after the damping) to refresh on release. */
export const PULL_THRESHOLD = 56;
const PULL_LIMIT = 96;
/** The pull follows the finger at this share of its way, as a native control's does. */
const DAMPING = 0.5;
const INDICATOR_HEIGHT = 48;

/** In the browser, the scroll view's scrolling element. */
const scrollingElementOf = (view: ScrollViewInstance | null): HTMLElement | undefined => {
  const node: unknown = view?.getScrollableNode();
  return node instanceof HTMLElement ? node : undefined;
};

/**
 * A vertical scroll view that the agent pulls down to refresh. The browser has no such control:
 * a finger, a pen or a mouse that drags the content down from its top shows a spinner and, let go
 * past the threshold, runs the refresh.
 */
export function RefreshableScrollView({
  refresh,
  children,
  ref,
  ...scrollProps
}: RefreshableScrollViewProps) {
  const translate = useTranslate();
  const scroller = useRef<ScrollViewInstance>(null);
  // A list drawn inside this scroll view holds it too, to measure and scroll it.
  const holdScroller = useCallback(
    (view: ScrollViewInstance | null) => {
      scroller.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const [pull, setPull] = useState(0);
  const latestRefresh = useLatest(refresh);
  const enabled = refresh !== undefined;

  useEffect(() => {
    const node = scrollingElementOf(scroller.current);
    if (!enabled || !node) return;
    let startY: number | undefined;
    let distance = 0;
    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      if (node.scrollTop > 0) {
        startY = undefined;
        distance = 0;
        setPull(0);
        return;
      }
      distance = Math.min(PULL_LIMIT, Math.max(0, (y - startY) * DAMPING));
      setPull(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_THRESHOLD) latestRefresh.current?.onRefresh();
      // A mouse that pulled has also marked text on its way; a pull selects nothing.
      if (distance > 0) window.getSelection()?.removeAllRanges();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const byPointer = (handler: (y: number) => void) => (event: PointerEvent) => {
      // A finger is followed by its touch events, which go on while the browser pans.
      if (event.pointerType !== 'touch' && event.isPrimary) handler(event.clientY);
    };
    const byTouch = (handler: (y: number) => void) => (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && event.touches.length === 1) handler(touch.clientY);
    };
    const listeners: [string, EventListener][] = [
      ['pointerdown', byPointer(begin) as EventListener],
      ['pointermove', byPointer(move) as EventListener],
      ['pointerup', end],
      ['pointercancel', end],
      ['touchstart', byTouch(begin) as EventListener],
      ['touchmove', byTouch(move) as EventListener],
      ['touchend', end],
      ['touchcancel', end],
    ];
    for (const [type, listener] of listeners)
      node.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener);
    };
  }, [enabled, latestRefresh]);

  const refreshing = refresh?.refreshing === true;
  const height = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <ScrollView ref={holdScroller} {...scrollProps}>
      {height > 0 ? (
        <View style={[styles.indicator, { height }]}>
          {refreshing || pull >= PULL_THRESHOLD ? (
            <ActivityIndicator
              color="#4a4f57"
              accessibilityLabel={translate('a11y.refreshing')}
              animating={refreshing}
            />
          ) : null}
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
