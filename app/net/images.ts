import { HOST } from './settings';

/** A compressed full image, followed directly by the image id. */
export const CImg = `${HOST}/api/Common/GetImage/Compress/`;
/** A thumbnail, followed directly by the image id. */
export const TImg = `${HOST}/api/Common/GetImage/Thumb/`;
