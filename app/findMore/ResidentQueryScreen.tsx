import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import { THEME_COLOR } from '../common/theme';
import { screenRoute, type ScreenProps } from '../stackModel';
import { ResidentDetailScreen } from './ResidentDetailScreen';

const FIELDS = [
  { initial: '1', unit: '栋' },
  { initial: '1', unit: '楼' },
  { initial: '001', unit: '室' },
];

/** A sample lookup: what is typed is not used; the detail always shows the same household. */
export function ResidentQueryScreen({ stack }: ScreenProps) {
  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title="居民状况" />
      <ScrollView keyboardShouldPersistTaps="handled">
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
        <Pressable
          style={styles.button}
          onPress={() => stack.pushRoute(screenRoute(ResidentDetailScreen, 'ResidentDetail'))}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  block: {
    height: 200,
    marginTop: 10,
    paddingVertical: 10,
    justifyContent: 'space-evenly',
    backgroundColor: '#fff',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 140,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    fontSize: 16,
    color: '#333',
    textAlign: 'center',
  },
  unit: { width: 30, marginLeft: 10, fontSize: 16, color: '#333' },
  button: {
    height: 44,
    marginTop: 30,
    marginHorizontal: 20,
    borderRadius: 4,
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, color: '#fff' },
});
