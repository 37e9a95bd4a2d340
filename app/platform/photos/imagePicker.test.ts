import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import {
  alwaysChoose,
  androidDialog,
  dismissAndroidDialog,
  iosActionSheet,
  shownAlert,
  tapAlert,
  tapAndroidDialog,
  tapIosActionSheet,
} from '../../testing/dialogNative';
import { fetchMock, serve } from '../../testing/fakeServer';
import { nativeLinking } from '../../testing/linkingNative';
import { describeOn } from '../../testing/platforms';

import { appendPhotoFile, CAMERA_REFUSED_TEXT, pickPhoto, TAKE_PHOTO_TEXT } from './imagePicker';
import * as webPicker from './imagePicker.web';

// The picker library runs as it is; only its native module answers for the phone.
const picker = jest.mocked(ExponentImagePicker);
// Photos come as taken; the upload encodes them, once.
const OPTIONS = { mediaTypes: ['images'], quality: 1 };

const cameraPermission = (status: 'undetermined' | 'denied' | 'granted', canAskAgain: boolean) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as never;

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });

beforeEach(() => {
  jest.clearAllMocks();
  picker.getCameraPermissionsAsync.mockResolvedValue(cameraPermission('undetermined', true));
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(picked('file:///cam/1.jpg') as never);
  picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///lib/file://2.jpg') as never);
});

describeOn('ios')('pickPhoto on iOS', () => {
  /** Asks for a photo and taps `text` in the action sheet that comes up. */
  const pickWith = (text: string) => {
    const answer = pickPhoto();
    tapIosActionSheet(text);
    return answer;
  };

  it('offers "拍照", "相册选择" and "取消" in an action sheet without a title', async () => {
    await pickWith('取消');
    expect(iosActionSheet()).toMatchObject({
      options: ['拍照', '相册选择', '取消'],
      cancelButtonIndex: 2,
    });
    expect(iosActionSheet()).not.toHaveProperty('title');
  });

  it.each([
    ['the camera', '拍照', picker.launchCameraAsync, '/cam/1.jpg'],
    [
      'the library, dropping only the first "file://"',
      '相册选择',
      picker.launchImageLibraryAsync,
      '/lib/file://2.jpg',
    ],
  ])('takes a photo from %s', async (_, text, launch, address) => {
    await expect(pickWith(text)).resolves.toBe(address);
    expect(launch).toHaveBeenCalledWith(OPTIONS);
  });

  it('gives nothing and opens no picker for "取消"', async () => {
    await expect(pickWith('取消')).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens no camera without its permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickWith('拍照')).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled picker', () => Promise.resolve({ canceled: true, assets: null })],
    ['an answer without a picture', () => Promise.resolve({ canceled: false, assets: [] })],
    ['an answer without an address', () => Promise.resolve({ canceled: false, assets: [{}] })],
    ['a failing picker', () => Promise.reject(new Error('no access'))],
  ])('gives nothing for %s', async (_, answer) => {
    picker.launchImageLibraryAsync.mockImplementation(answer as never);
    await expect(pickWith('相册选择')).resolves.toBeUndefined();
  });
});

describeOn('android')('pickPhoto on Android', () => {
  it('asks in a dialog with "取消" apart from the two sources, and keeps the address whole', async () => {
    const answer = pickPhoto();
    expect(androidDialog()).toEqual({
      title: '',
      message: '',
      cancelable: true,
      buttonNeutral: '取消',
      buttonNegative: '拍照',
      buttonPositive: '相册选择',
    });
    tapAndroidDialog('相册选择');
    await expect(answer).resolves.toBe('file:///lib/file://2.jpg');
  });

  it('takes a photo with the camera', async () => {
    const answer = pickPhoto();
    tapAndroidDialog('拍照');
    await expect(answer).resolves.toBe('file:///cam/1.jpg');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(OPTIONS);
  });

  it.each([
    ['"取消"', () => tapAndroidDialog('取消')],
    ['the back button or a tap beside the dialog', dismissAndroidDialog],
  ])('gives nothing for %s', async (_, close) => {
    const answer = pickPhoto();
    close();
    await expect(answer).resolves.toBeUndefined();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('a camera the user refused', () => {
  beforeEach(() => alwaysChoose(TAKE_PHOTO_TEXT));

  it('says why once the system no longer asks, and offers the settings', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(cameraPermission('denied', false));

    await expect(pickPhoto()).resolves.toBeUndefined();

    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(shownAlert()).toEqual({
      title: '提示',
      message: CAMERA_REFUSED_TEXT,
      buttons: ['取消', '去设置'],
    });
    expect(nativeLinking().openSettings).not.toHaveBeenCalled();
    tapAlert('去设置');
    expect(nativeLinking().openSettings).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for "取消" in that alert', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(cameraPermission('denied', false));
    await pickPhoto();
    tapAlert('取消');
    expect(nativeLinking().openSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['just refused it in the system question', 'undetermined', false],
    ['allowed it before', 'granted', true],
  ] as const)('adds no alert of its own when the user %s', async (_, status, launched) => {
    picker.getCameraPermissionsAsync.mockResolvedValue(cameraPermission(status, true));
    picker.requestCameraPermissionsAsync.mockResolvedValue(cameraPermission('denied', true));

    const address = await pickPhoto();

    expect(address === undefined).toBe(!launched);
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(launched ? 1 : 0);
    expect(shownAlert()?.message).not.toBe(CAMERA_REFUSED_TEXT);
  });
});

describe('the photo as a form part', () => {
  it('is a file React Native reads from the address on a phone', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await appendPhotoFile(form, 'file', '/lib/2.jpg', 'image9');
    expect(form.append).toHaveBeenCalledWith('file', {
      uri: '/lib/2.jpg',
      name: 'image9',
      type: 'image/jpeg',
    });
  });

  it('carries the picked bytes as a JPEG file in the web build', async () => {
    serve(() => new Response(new Blob(['jpeg-bytes'], { type: 'image/png' })));
    const form = new FormData();

    await webPicker.appendPhotoFile(form, 'file', 'blob:http://app/1234', 'image31');

    expect(fetchMock).toHaveBeenCalledWith('blob:http://app/1234');
    const wire = await new Response(form).text();
    expect(wire.match(/Content-Disposition/g)).toHaveLength(1);
    expect(wire).toContain('Content-Disposition: form-data; name="file"; filename="image31"');
    expect(wire).toContain('Content-Type: image/jpeg');
    expect(wire).toContain('jpeg-bytes');
  });

  it('goes straight to the browser chooser in the web build', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('blob:http://app/9') as never);
    await expect(webPicker.pickPhoto()).resolves.toBe('blob:http://app/9');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(OPTIONS);
    expect(iosActionSheet()).toBeUndefined();
    expect(androidDialog()).toBeUndefined();
  });
});
