import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { logger } from '@core/config/logger';
import { readQuestionFields } from '@core/readers/questionPage';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { AnswerButton } from './AnswerButton';
import type { AnswerComponentProps } from './answerContract';
import { fixedTexts } from './fixedTexts';
import { dragDropPairs, dragDropVerdict, moveItem, startOrder } from './dragDropRules';
import { QuestionText } from './QuestionText';

const ROW_HEIGHT = 50;
const ROW_GAP = space(2);
/** How long a finger (or the mouse button) rests on an item before it is picked up. */
const PICK_UP_MS = 100;

interface MovableItem {
  /** Stays with the item whatever its place, so that two equal texts remain two items. */
  key: string;
  text: string;
}

const renderItem: SortableGridRenderItem<MovableItem> = ({ item }) => (
  <View style={styles.item}>
    <Icon set="solid" name="grip-vertical" size={18} color={colors.darkGrey} />
    <Text style={styles.itemText} numberOfLines={2}>
      {item.text}
    </Text>
  </View>
);

/**
 * Put the items in order beside their labels: an item is picked up by pressing it for a moment
 * and dropped at its new place; the arrow buttons beside each row move it without dragging.
 */
export function DragDrop({ page, onAnswered, isAnswered }: AnswerComponentProps) {
  const record = readQuestionFields(page);
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const { labels, expected } = dragDropPairs(record.answer, record.options);
  const [items, setItems] = useState<MovableItem[]>(() =>
    startOrder(record.options).map((text, index) => ({ key: String(index), text })),
  );
  const order = items.map((item) => item.text);

  const move = (from: number, to: number) => setItems((current) => moveItem(current, from, to));

  return (
    <View style={styles.column}>
      <QuestionText question={record.question} />
      <Text style={[styles.hint, { fontSize: scaleFontSize(15) }]}>{fixedTexts.dragHint}</Text>
      <View style={styles.columns}>
        <View style={styles.labels}>
          {labels.map((label, index) => (
            <View key={index} style={[styles.label, device.isTablet && styles.tabletLabel]}>
              <Text style={styles.labelText} numberOfLines={2}>
                {label}
              </Text>
            </View>
          ))}
        </View>
        <GestureHandlerRootView style={styles.items}>
          <Sortable.Grid
            data={items}
            renderItem={renderItem}
            keyExtractor={(item) => item.key}
            columns={1}
            rowGap={ROW_GAP}
            dragActivationDelay={PICK_UP_MS}
            overDrag="vertical"
            onDragEnd={({ data }) => setItems(data)}
          />
        </GestureHandlerRootView>
        <View style={styles.moves}>
          {order.map((text, index) => (
            <View key={items[index].key} style={styles.moveRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('a11y.moveUp', { item: text })}
                accessibilityState={{ disabled: index === 0 }}
                disabled={index === 0}
                onPress={() => move(index, index - 1)}
                style={[styles.move, index === 0 && styles.moveOff]}
              >
                <Icon set="solid" name="arrow-up" size={16} color={colors.darkGrey} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('a11y.moveDown', { item: text })}
                accessibilityState={{ disabled: index === order.length - 1 }}
                disabled={index === order.length - 1}
                onPress={() => move(index, index + 1)}
                style={[styles.move, index === order.length - 1 && styles.moveOff]}
              >
                <Icon set="solid" name="arrow-down" size={16} color={colors.darkGrey} />
              </Pressable>
            </View>
          ))}
        </View>
      </View>
      <AnswerButton
        isAnswered={isAnswered}
        onPress={() => {
          const right = dragDropVerdict(order, expected);
          if (right) logger.log('TRUE');
          onAnswered(right);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: space(4) },
  hint: { fontStyle: 'italic', color: colors.mutedText, textAlign: 'center' },
  columns: { flexDirection: 'row', gap: space(2) },
  labels: { width: '35%', gap: ROW_GAP, alignItems: 'flex-start' },
  label: {
    width: '100%',
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: space(2),
    borderRadius: 6,
    backgroundColor: '#d9dde2',
  },
  tabletLabel: { width: 300, maxWidth: '100%' },
  labelText: { color: colors.onGrey, fontWeight: '600' },
  items: { flex: 1 },
  item: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(3),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#c4c9cf',
    backgroundColor: colors.white,
  },
  itemText: { flexShrink: 1, color: '#000000' },
  moves: { gap: ROW_GAP },
  moveRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: space(1) },
  move: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.panel,
  },
  moveOff: { opacity: 0.35 },
});
