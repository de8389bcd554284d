import { useEffect, useMemo, useReducer, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@components/Text';
import { useResponsive } from '@components/responsive';
import { colors, radius, space } from '@components/theme';
import { useAccountActions } from '@core/actions/ActionsProvider';
import { logger } from '@core/config/logger';
import { readPoints, type Points } from '@core/readers/points';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { display } from '@platform/display/display';
import {
  filledShare,
  INITIAL_BAR_STATE,
  nextBarState,
  NO_TIER_TITLE,
  tierLabel,
  type BadgeName,
  type BarState,
} from './pointsTiers';
import { useFocusCount } from '@components/useFocusCount';

const BADGE_IMAGES: Record<BadgeName, ImageSourcePropType> = {
  bronze: require('@assets/images/kelto_badge_bronze.png'),
  silver: require('@assets/images/kelto_badge_silver.png'),
  gold: require('@assets/images/kelto_badge_gold.png'),
};

export const FILL_DURATION_MS = 3000;

/** Scale transforms run on the native driver; the web has none. */
const USE_NATIVE_DRIVER = display.nativeAnimations;

const BAR_BACKGROUND = 'rgba(124, 37, 41, 0.85)';
const TRACK_COLOR = '#9aa1a9';
const FILL_COLOR = 'rgba(76, 175, 80, 0.6)';

const reduceBar = (state: BarState, update: Points): BarState =>
  nextBarState(state, update.tiers, update.total);

/**
 * The agent's points on a bar of reward tiers, filled over three seconds, with the badge of the
 * highest tier reached. Refreshed from the server whenever its screen gains focus. Horizontal on
 * phones; a column at the right edge on tablets.
 */
export function PointsBar() {
  const { user, points } = useUser();
  const { fetchPoints } = useAccountActions();
  const translate = useTranslate();
  const { width, height } = useResponsive();
  const focusCount = useFocusCount();
  const [state, dispatch] = useReducer(reduceBar, points, (stored) =>
    nextBarState(INITIAL_BAR_STATE, readPoints(stored).tiers ?? [], 0),
  );
  // One animated value for the widget's life (the web build has no useAnimatedValue hook).
  const [fill] = useState(() => new Animated.Value(0));
  const email = user?.email;

  useEffect(() => {
    if (focusCount === 0 || email === undefined) return;
    let current = true;
    // No answer leaves the bar as it was; a refusal carries no tiers and no total.
    void fetchPoints().then((result) => {
      if (!current || result.status === 'noAnswer') return;
      dispatch(readPoints(result.status === 'done' ? result.value : undefined));
    });
    return () => {
      current = false;
    };
  }, [focusCount, email, points, fetchPoints]);

  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: state.fillTarget,
      duration: FILL_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, state.fillTarget, state.tiers, state.badge]);

  useEffect(() => logger.log('activeTier', state.activeTier), [state.activeTier]);
  useEffect(() => logger.log('tiers:', JSON.stringify(points ?? null, null, 2)));

  const share = useMemo(
    () => fill.interpolate({ ...state.fillRange, extrapolate: 'clamp' }),
    [fill, state.fillRange],
  );

  const tablet = device.isTablet;
  const trackLength = tablet ? 0.4 * height : 0.8 * width;
  const tiers = state.tiers ?? [];
  const cellLength = trackLength / Math.max(tiers.length, 3);
  const percent = Math.round(filledShare(state.fillRange, state.fillTarget) * 100);
  const badge = state.badge === null ? null : BADGE_IMAGES[state.badge];
  const badgeLabel =
    state.tierTitle === NO_TIER_TITLE
      ? translate('a11y.noTierBadge')
      : translate('a11y.tierBadge', { tier: tierLabel(state.tierTitle) });

  return (
    <View style={[styles.bar, tablet ? styles.tabletBar : styles.phoneBar]}>
      {badge ? (
        <Image
          source={badge}
          accessible
          accessibilityRole="image"
          accessibilityLabel={badgeLabel}
          style={[styles.badge, { opacity: state.tierTitle === NO_TIER_TITLE ? 0.3 : 1 }]}
        />
      ) : null}
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={translate('a11y.points')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={[
          styles.track,
          tablet
            ? { height: trackLength, width: space(12) }
            : { width: trackLength, height: space(8) },
        ]}
      >
        <Animated.View
          testID="points-fill"
          style={[
            styles.fill,
            tablet
              ? { transformOrigin: 'bottom', transform: [{ scaleY: share }] }
              : { transformOrigin: 'left', transform: [{ scaleX: share }] },
          ]}
        />
        <View style={[styles.cells, tablet ? styles.tabletCells : styles.phoneCells]}>
          {tiers.map((tier, index) => (
            <View
              key={`${index}-${tier.title}`}
              style={[styles.cell, tablet ? { height: cellLength } : { width: cellLength }]}
            >
              <Text style={styles.cellLabel}>{tierLabel(tier.title)}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: BAR_BACKGROUND,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space(2),
    alignItems: 'center',
  },
  phoneBar: { flexDirection: 'row', alignSelf: 'center', marginVertical: space(2) },
  tabletBar: { position: 'absolute', right: space(3), top: space(28), zIndex: 10 },
  badge: { width: space(10), height: space(10), margin: space(1) },
  track: { backgroundColor: TRACK_COLOR, borderRadius: radius.sm, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: FILL_COLOR },
  cells: { ...StyleSheet.absoluteFill },
  phoneCells: { flexDirection: 'row' },
  tabletCells: { flexDirection: 'column-reverse' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cellLabel: { color: colors.onGrey, fontSize: 11, fontWeight: '700' },
});
