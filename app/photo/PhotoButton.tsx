import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { routes } from '../routes';
import type { ScreenStack } from '../stackModel';

export const OPEN_PHOTO_LABEL = '查看大图';

export interface PhotoButtonProps {
  stack: ScreenStack;
  /** The photos of the group this one belongs to, which the viewer swipes through. */
  uris: readonly string[];
  index: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /** Shows the photo without opening it. */
  disabled?: boolean;
}

/** A photo of a group that opens the full-screen viewer on itself when tapped. */
export function PhotoButton({
  stack,
  uris,
  index,
  style,
  imageStyle,
  resizeMode = 'cover',
  testID,
  disabled,
}: PhotoButtonProps) {
  return (
    <Pressable
      style={style}
      disabled={disabled}
      onPress={() => stack.pushRoute(routes.photoViewer(uris, index))}
      accessibilityRole="button"
      accessibilityLabel={OPEN_PHOTO_LABEL}
    >
      <Image
        testID={testID}
        source={{ uri: uris[index] }}
        style={imageStyle}
        resizeMode={resizeMode}
      />
    </Pressable>
  );
}
