import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { palette } from '../base/palette';

export interface CharacterCountProps {
  text: string;
  /** The field's `maxLength`. */
  limit: number;
  style?: StyleProp<TextStyle>;
}

/** "12/1000" beside a text field that stops at `limit`; red once the field is full. */
export function CharacterCount({ text, limit, style }: CharacterCountProps) {
  const count = text.length;
  return (
    <Text
      style={[styles.count, count >= limit && styles.full, style]}
      accessibilityLabel={`已输入${count}字，最多${limit}字`}
    >
      {`${count}/${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: 12, color: palette.textMuted, textAlign: 'right' },
  full: { color: palette.red },
});
