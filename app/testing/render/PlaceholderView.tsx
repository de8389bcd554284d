import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@components/BackButton';
import { Text } from '@components/Text';

/** Stands in for a screen that is not built yet: it shows the route's name and a way back. */
export default function PlaceholderView() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#000' },
});
