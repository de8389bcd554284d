import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { Text } from '@components/Text';
import { sessionPartnerPictures } from '@core/readers/content';
import { idText, presentText, type JsonRecord } from '@core/readers/records';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { initPageFor } from '@core/progress/trainingRules';
import {
  BadgeTab,
  CardButton,
  CardProgress,
  cardStyles,
  cardWidth,
  CardVeil,
  LockMark,
  tellWhyLocked,
} from './cardParts';
import { cardLook } from './cardRules';

export interface MicroCardProps {
  /** One session of the micro-learning. */
  session: JsonRecord;
  progress: number | undefined;
  locked: boolean;
  train: boolean;
}

const numberOf = (value: unknown): number | undefined => {
  const id = idText(value);
  return id === undefined || !Number.isFinite(Number(id)) ? undefined : Number(id);
};

/**
 * One micro-learning session: its picture, its sub-app's wide logo and the button that opens it
 * in the player (train mode) or the retain view; locked, it says how to unlock it.
 */
export function MicroCard({ session, progress, locked, train }: MicroCardProps) {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { user, progress: progressMap } = useUser();
  const look = cardLook({ progress, locked, train, loggedIn: user !== undefined });
  const chapterId = idText(session.session_chapter_id) ?? '';
  const appId = numberOf(session.session_app_id);
  const { badge, logoWideWhite: logo } = sessionPartnerPictures(session);
  const title = presentText(session.title) ?? '';
  const lockReason = translate('trainingScreens.unlockSubtitle');

  const open = () => {
    if (train) {
      navigation.navigate('TrainingScafoldView', {
        useAppId: appId,
        chapterId,
        chapterNumber: 1,
        initPage: initPageFor(progressMap, chapterId),
      });
    } else {
      navigation.navigate('RetainContentView', { useAppId: appId, chapterId });
    }
  };

  return (
    <View
      testID={`micro-card-${chapterId}`}
      style={[cardStyles.card, { width: cardWidth(), height: device.isTablet ? 240 : 200 }]}
    >
      <Pressable
        accessible={false}
        focusable={false}
        onPress={look.lockedNow ? () => tellWhyLocked(lockReason) : open}
        style={StyleSheet.absoluteFill}
      >
        <AssetImage
          source={presentText(session.background_image)}
          useAppId={appId}
          accessible={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <CardVeil locked={look.lockedNow} lockedTop={0.9} />
      </Pressable>
      {look.lockedNow ? <LockMark reason={lockReason} /> : null}
      {badge && look.completed && !look.lockedNow ? <BadgeTab badge={badge} /> : null}
      <View style={cardStyles.bottom} pointerEvents="box-none">
        {logo ? (
          <AssetImage
            source={logo}
            useAppId={appId}
            alt={title}
            resizeMode="contain"
            style={styles.logo}
          />
        ) : null}
        {look.lockedNow ? (
          <Text style={[cardStyles.lineText, styles.bold]}>{lockReason}</Text>
        ) : look.button ? (
          <CardButton label={look.button} onPress={open} disabled={false} filled />
        ) : null}
      </View>
      {look.bar !== undefined ? <CardProgress share={look.bar} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: '70%', height: 48 },
  bold: { fontWeight: '700' },
});
