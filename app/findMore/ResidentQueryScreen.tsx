import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../base/palette';
import { BackHeader } from '../common/BackHeader';
import { KeyboardFormScroll } from '../common/KeyboardFormScroll';
import { PrimaryButton } from '../common/PrimaryButton';
import { routes } from '../routes';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

const FIELDS = [
  { initial: '1', unit: '栋' },
  { initial: '1', unit: '楼' },
  { initial: '001', unit: '室' },
];

/** A sample lookup: what is typed is not used; the detail always shows the same household. */
export function ResidentQueryScreen({ stack }: ScreenProps) {
  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.residents} />
      <KeyboardFormScroll>
        <View style={styles.block}>
          {FIELDS.map(({ initial, unit }) => (
            <View key={unit} style={styles.fieldRow}>
              <TextInput
                style={styles.field}
                defaultValue={initial}
                keyboardType="numeric"
                textAlign="center"
                accessibilityLabel={unit}
              />
              <Text style={styles.unit}>{unit}</Text>
            </View>
          ))}
        </View>
        <PrimaryButton
          text="确定"
          onPress={() => stack.pushRoute(routes.residentDetail())}
          style={styles.button}
        />
      </KeyboardFormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  block: {
    height: 200,
    marginTop: 10,
    paddingVertical: 10,
    justifyContent: 'space-evenly',
    backgroundColor: palette.white,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 140,
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
    borderRadius: 4,
    fontSize: 16,
    color: palette.text,
    textAlign: 'center',
  },
  unit: { width: 30, marginLeft: 10, fontSize: 16, color: palette.text },
  button: { marginTop: 30, marginHorizontal: 20 },
});
