import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';

export const RESTORED_TEXT = '已恢复上次未提交的内容';
export const CLEAR_TEXT = '清除';

/** Over a form that shows its draft from before the app was closed: says so, and offers "清除". */
export function DraftNotice({ onClear }: { onClear: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.text}>{RESTORED_TEXT}</Text>
      <Pressable onPress={onClear} hitSlop={8} accessibilityRole="button" style={styles.clear}>
        <Text style={styles.clearText}>{CLEAR_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 36,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.dateChip,
  },
  text: { flex: 1, fontSize: 14, color: palette.dateChipText },
  clear: { minHeight: 36, justifyContent: 'center', paddingLeft: 12 },
  clearText: { fontSize: 14, fontWeight: 'bold', color: palette.textTitle },
});
