/**
 * Loads the code that a component test's first render would otherwise load inside its first case.
 * React Native's components are imported lazily (each on first use, together with the renderer),
 * and the route table loads its screens on demand; on a cold transform cache that first use costs
 * seconds, all of it counted against whichever case renders first.
 */
import { render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { Text, TextInput } from '@components/Text';
import { preloadScreen } from '@core/navigation/screenPreloads';
import { routes } from '@shell/routes';
import { languageLoaders } from '@i18n/locales';

/** One of each component the screens draw with, so that drawing it loads their code. */
function EveryComponent() {
  return (
    <View>
      <Text>text</Text>
      <TextInput />
      <Pressable />
      <ScrollView />
      <Image source={{ uri: 'https://assets.test/preload.png' }} />
      <ActivityIndicator />
      <Animated.View />
      <Modal visible={false} />
    </View>
  );
}

export async function preloadScreenCode(): Promise<void> {
  await Promise.all([
    ...routes.map((route) => preloadScreen(route.component)),
    ...Object.values(languageLoaders).map((load) => load()),
  ]);
  const drawn = await render(<EveryComponent />);
  await drawn.unmount();
}
