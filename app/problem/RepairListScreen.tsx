import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface RepairListScreenProps extends ScreenProps {
  type?: number;
  readOnly?: boolean;
}

export function RepairListScreen({ stack }: RepairListScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="物业消息" />
    </View>
  );
}
