import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../stackModel';

export function FindMoreScreen(_props: ScreenProps) {
  return (
    <View style={styles.screen}>
      <Text>发现更多</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
