import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface PropertyServiceScreenProps extends ScreenProps {}

export function PropertyServiceScreen({ stack }: PropertyServiceScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="物业服务" />
    </View>
  );
}
