import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';

const SHADE = 'rgba(0, 0, 0, 0.4)';
const ITEM_TEXT = '#1f1f23';

export interface OverviewSheetProps {
  visible: boolean;
  /** One line per shown page, in pager order. */
  labels: readonly string[];
  current: number;
  onChoose(index: number): void;
  onClose(): void;
}

/**
 * The action sheet of a chapter's pages: its heading in the app's colour, then one line per page,
 * the current one on the app's colour in white. The lines are one choice, the current page the
 * checked one, so a screen reader also says which page is showing. Tapping beside the sheet closes
 * it.
 */
export function OverviewSheet({ visible, labels, current, onChoose, onClose }: OverviewSheetProps) {
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const { height, scaleFontSize } = useResponsive();
  const accent = primaryColor;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('buttons.close')}
        style={styles.shade}
        onPress={onClose}
      />
      <View style={[styles.sheet, { maxHeight: height * 0.7 }]}>
        <Text
          accessibilityRole="header"
          style={[styles.heading, { color: accent, fontSize: scaleFontSize(18) }]}
        >
          {translate('trainingScreens.chapterOverview')}
        </Text>
        <ScrollView
          accessibilityRole="radiogroup"
          accessibilityLabel={translate('trainingScreens.chapterOverview')}
        >
          {labels.map((label, index) => {
            const selected = index === current;
            return (
              <Pressable
                key={index}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={selected}
                onPress={() => onChoose(index)}
                style={[styles.item, selected && { backgroundColor: accent }]}
              >
                <Text
                  style={[
                    styles.itemText,
                    { fontSize: scaleFontSize(15) },
                    selected && styles.selectedText,
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: space(4),
    paddingBottom: space(8),
  },
  heading: { fontWeight: 'bold', textAlign: 'center', marginBottom: space(3) },
  item: { paddingVertical: space(3), paddingHorizontal: space(5) },
  itemText: { color: ITEM_TEXT },
  selectedText: { color: colors.white },
});
