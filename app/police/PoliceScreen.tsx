import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface PoliceScreenProps extends ScreenProps {}

export function PoliceScreen({ stack }: PoliceScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="社区民警" />
    </View>
  );
}
