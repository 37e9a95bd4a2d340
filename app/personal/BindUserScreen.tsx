import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface BindUserScreenProps extends ScreenProps {}

export function BindUserScreen({ stack }: BindUserScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="用户绑定" />
    </View>
  );
}
