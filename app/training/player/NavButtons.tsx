import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { CustomAlert } from '@components/CustomAlert';
import { useTranslate } from '@i18n/i18n';
import { DialogButton } from '@components/DialogButton';
import { toaster } from '@platform/toaster/toaster';
import { isLastPage, rightButtonAction } from './playerRules';

export interface NavButtonsProps {
  /** 1-based number of the page shown. */
  pageNumber: number;
  pageCount: number;
  /** The page shown counts as complete. */
  complete: boolean;
  /** The page shown is a question page. */
  question: boolean;
  onPrev: () => void;
  onNext: () => void;
  /** Leaves the player from its last page. */
  onLeave: () => void;
}

const LIGHT_GREY = '#d4d4d8';
/** The right button's fill while the page is not complete; white text on it reads at 4.5:1. */
const INCOMPLETE_GREY = '#6b6b73';

/**
 * The strip along the bottom of the chapter player: back (or out of the chapter on its first
 * page), the page count, and on (or out of the chapter on its last page). An incomplete content
 * page keeps the agent on it with the training tip.
 */
export function NavButtons({
  pageNumber,
  pageCount,
  complete,
  question,
  onPrev,
  onNext,
  onLeave,
}: NavButtonsProps) {
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const { scaleFontSize } = useResponsive();
  const [tipOpen, setTipOpen] = useState(false);
  const last = isLastPage(pageNumber, pageCount);
  const fontSize = scaleFontSize(16);

  const pressRight = () => {
    toaster.dismissAll();
    const action = rightButtonAction({ pageNumber, pageCount, complete, question });
    if (action === 'leave') onLeave();
    else if (action === 'next') onNext();
    else setTipOpen(true);
  };

  const leftLabel = translate(pageNumber <= 1 ? 'buttons.returnToOverview' : 'buttons.previous');
  const rightLabel = translate(last ? 'buttons.completeChapter' : 'buttons.next');

  return (
    <View style={styles.strip}>
      <Pressable
        onPress={onPrev}
        accessibilityRole="button"
        accessibilityLabel={leftLabel}
        style={({ pressed }) => [styles.button, styles.left, pressed && styles.pressed]}
      >
        <Text style={[styles.leftText, { fontSize }]}>{leftLabel}</Text>
      </Pressable>
      <Text
        style={[styles.count, { fontSize }]}
        accessibilityLabel={`${pageNumber} / ${pageCount}`}
      >
        {`${pageNumber} / ${pageCount}`}
      </Text>
      <Pressable
        onPress={pressRight}
        accessibilityRole="button"
        accessibilityLabel={rightLabel}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: complete ? primaryColor : INCOMPLETE_GREY },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.rightText, { fontSize }]}>{rightLabel}</Text>
      </Pressable>
      <CustomAlert
        isOpen={tipOpen}
        setIsOpen={() => setTipOpen(false)}
        header={translate('trainingScreens.viewAllTitle')}
        body={translate('trainingScreens.viewAll')}
        footer={
          <DialogButton
            label={translate('buttons.close')}
            color={primaryColor}
            onPress={() => setTipOpen(false)}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LIGHT_GREY,
  },
  button: {
    minWidth: 120,
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    borderRadius: 6,
    alignItems: 'center',
  },
  left: { backgroundColor: LIGHT_GREY },
  pressed: { opacity: 0.8 },
  leftText: { color: '#18181b', fontWeight: '600' },
  rightText: { color: colors.white, fontWeight: '600' },
  count: { color: '#18181b', fontWeight: '600' },
});
