import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface NotificationDetailScreenProps extends ScreenProps {
  id?: string | number;
}

export function NotificationDetailScreen({ stack }: NotificationDetailScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="通知详情" />
    </View>
  );
}
