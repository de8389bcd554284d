import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@components/Text';
import { useResponsive } from '@components/responsive';
import { config, type FlagRecord } from '@core/config/config';
import { Icon } from '@components/icons';
import { getAppId } from '@core/config/globals';
import { logger } from '@core/config/logger';
import type { RootStackParamList } from '@core/navigation/routeParams';
import { useContent, type ContentStore } from '@core/state/ContentContext';
import { getAllContent } from '@core/sync/getAllContent';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore';
import { FLAG_ID_KEY } from '@core/config/market';
import { setI18nConfig } from '@i18n/i18n';
import { FlagPicture } from './FlagPicture';

const PLACEHOLDER = 'Select a country';
/** The element id of the open list, which the picker names as the element it controls. */
const OPTIONS_ID = 'flag-picker-options';

export interface FlagPickerProps {
  /** The markets to choose from; the configuration's flag table unless given. */
  flags?: readonly FlagRecord[];
}

/**
 * The market picker: choosing a country switches the language and the app id, remembers the
 * choice and rebuilds the login screen (over the welcome screen) in the new language. A market of
 * another app id has its content downloaded at once, so that a guest who goes on to the home
 * screen sees that market's content, not the one of the app id before.
 */
export function FlagPicker({ flags = config.flags }: FlagPickerProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { scaleFontSize } = useResponsive();
  const [selectedId, setSelectedId] = useState<number>(config.defaultFlagId);
  const [expanded, setExpanded] = useState(false);
  const content = useContent();
  const latestContent = useRef<ContentStore>(content);
  useEffect(() => {
    latestContent.current = content;
  }, [content]);

  useEffect(() => {
    let mounted = true;
    keyValueStore
      .getItem(FLAG_ID_KEY)
      .then((stored) => {
        if (mounted && stored !== null) setSelectedId(Number(stored));
      })
      .catch((error: unknown) => logger.warn('Stored flag could not be read', error));
    return () => {
      mounted = false;
    };
  }, []);

  if (flags.length <= 1) return null;

  const selected = flags.find((flag) => flag.flagId === selectedId);

  const choose = (flag: FlagRecord) => {
    setSelectedId(flag.flagId);
    setExpanded(false);
    const appIdBefore = getAppId();
    const language = setI18nConfig(flag.flagId).then(
      () => {
        if (getAppId() === appIdBefore) return;
        getAllContent({ get: () => latestContent.current }).catch((error: unknown) =>
          logger.warn("The market's content could not be downloaded", error),
        );
      },
      (error: unknown) => logger.warn('Language set-up failed', error),
    );
    const stored = keyValueStore.setItem(FLAG_ID_KEY, String(flag.flagId));
    Promise.all([language, stored])
      .then(() =>
        navigation.reset({
          index: 1,
          routes: [
            { name: 'WelcomeView' },
            { name: 'LoginView', params: { routeKey: String(flag.flagId) } },
          ],
        }),
      )
      .catch((error: unknown) => logger.warn('Market choice could not be stored', error));
  };

  const pictureSize = scaleFontSize(25);
  return (
    <View style={styles.picker}>
      <View style={styles.row}>
        {selected !== undefined && (
          <FlagPicture iso={selected.flagIso} size={pictureSize} label={selected.flagName} />
        )}
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="combobox"
          accessibilityLabel={selected?.flagName ?? PLACEHOLDER}
          aria-expanded={expanded}
          aria-controls={expanded ? OPTIONS_ID : undefined}
          style={styles.dropDown}
        >
          <Text style={[styles.value, selected === undefined && styles.placeholder]}>
            {selected?.flagName ?? PLACEHOLDER}
          </Text>
          <Icon set="solid" name={expanded ? 'chevron-up' : 'chevron-down'} size={12} />
        </Pressable>
      </View>
      {expanded && (
        <View style={styles.list} accessibilityRole="menu" nativeID={OPTIONS_ID}>
          {flags.map((flag) => {
            const isSelected = flag.flagId === selected?.flagId;
            return (
              <Pressable
                key={flag.flagId}
                onPress={() => choose(flag)}
                accessibilityRole="menuitem"
                accessibilityLabel={flag.flagName}
                accessibilityState={{ selected: isSelected }}
                style={({ pressed }) => [
                  styles.option,
                  (isSelected || pressed) && styles.optionSelected,
                ]}
              >
                <FlagPicture iso={flag.flagIso} size={18} />
                <Text style={styles.optionLabel}>{flag.flagName}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'flex-end', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dropDown: {
    minWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#c4c4c8',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  value: { fontSize: 15, color: '#18181b' },
  placeholder: { color: '#71717a' },
  list: {
    marginTop: 6,
    minWidth: 200,
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: '#c4c4c8',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  optionSelected: { backgroundColor: '#e4e4e7' },
  optionLabel: { fontSize: 15, color: '#18181b' },
});
