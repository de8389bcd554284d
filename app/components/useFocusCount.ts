import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * How often the host screen has gained focus: 1 when it is focused as the widget appears, one more
 * at each later focus. The stack may also announce the focus the screen already had when the
 * widget appeared; that one is not counted again. Outside a navigator the widget counts as
 * focused once.
 */
export function useFocusCount(): number {
  const navigation = useContext(NavigationContext);
  const [count, setCount] = useState(() =>
    navigation === undefined || navigation.isFocused() ? 1 : 0,
  );
  useEffect(() => {
    if (navigation === undefined) return;
    let focused = navigation.isFocused();
    const stopFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      setCount((previous) => previous + 1);
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return count;
}
