import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import type { RenderersProps } from '@native-html/render';

import type { MediaNavigator } from '../MediaDisplay';
import { openAppLink } from '../routing/openAppLink';

/**
 * What rich text hands its renderer so that a pressed link opens as every link of the app does,
 * never with the renderer's own opener. `place` names the text in the log of a refused link.
 */
export function useLinkPress(place: string): Partial<RenderersProps> {
  const navigation = useNavigation<MediaNavigator>();
  return useMemo(
    () => ({ a: { onPress: (_event, href) => openAppLink(navigation, href, place) } }),
    [navigation, place],
  );
}
