import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useContentActions } from '@core/actions/ActionsProvider';
import type { AnnouncementRecord } from '@core/readers/announcements';
import { plainText } from '@core/helpers/plainText';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { HTMLContent } from '@content/html/HTMLContent';
import { openAppLink, type MediaNavigator } from '@content/MediaDisplay';
import { announcementStyle, orderAnnouncements } from './announcementTypes';
import { tabletAnnouncementsTop } from './tabletCorner';

/** The look of a message's text: white, bold and centred. */
const MESSAGE_STYLE = { color: colors.white, fontWeight: 'bold', textAlign: 'center' } as const;

/** Each slide stays this long before the swiper moves on. */
const AUTO_ADVANCE_MS = 10_000;

/** The swiper's slide height until a slide reports its own. */
const INITIAL_SLIDE_HEIGHT = 170;
const SWIPER_EXTRA_HEIGHT = 20;
// Opaque: whatever lies under the box (the rewards box, the logo) must not show through its text.
const BOX_BACKGROUND = '#49555d';
const BOX_PADDING = space(3);
const TABLET_BOX_WIDTH = 260;
const DOT_GREY = '#9aa1a9';

/**
 * The agent's current announcements: a small button at the left edge that opens a box with a
 * swiper of up to five of them, the most urgent first. Shows nothing while there are none.
 */
export function Announcements() {
  const translate = useTranslate();
  const { width, scaleFontSize } = useResponsive();
  const { primaryColor } = useAppInfo();
  const { fetchAnnouncements } = useContentActions();
  const [announcements, setAnnouncements] = useState<AnnouncementRecord[]>([]);
  const [expanded, setExpanded] = useState(false);
  const [slideHeight, setSlideHeight] = useState(INITIAL_SLIDE_HEIGHT);
  const [current, setCurrent] = useState(0);
  const swiper = useRef<CarouselRef>(null);

  useEffect(() => {
    let live = true;
    // No answer, a refusal or an answer that is no list all leave the list empty.
    void fetchAnnouncements().then((result) => {
      if (live && result.status === 'done') setAnnouncements(orderAnnouncements(result.value));
    });
    return () => {
      live = false;
    };
  }, [fetchAnnouncements]);

  // The swiper grows to its tallest slide and never shrinks back.
  const onHeightFeedback = useCallback(
    (height: number) => setSlideHeight((tallest) => Math.max(tallest, height)),
    [],
  );

  if (announcements.length === 0) return null;

  const tablet = device.isTablet;
  if (!expanded) {
    const size = space(tablet ? 16 : 12);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('notification.newAndNow')}
        onPress={() => setExpanded(true)}
        style={[
          styles.opener,
          tablet && styles.tabletOpener,
          { width: size, height: size, backgroundColor: primaryColor },
        ]}
      >
        <Icon set="solid" name="circle-info" size={size / 2} color={colors.white} />
      </Pressable>
    );
  }

  const boxWidth = tablet ? TABLET_BOX_WIDTH : 0.75 * width;
  const swiperWidth = boxWidth - 2 * BOX_PADDING;
  const several = announcements.length > 1;
  return (
    <View pointerEvents="box-none" style={[styles.layer, tablet && styles.tabletLayer]}>
      <View
        testID="announcement-box"
        style={[styles.box, tablet && styles.tabletBox, { width: boxWidth }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('buttons.close')}
          onPress={() => setExpanded(false)}
          style={styles.close}
          hitSlop={space(2)}
        >
          <Icon set="solid" name="xmark" size={scaleFontSize(18)} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scaleFontSize(17) }]}>
          {translate('notification.newAndNow')}
        </Text>
        <Carousel
          ref={swiper}
          testID="announcement-swiper"
          style={{ width: swiperWidth, height: slideHeight + SWIPER_EXTRA_HEIGHT }}
          data={announcements}
          loop={several}
          autoplay={several}
          autoplayInterval={AUTO_ADVANCE_MS}
          onSnapToItem={setCurrent}
          renderItem={({ item, index }) => (
            <Announcement announcement={item} index={index} onHeightFeedback={onHeightFeedback} />
          )}
        />
        {several ? (
          <View style={styles.controls}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.previous')}
              onPress={() => swiper.current?.prev()}
              hitSlop={space(2)}
            >
              <Icon set="solid" name="chevron-left" size={scaleFontSize(16)} color={colors.white} />
            </Pressable>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={`${current + 1} / ${announcements.length}`}
              style={styles.dots}
            >
              {announcements.map((announcement, index) => (
                <View
                  key={`${index}-${announcement.type}`}
                  style={[styles.dot, index === current && styles.currentDot]}
                />
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.next')}
              onPress={() => swiper.current?.next()}
              hitSlop={space(2)}
            >
              <Icon
                set="solid"
                name="chevron-right"
                size={scaleFontSize(16)}
                color={colors.white}
              />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface AnnouncementProps {
  announcement: AnnouncementRecord;
  /** The slide's position in the swiper. */
  index: number;
  /** Told the slide's height whenever the slide is laid out. */
  onHeightFeedback: (height: number) => void;
}

/**
 * One slide: the type's icon and label between two lines in the type's colour, then the message.
 * A message with a link opens it as every link of the app opens when pressed.
 */
export function Announcement({ announcement, onHeightFeedback }: AnnouncementProps) {
  const translate = useTranslate();
  const navigation = useNavigation<MediaNavigator>();
  const { scaleFontSize } = useResponsive();
  const tablet = device.isTablet;
  const style = announcementStyle(announcement.type);
  const color = style?.color ?? colors.white;
  const { weblink } = announcement;
  const textStyle = useMemo(
    () => ({ ...MESSAGE_STYLE, fontSize: scaleFontSize(14), lineHeight: tablet ? 26 : 22 }),
    [scaleFontSize, tablet],
  );
  const message = (
    <View style={styles.message}>
      <HTMLContent html={announcement.message} textStyle={textStyle} />
    </View>
  );

  return (
    <View
      testID="announcement-slide"
      onLayout={(event: LayoutChangeEvent) => onHeightFeedback(event.nativeEvent.layout.height)}
      style={[styles.slide, { width: tablet ? '90%' : '75%' }]}
    >
      <View testID="announcement-rule" style={[styles.rule, { backgroundColor: color }]} />
      <View style={styles.typeRow}>
        {style ? (
          <>
            <Icon set="solid" name={style.icon} size={scaleFontSize(20)} color={color} />
            <Text style={[styles.typeLabel, { fontSize: scaleFontSize(14) }]}>
              {translate(style.label).toUpperCase()}
            </Text>
          </>
        ) : null}
      </View>
      <View style={[styles.rule, { backgroundColor: color }]} />
      {weblink ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={plainText(announcement.message)}
          onPress={() => openAppLink(navigation, weblink, 'Announcements')}
          style={({ pressed }) => pressed && styles.grown}
        >
          {message}
        </Pressable>
      ) : (
        message
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  opener: {
    position: 'absolute',
    left: 0,
    top: space(30),
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: radius.sm,
    borderBottomRightRadius: radius.sm,
  },
  layer: {
    position: 'absolute',
    top: space(20),
    left: 0,
    right: 0,
    zIndex: 10,
    alignItems: 'center',
  },
  tabletOpener: { top: tabletAnnouncementsTop },
  tabletLayer: { alignItems: 'flex-end' },
  box: {
    alignItems: 'center',
    padding: BOX_PADDING,
    backgroundColor: BOX_BACKGROUND,
    borderRadius: radius.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  tabletBox: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  close: { position: 'absolute', top: space(2), right: space(2), zIndex: 1 },
  heading: {
    color: colors.white,
    textAlign: 'center',
    fontWeight: '700',
    marginBottom: space(2),
  },
  slide: { alignSelf: 'center', alignItems: 'stretch', gap: space(1) },
  rule: { height: 1 },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    minHeight: space(6),
  },
  // White rather than the type's colour: the colours fall short of a readable contrast on the
  // dark box, so the lines and the icon carry them.
  typeLabel: { color: colors.white, fontWeight: '700' },
  message: { marginTop: space(1) },
  grown: { transform: [{ scale: 1.05 }] },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: DOT_GREY },
  currentDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
});
