import type { ImageSourcePropType } from 'react-native';

import { thumbnailAddress } from './noticeApi';

const DEFAULT_PICTURE: ImageSourcePropType = require('../imgs/notice/default.png');

/** A card's thumbnail, or the app's default picture when the record has no image. */
export const cardPicture = (imageId: string | undefined): ImageSourcePropType =>
  imageId ? { uri: thumbnailAddress(imageId) } : DEFAULT_PICTURE;
