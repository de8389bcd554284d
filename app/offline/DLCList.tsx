import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { humanFileSize } from '@core/helpers/humanFileSize';
import { recordsOf } from '@core/readers/records';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { display } from '@platform/display/display';
import { itemKeyOf, type DownloadInfo } from './downloadInfo';
import type { DownloadState } from './downloadManager';
import { DLCItem, type ListEntry } from './DLCItem';
import { isSelected, selectItem } from './selection';

export interface DLCListProps {
  disabled: boolean;
  data: unknown;
  downloadInfo: DownloadInfo;
  title: string;
  downloadState: DownloadState;
  labelType?: 'chapters' | 'items';
  onUpdateAvailable(): void;
}

const EXPAND_MS = 500;
const RED = '#c62828';
/** Grey that still reads 4.5:1 on white. */
const GREY = '#6b6b6b';
const useNativeDriver = display.nativeAnimations;

function entriesOf(data: unknown, info: DownloadInfo, chapter: boolean): ListEntry[] {
  const records = recordsOf(data);
  return records.map((record) => {
    const key = itemKeyOf(record, chapter);
    return { record, key, selectAllCall: 0, recheckCall: 0, size: info.get(key)?.size ?? 0 };
  });
}

/**
 * A collapsible list of chapters or sales items with their total size, a "Select All" button and
 * the items. The entries are made once, when the list is first shown.
 */
export function DLCList({
  disabled,
  data,
  downloadInfo,
  title,
  downloadState,
  labelType = 'items',
  onUpdateAvailable,
}: DLCListProps) {
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const { primaryColor } = useAppInfo();
  const chapter = labelType === 'chapters';
  const [entries, setEntries] = useState(() => entriesOf(data, downloadInfo, chapter));
  const [expanded, setExpanded] = useState(false);
  const [updates, setUpdates] = useState<ReadonlySet<string>>(() => new Set());
  const update = updates.size > 0;
  const [turn] = useState(() => new Animated.Value(0));
  const [seenState, setSeenState] = useState(downloadState);

  // After a download or delete-all every item looks at its files and the selection again.
  if (seenState !== downloadState) {
    setSeenState(downloadState);
    if (downloadState === 'complete' || downloadState === 'error') {
      setEntries((current) =>
        current.map((entry) => ({
          ...entry,
          selectAllCall: 0,
          recheckCall: entry.recheckCall + 1,
        })),
      );
    }
  }

  // The chevron turns when the list is opened or closed; when the list appears it already points
  // the right way. Turning it then anyway would be a half second of work for nothing: on web each
  // frame of a turn redraws the chevron through React, and an update every frame restarts a large
  // screen's first drawing again and again until the turn ends.
  const turnedFor = useRef(expanded);
  useEffect(() => {
    if (turnedFor.current === expanded) return;
    turnedFor.current = expanded;
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: EXPAND_MS,
      useNativeDriver,
    }).start();
  }, [expanded, turn]);

  const total = Math.round(
    entries.reduce((sum, entry) => sum + (downloadInfo.get(entry.key)?.size ?? 0), 0),
  );
  // The "!" shows while any item has an update, as the items last found.
  const itemUpdateAvailable = (key: string, available: boolean) => {
    setUpdates((current) => {
      if (current.has(key) === available) return current;
      const next = new Set(current);
      if (available) next.add(key);
      else next.delete(key);
      return next;
    });
    if (available) onUpdateAvailable();
  };
  // Adds every selectable item that is not chosen yet, in the list's order; the items then look
  // at the selection again.
  const selectAll = () => {
    entries.forEach(({ record, key, size }) => {
      if (record.type !== 'weblink' && !isSelected(key)) selectItem(key, size);
    });
    setEntries((current) =>
      current.map((entry) => ({ ...entry, selectAllCall: entry.selectAllCall + 1 })),
    );
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={styles.list}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.header}
      >
        <Text
          style={[
            styles.title,
            { fontSize: scaleFontSize(18), color: expanded ? primaryColor : GREY },
          ]}
        >
          {title}
          <Text style={[styles.total, { fontSize: scaleFontSize(13) }]}>
            {` (${humanFileSize(total)})`}
          </Text>
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon set="solid" name="chevron-down" size={16} color={GREY} />
        </Animated.View>
        {update ? (
          <View style={styles.alertBadge}>
            <Text style={styles.alertText}>!</Text>
          </View>
        ) : null}
      </Pressable>
      {expanded ? (
        <ExpandingBody>
          <Pressable
            onPress={selectAll}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            style={[styles.selectAll, { backgroundColor: primaryColor }, disabled && styles.dimmed]}
          >
            <Text style={styles.selectAllText}>{translate('buttons.selectAll')}</Text>
          </Pressable>
          <View style={device.isTablet ? styles.grid : undefined}>
            {entries.map((entry, index) => (
              <DLCItem
                key={entry.key}
                result={entry}
                index={index}
                disabled={disabled}
                files={downloadInfo.get(entry.key)}
                chapter={chapter}
                itemUpdateAvailable={itemUpdateAvailable}
              />
            ))}
          </View>
        </ExpandingBody>
      ) : null}
    </View>
  );
}

/** Slides the list's body in when it opens. */
function ExpandingBody({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: EXPAND_MS, useNativeDriver }).start();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-space(4), 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: space(2) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space(3),
    paddingHorizontal: space(2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  title: { fontWeight: '700', flexShrink: 1 },
  total: { color: GREY, fontStyle: 'italic', fontWeight: '400' },
  alertBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: radius.round,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  selectAll: {
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    margin: space(2),
  },
  selectAllText: { color: colors.white, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
