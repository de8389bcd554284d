import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * How often the host screen has gained focus: 1 when it is focused as the widget appears, one more
 * at each later focus. Outside a navigator the widget counts as focused once.
 */
export function useFocusCount(): number {
  const navigation = useContext(NavigationContext);
  const [count, setCount] = useState(() =>
    navigation === undefined || navigation.isFocused() ? 1 : 0,
  );
  useEffect(
    () => navigation?.addListener('focus', () => setCount((previous) => previous + 1)),
    [navigation],
  );
  return count;
}
