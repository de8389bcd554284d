import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFavouriteActions } from '@core/actions/ActionsProvider';
import { isFavorite } from '@core/favourites/favoriteReader';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { toaster } from '@platform/toaster/toaster';
import { Icon } from './icons';
import { ACCENT_COLOR, colors, space } from './theme';
import { plainText } from '@core/helpers/plainText';

/** How long the heart ignores presses after one, so that a double tap sends one change. */
export const FAV_LOCK_MS = 2000;

const HEART_SIZE = 22;

export interface FavButtonProps {
  /** The item's identifier; compared and stored as text. */
  unid: string | number;
  /** "t" for a sales item, "p" for a training page. */
  type: string;
  /** Names the item in the toast. */
  title?: string;
  /** A red heart on a white circle instead of a white heart. */
  reverseColors?: boolean;
  /** At the bottom right of a training page. */
  trainingPage?: boolean;
  /** Closer to the top right corner, on a sales item card. */
  salesItem?: boolean;
}

/**
 * The heart that marks an item as a favourite of the logged-in agent, or unmarks it, and says so
 * in a toast at once. The heart itself follows the stored list, so it changes when the server
 * has answered. Guests see no heart.
 */
export function FavButton({
  unid,
  type,
  title: titleHtml = '',
  reverseColors = false,
  trainingPage = false,
  salesItem = false,
}: FavButtonProps) {
  const { user, favorites } = useUser();
  const { add, remove } = useFavouriteActions();
  const translate = useTranslate();
  const [disabled, setDisabled] = useState(false);
  const locked = useRef(false);
  const unlock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(unlock.current), []);

  if (user === undefined) return null;
  // Page titles are editor HTML; the toasts and the name read as plain words.
  const title = plainText(titleHtml);

  const id = String(unid);
  const marked = isFavorite(favorites, id);

  const press = () => {
    // A ref, not only the state: a second tap before the redraw must find the lock too.
    if (locked.current) return;
    locked.current = true;
    setDisabled(true);
    unlock.current = setTimeout(() => {
      locked.current = false;
      setDisabled(false);
    }, FAV_LOCK_MS);

    const item = { type, unid: id, email: user.email };
    if (marked) {
      void remove(item);
      toaster.show(`${title} ${translate('toast.removeFav')}`, 'error');
    } else {
      // The toast comes at once; when the server then keeps nothing, the agent is told so, as
      // the heart stays empty.
      void add(item).then((result) => {
        if (result.status !== 'done') toaster.show(translate('toast.favFailed'), 'error');
      });
      toaster.show(`${title} ${translate('toast.addFav')}`, 'success');
    }
  };

  const label =
    title === '' ? translate('nav.favorites') : `${translate('nav.favorites')}: ${title}`;
  const placement = trainingPage
    ? styles.trainingPage
    : salesItem
      ? styles.salesItem
      : styles.topRight;

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={marked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={press}
      hitSlop={space(2)}
      style={({ pressed }) => [styles.button, placement, pressed && styles.pressed]}
    >
      <View style={reverseColors ? styles.circle : undefined}>
        <Icon
          set={marked ? 'solid' : 'regular'}
          name="heart"
          size={HEART_SIZE}
          color={reverseColors ? ACCENT_COLOR : colors.white}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', zIndex: 10, elevation: 10 },
  topRight: { top: space(3), right: space(3) },
  salesItem: { top: space(2), right: space(2) },
  trainingPage: { bottom: space(6), right: space(6) },
  pressed: { opacity: 0.5 },
  circle: {
    width: HEART_SIZE + space(4),
    height: HEART_SIZE + space(4),
    borderRadius: (HEART_SIZE + space(4)) / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
