import { useRef } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '../base/palette';
import { useStillMounted } from '../common/useStillMounted';
import { PhotoButton } from '../photo/PhotoButton';
import { pickPhoto } from '../platform/photos/imagePicker';
import type { ScreenStack } from '../stackModel';

import type { AttachmentsBinding } from './usePhotoSubmit';

export interface PhotoAttachmentsProps extends AttachmentsBinding {
  /** The form's stack, on which a tapped photo opens full screen. */
  stack: ScreenStack;
  /**
   * Laid on the picture's top right corner as its remove control (the urgent notice's delete
   * icon). Without it the control is a red round button with a white "X".
   */
  removeIcon?: ImageSourcePropType;
}

export const TILE_HEIGHT = 80;
const TILE_GAP = 10;
const TILES_PER_ROW = 4;

/** Four tiles and three gaps fill the width left by the forms' 15 on either side. */
export const tileWidth = (screenWidth: number): number => (screenWidth - 60) / TILES_PER_ROW;

/**
 * The photo tiles of a form: one per photo with its remove control, then the add tile "+"
 * while fewer than `maxCount` are attached. A tap on "+" asks for a photo and hands its address
 * to `onAdd`. Bind it with `usePhotoSubmit`: `<PhotoAttachments {...form.attachments} />`.
 */
export function PhotoAttachments({
  photos,
  maxCount,
  locked,
  onAdd,
  onRemove,
  onPicking,
  removeIcon,
  stack,
}: PhotoAttachmentsProps) {
  const width = tileWidth(useWindowDimensions().width);
  const picking = useRef(false);
  const stillMounted = useStillMounted();

  const selectImage = async () => {
    if (picking.current) return;
    picking.current = true;
    onPicking?.(true);
    const uri = await pickPhoto();
    picking.current = false;
    if (stillMounted()) onPicking?.(false);
    if (uri !== undefined && stillMounted()) onAdd(uri);
  };

  const tileStyle = (position: number) => [
    styles.tile,
    { width, marginRight: position % TILES_PER_ROW === TILES_PER_ROW - 1 ? 0 : TILE_GAP },
  ];

  return (
    <View style={styles.row}>
      {photos.map((uri, index) => (
        <View key={`${index}:${uri}`} style={tileStyle(index)} testID="photo-tile">
          <PhotoButton
            stack={stack}
            uris={photos}
            index={index}
            // A done form waits for the score to close it; a viewer opened now would stay open on top.
            disabled={locked}
            style={styles.fill}
            imageStyle={styles.fill}
          />
          <Pressable
            style={removeIcon ? styles.removeIcon : styles.removeButton}
            onPress={() => onRemove(index)}
            disabled={locked}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
          >
            {removeIcon ? (
              <Image source={removeIcon} style={styles.fill} resizeMode="contain" aria-hidden />
            ) : (
              <Text style={styles.removeText}>X</Text>
            )}
          </Pressable>
        </View>
      ))}
      {photos.length < maxCount ? (
        <Pressable
          style={[tileStyle(photos.length), styles.addTile]}
          onPress={() => void selectImage()}
          disabled={locked}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
        >
          <Text style={styles.addText}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { height: TILE_HEIGHT },
  fill: { width: '100%', height: '100%' },
  removeButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { position: 'absolute', top: 0, right: 0, width: 22, height: 22 },
  removeText: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
  addTile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 40, color: palette.outline, fontWeight: '200' },
});
