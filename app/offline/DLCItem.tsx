import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { toggleOnSpace } from '@components/toggleKeys';
import { logger } from '@core/config/logger';
import { humanFileSize } from '@core/helpers/humanFileSize';
import { idText, type JsonRecord } from '@core/readers/records';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import type { ItemFiles } from './downloadInfo';
import { downloadedItems } from './downloadedItems';
import { filePresence } from './filePresence';
import { isSelected, selectItem, unselectItem } from './selection';

/** A chapter or sales item as its list shows it. */
export interface ListEntry {
  record: JsonRecord;
  /** The item key as text. */
  key: string;
  /**
   * Counts the presses of "Select All" since the last download; every change makes the item look
   * at its files and the selection again.
   */
  selectAllCall: number;
  /** Every change makes the item look at its files and selection again. */
  recheckCall: number;
  /** The item's total size in bytes. */
  size: number;
}

export interface DLCItemProps {
  result: ListEntry;
  index: number;
  disabled: boolean;
  files: ItemFiles | undefined;
  chapter: boolean;
  /** Tells the list, after every look at the files, whether the item has an update. */
  itemUpdateAvailable(key: string, available: boolean): void;
}

const GREEN = '#2e7d32';
const RED = '#c62828';
const SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.85)'] as const;

/** Each word starting with a capital. */
const capitalised = (title: string) =>
  title.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function Badge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/**
 * One chapter or sales item of a download list: its picture and title, its size, and a checkbox
 * that adds it to the selection or takes it out. An item whose files are all there shows a check
 * instead; a web link cannot be downloaded.
 */
export function DLCItem({ result, disabled, files, chapter, itemUpdateAvailable }: DLCItemProps) {
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const { record, key, size, selectAllCall, recheckCall } = result;
  const selectable = record.type !== 'weblink';
  const [checked, setCheckedState] = useState(false);
  const [complete, setComplete] = useState(false);
  const [update, setUpdate] = useState(false);
  const checkedRef = useRef(false);
  const setChecked = (next: boolean) => {
    checkedRef.current = next;
    setCheckedState(next);
  };

  const toggle = () => {
    logger.log(JSON.stringify(files));
    if (!selectable) return;
    if (checkedRef.current) unselectItem(key);
    else selectItem(key, size);
    setChecked(!checkedRef.current);
  };

  useEffect(() => {
    let shown = true;
    void Promise.all([filePresence(files?.items ?? []), downloadedItems.read()]).then(
      ([{ complete: allThere, partial }, downloaded]) => {
        if (!shown) return;
        setComplete(allThere);
        // Looked at afresh each time: after a download or a delete-all the label goes as it came.
        // Only a chapter downloaded before has an update; one never chosen may still hold some of
        // its files because another chapter shares them.
        const available = chapter && partial && downloaded.has(key);
        setUpdate(available);
        itemUpdateAvailable(key, available);
        // "Select All" has already put the item into the selection (see the list).
        setChecked(isSelected(key));
      },
    );
    return () => {
      shown = false;
    };
    // The item looks again only when its list asks it to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectAllCall, recheckCall]);

  const title = capitalised(textOf(chapter ? record.chapterTitle : record.title));
  const image = chapter ? record.chapterImage : record.image;
  // A partner module's chapter shows that module's picture.
  const imageAppId = chapter ? idText(record.isSubApp) : undefined;
  const tablet = device.isTablet;

  return (
    <Pressable
      onPress={toggle}
      disabled={!selectable || complete || disabled}
      accessible={false}
      style={[styles.card, tablet ? styles.cardTablet : styles.cardPhone]}
    >
      <AssetImage
        source={typeof image === 'string' ? image : undefined}
        useAppId={imageAppId}
        alt=""
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Text style={[styles.title, { fontSize: scaleFontSize(tablet ? 18 : 16) }]}>{title}</Text>
      {selectable ? (
        <>
          <View style={styles.topLeft}>
            <Badge label={humanFileSize(size)} color={colors.shadow} />
            {update ? <Badge label={translate('badges.updateAvailable')} color={RED} /> : null}
          </View>
          <View style={styles.topRight}>
            {complete ? (
              <View
                style={styles.done}
                accessible
                accessibilityRole="image"
                accessibilityLabel={translate('badges.completed')}
              >
                <Icon set="solid" name="circle-check" size={26} color={GREEN} />
              </View>
            ) : (
              <Pressable
                onPress={toggle}
                onKeyDown={(event) => {
                  if (!disabled) toggleOnSpace(event, toggle);
                }}
                disabled={disabled}
                accessibilityRole="checkbox"
                accessibilityLabel="This is a download checkbox"
                accessibilityHint={title}
                accessibilityState={{ checked, disabled }}
                aria-checked={checked}
                style={[styles.checkbox, checked && styles.checkboxChecked]}
              >
                {checked ? <Icon set="solid" name="check" size={16} color={colors.white} /> : null}
              </Pressable>
            )}
          </View>
        </>
      ) : (
        <View style={styles.topRight}>
          <Badge label={translate('badges.notAvailable')} color={colors.darkGrey} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.sm,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: colors.shadow,
    margin: space(1.5),
  },
  cardPhone: { height: 140 },
  cardTablet: { height: 180, flexBasis: '45%', flexGrow: 1 },
  title: { color: colors.white, fontWeight: '700', padding: space(3) },
  topLeft: { position: 'absolute', top: space(2), left: space(2), gap: space(1) },
  topRight: { position: 'absolute', top: space(2), right: space(2) },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    paddingHorizontal: space(2),
    paddingVertical: space(0.5),
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  done: { backgroundColor: colors.white, borderRadius: radius.round },
  checkbox: {
    width: 28,
    height: 28,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxChecked: { backgroundColor: GREEN, borderColor: GREEN },
});
