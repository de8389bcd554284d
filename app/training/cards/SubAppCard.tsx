import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useContentActions } from '@core/actions/ActionsProvider';
import type { SubAppInfo } from '@core/actions/subAppInfo';
import { primaryColorOr } from '@core/appInfo/appInfo';
import { endpoints } from '@core/config/settings';
import { presentText } from '@core/readers/records';
import { useUser, type UserRecord } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { opener } from '@platform/opener/opener';
import { CARD_GREEN, CardProgress } from './cardParts';
import { subAppLocked } from './cardRules';
import { imageItem } from './imageItem';

export interface SubAppCardProps {
  /** The sub-app's app id (`isSubApp` of its entry chapter). */
  subAppId: string;
  /** The entry chapter's id. */
  chapterId: string;
  progress: number | undefined;
  train: boolean;
}

const LOCK_GREY = '#8a8f96';

/** The sub-app's diploma picture for the agent, the names as stored, the whole address escaped. */
export function subAppDiplomaUrl(user: UserRecord | undefined, subAppId: string): string {
  const name = (field: string) => {
    const value = user?.[field];
    return typeof value === 'string' ? value : '';
  };
  return encodeURI(
    `${endpoints.cmsBaseUrl}/api/app/diploma?first_name=${name('first_name')}` +
      `&last_name=${name('last_name')}&app_id=${subAppId}`,
  );
}

/**
 * A partner sub-app: its icon and name (asked of the content server when first shown), its
 * progress, and once its entry chapter is done, its certificate or its app-store page. A press
 * opens the entry chapter in the player until it is done, then in the retain view.
 */
export function SubAppCard({ subAppId, chapterId, progress, train }: SubAppCardProps) {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const { user } = useUser();
  const { fetchSubAppInfo } = useContentActions();
  const [info, setInfo] = useState<SubAppInfo | undefined>(undefined);
  const appId = Number(subAppId);

  useEffect(() => {
    let current = true;
    void fetchSubAppInfo(subAppId).then((result) => {
      if (current && result.status === 'done') setInfo(result.value);
    });
    return () => {
      current = false;
    };
  }, [subAppId, fetchSubAppInfo]);

  const loggedIn = user !== undefined;
  const locked = subAppLocked(progress, train, loggedIn);
  const completed = progress !== undefined && progress >= 100;
  const begun = progress !== undefined && progress > 0 && progress < 100;
  const name = info?.programName ?? '';

  const open = () => {
    if (loggedIn && !completed) {
      navigation.navigate('TrainingScafoldView', { chapterId, initPage: 0, useAppId: appId });
      return;
    }
    navigation.navigate('RetainContentView', {
      chapterId,
      useAppId: appId,
      primaryColor: info?.primaryColor,
      secondaryColor: info?.secondaryColor,
    });
  };

  const openCertificate = () =>
    navigation.navigate('ImageCarouselView', {
      data: [imageItem(subAppDiplomaUrl(user, subAppId))],
      diploma: true,
    });

  const storeAddress = device.os === 'android' ? info?.googlePlayUrl : info?.appleStoreUrl;

  return (
    <View
      testID={`subapp-card-${chapterId}`}
      style={[styles.card, { width: device.isTablet ? '48%' : '98%' }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name === '' ? chapterId : name}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={open}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        {info?.appIcon ? (
          <AssetImage source={info.appIcon} alt="subapp logo" style={styles.icon} />
        ) : (
          <View style={styles.icon} />
        )}
        <Text style={[styles.name, { fontSize: scaleFontSize(16) }]}>{name}</Text>
        {locked ? <Icon set="solid" name="lock" size={18} color={LOCK_GREY} /> : null}
      </Pressable>
      {completed ? (
        <View style={styles.check} pointerEvents="none">
          <Icon
            set="solid"
            name="circle-check"
            size={22}
            color={CARD_GREEN}
            accessibilityLabel={translate('badges.completed')}
          />
        </View>
      ) : null}
      {completed && info?.level === 'ii' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('trainingScreens.certificate')}
          onPress={openCertificate}
          style={[styles.levelButton, { backgroundColor: primaryColorOr(info.primaryColor) }]}
        >
          <Icon set="solid" name="award" size={14} color={colors.white} />
          <Text style={styles.levelLabel}>{translate('trainingScreens.certificate')}</Text>
        </Pressable>
      ) : null}
      {completed && info?.level === 'iii' && storeAddress ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={presentText(info.programName) ?? storeAddress}
          onPress={() => void opener.openUrl(storeAddress)}
          style={[styles.levelButton, { backgroundColor: colors.darkGrey }]}
        >
          <Icon
            set="brands"
            name={device.os === 'android' ? 'google-play' : 'app-store-ios'}
            size={14}
            color={colors.white}
          />
          <Text style={styles.levelLabel}>{name}</Text>
        </Pressable>
      ) : null}
      {begun && !locked ? <CardProgress share={progress / 100} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: '1%',
    marginBottom: space(4),
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  body: { flexDirection: 'row', alignItems: 'center', padding: space(3), gap: space(3) },
  icon: { width: space(14), height: space(14), borderRadius: radius.sm },
  name: { flex: 1, color: colors.darkGrey, fontWeight: '700' },
  check: { position: 'absolute', top: space(2), right: space(2) },
  levelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space(1),
    marginLeft: space(3),
    marginBottom: space(3),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    borderRadius: radius.round,
  },
  levelLabel: { color: colors.white, fontWeight: '700', fontSize: 12 },
  pressed: { opacity: 0.7 },
});
