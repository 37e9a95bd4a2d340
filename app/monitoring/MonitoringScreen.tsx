import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface MonitoringScreenProps extends ScreenProps {}

export function MonitoringScreen({ stack }: MonitoringScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="实时监控" />
    </View>
  );
}
