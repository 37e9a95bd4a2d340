import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface PersonalInfoScreenProps extends ScreenProps {}

export function PersonalInfoScreen({ stack }: PersonalInfoScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="个人信息" />
    </View>
  );
}
