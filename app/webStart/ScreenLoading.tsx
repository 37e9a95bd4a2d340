import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { BackHeader } from '../common/BackHeader';
import { PrimaryButton } from '../common/PrimaryButton';
import type { ScreenStack } from '../stackModel';

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

/** A pushed screen whose code is still on its way: its header, and a retry once a load failed. */
export function ScreenLoading({
  stack,
  title,
  failed,
  onRetry,
}: {
  stack: ScreenStack;
  title: string | undefined;
  failed: boolean;
  onRetry: () => void;
}) {
  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={title} />
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.text} accessibilityRole="alert">
            {LOAD_FAILED_TEXT}
          </Text>
          <PrimaryButton text={RETRY_TEXT} onPress={onRetry} style={styles.retry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: palette.textSecondary, textAlign: 'center' },
  retry: { marginTop: 20, width: 160 },
});
