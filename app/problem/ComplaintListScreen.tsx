import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface ComplaintListScreenProps extends ScreenProps {
  type?: number;
  readOnly?: boolean;
}

export function ComplaintListScreen({ stack }: ComplaintListScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="社区消息" />
    </View>
  );
}
