import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors } from '@components/theme';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import {
  BadgeTab,
  CardButton,
  CardProgress,
  cardStyles,
  cardWidth,
  CardVeil,
  CompletedMark,
  LockMark,
  tellWhyLocked,
} from './cardParts';
import { cardLook } from './cardRules';

export interface TrainingCardProps {
  title: string;
  image?: string;
  /** The chapter's length in minutes. */
  minutes?: number | string;
  /** The badge picture's address; empty when the chapter awards none. */
  badge?: string;
  chapterId: string;
  /** Pages done over the chapter's pages, times 100; undefined without a progress record. */
  progress: number | undefined;
  locked: boolean;
  /** The number of the chapter to complete first, named while locked; undefined when none does. */
  unlockNumber: string | undefined;
  comingSoon: boolean;
  train: boolean;
  /** Opens an unfinished chapter. */
  onOpen(): void;
  /** Opens a completed chapter. */
  onOpenCompleted(): void;
}

/**
 * One chapter: its picture under a dark veil, its title, the lock or the length, and the button
 * that starts, continues, restarts or reviews it. A completed chapter with a badge offers it.
 */
export function TrainingCard(props: TrainingCardProps) {
  const { title, image, minutes, badge, chapterId, progress, comingSoon, train, unlockNumber } =
    props;
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const { user } = useUser();
  const look = cardLook({ progress, locked: props.locked, train, loggedIn: user !== undefined });
  const disabled = look.lockedNow || comingSoon;
  const open = look.completed ? props.onOpenCompleted : props.onOpen;
  const lockReason =
    unlockNumber === undefined
      ? translate('trainingScreens.unlockSubtitle')
      : translate('trainingScreens.unlock', { number: unlockNumber });
  const tablet = device.isTablet;
  return (
    <View
      testID={`training-card-${chapterId}`}
      style={[cardStyles.card, { width: cardWidth(), height: tablet ? 240 : 220 }]}
    >
      <Pressable
        accessible={false}
        focusable={false}
        disabled={comingSoon && !look.lockedNow}
        onPress={look.lockedNow ? () => tellWhyLocked(lockReason) : open}
        style={StyleSheet.absoluteFill}
      >
        <AssetImage
          source={image}
          accessible={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <CardVeil locked={look.lockedNow} />
      </Pressable>
      {look.lockedNow ? <LockMark reason={lockReason} /> : null}
      {train && look.completed && !look.lockedNow ? <CompletedMark /> : null}
      {train && look.completed && !look.lockedNow && badge ? <BadgeTab badge={badge} /> : null}
      <View style={cardStyles.bottom} pointerEvents="box-none">
        <Text
          numberOfLines={2}
          style={[cardStyles.title, { fontSize: scaleFontSize(tablet ? 18 : 16) }]}
        >
          {title.toUpperCase()}
        </Text>
        {look.lockedNow ? (
          <Text style={cardStyles.lineText}>{lockReason}</Text>
        ) : train ? (
          <View style={cardStyles.line}>
            <Icon set="regular" name="clock" size={14} color={colors.white} />
            <Text style={cardStyles.lineText}>
              {translate('trainingScreens.durationInMinutes', { number: String(minutes ?? '') })}
            </Text>
          </View>
        ) : null}
        {look.button ? <CardButton label={look.button} onPress={open} disabled={disabled} /> : null}
      </View>
      {look.bar !== undefined ? <CardProgress share={look.bar} /> : null}
    </View>
  );
}
