import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetImage } from '@components/AssetImage';
import { BackButton } from '@components/BackButton';
import { BackGround } from '@components/BackGround';
import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { plainText } from '@core/helpers/plainText';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useContent } from '@core/state/ContentContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import {
  gallerySections,
  SECTION_BATCH,
  type GalleryEntry,
  type GallerySection,
} from '@core/readers/gallerySections';
import { pictureShareTexts, sharePicture } from './viewers/pictureSharing';

/** Scroll ends closer together than this are one. */
export const LOAD_DELAY_MS = 300;

function GalleryGrid({
  section,
  onOpen,
}: {
  section: GallerySection;
  onOpen(entry: GalleryEntry): void;
}) {
  const translate = useTranslate();
  const tablet = device.isTablet;
  const columns = tablet ? 4 : 2;
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.heading, { fontSize: tablet ? 26 : 20 }]}
      >
        {section.title}
      </Text>
      <View style={styles.grid}>
        {section.data.map((entry, position) => {
          const title = plainText(entry.title);
          return (
            <Pressable
              key={`${position}-${entry.image}`}
              accessibilityRole="button"
              accessibilityLabel={
                title || translate('a11y.pictureNumber', { number: position + 1 })
              }
              onPress={() => onOpen(entry)}
              style={[styles.cell, { width: `${100 / columns}%` }]}
            >
              <AssetImage
                source={entry.image || entry.thumbnail}
                alt={title}
                accessible={false}
                resizeMode="cover"
                style={styles.thumbnail}
              />
              <Text numberOfLines={3} style={styles.cellTitle}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A whole collection as titled grids of pictures, three sections at first and three more each
 * time the agent stops scrolling; a picture opens full screen in a dialog that can share it.
 */
export default function GalleryView({ route }: ScreenProps<'GalleryView'>) {
  const { collectionId, diploma = false } = route.params;
  const { collections } = useContent();
  const appInfo = useAppInfo();
  const translate = useTranslate();
  const { top } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const sections = useMemo(
    () => gallerySections(collections, collectionId),
    [collections, collectionId],
  );
  const [shownCount, setShownCount] = useState(SECTION_BATCH);
  const [preview, setPreview] = useState<GalleryEntry | null>(null);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(loadTimer.current), []);

  const onScrollEnd = () => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(
      () => setShownCount((count) => (count < sections.length ? count + SECTION_BATCH : count)),
      LOAD_DELAY_MS,
    );
  };

  const previewTitle = preview === null ? '' : plainText(preview.title);
  return (
    <View style={styles.screen}>
      <BackGround gradient />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top + space(24) }]}
        onScrollEndDrag={onScrollEnd}
      >
        {sections.slice(0, shownCount).map((section, position) => (
          <GalleryGrid key={`${position}-${section.title}`} section={section} onOpen={setPreview} />
        ))}
      </ScrollView>
      <BackButton />
      <Modal
        visible={preview !== null}
        animationType="fade"
        onRequestClose={() => setPreview(null)}
      >
        <View style={[styles.dialog, { paddingTop: top }]}>
          <View style={styles.dialogBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.close')}
              onPress={() => setPreview(null)}
              style={styles.dialogButton}
            >
              <Icon set="solid" name="xmark" size={22} color={colors.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.share')}
              onPress={() => {
                if (preview !== null) {
                  void sharePicture(preview.image, pictureShareTexts(appInfo, diploma));
                }
              }}
              style={styles.dialogButton}
            >
              <Icon set="solid" name="arrow-up-from-bracket" size={20} color={colors.white} />
            </Pressable>
          </View>
          {preview === null ? null : (
            <AssetImage
              source={preview.image}
              alt={previewTitle || translate('a11y.picture')}
              resizeMode="contain"
              style={{ width, height: height * (device.isTablet ? 0.7 : 0.4) }}
            />
          )}
          <Text style={[styles.dialogTitle, { fontSize: device.isTablet ? 22 : 17 }]}>
            {previewTitle}
          </Text>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  content: { paddingHorizontal: space(3), paddingBottom: space(10) },
  section: { marginBottom: space(6) },
  heading: {
    color: colors.white,
    fontWeight: '700',
    marginHorizontal: space(2),
    marginBottom: space(3),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: space(2) },
  thumbnail: { width: '100%', height: 200, borderRadius: radius.lg },
  cellTitle: { color: colors.white, fontWeight: '700', marginTop: space(2) },
  dialog: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  dialogBar: {
    position: 'absolute',
    top: space(10),
    left: space(4),
    right: space(4),
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  dialogButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: {
    color: colors.white,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: space(4),
    paddingHorizontal: space(4),
  },
});
