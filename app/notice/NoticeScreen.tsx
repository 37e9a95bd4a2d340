import { View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import type { ScreenProps } from '../stackModel';

export interface NoticeScreenProps extends ScreenProps {}

export function NoticeScreen({ stack }: NoticeScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader stack={stack} title="社区公告" />
    </View>
  );
}
