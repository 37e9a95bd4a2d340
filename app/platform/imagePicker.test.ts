import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { ActionSheetIOS, type AlertButton } from 'react-native';

import { fetchMock, serve } from '../testing/fakeServer';
import { alertShow } from '../testing/messages';
import { describeOn } from '../testing/platforms';
import { appendPhotoFile, pickPhoto } from './imagePicker';
import * as webPicker from './imagePicker.web';

// The picker library runs as it is; only its native module answers for the phone.
const picker = jest.mocked(ExponentImagePicker);
const actionSheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
const OPTIONS = { mediaTypes: ['images'], quality: 0.5 };

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(picked('file:///cam/1.jpg') as never);
  picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///lib/file://2.jpg') as never);
});

describeOn('ios')('pickPhoto on iOS', () => {
  const choose = (index: number) => actionSheet.mockImplementation((_, answer) => answer(index));

  it('offers "拍照", "相册选择" and "取消" without a title', async () => {
    choose(2);
    await pickPhoto();
    expect(actionSheet.mock.calls[0][0]).toEqual({
      options: ['拍照', '相册选择', '取消'],
      cancelButtonIndex: 2,
    });
  });

  it.each([
    ['the camera', 0, picker.launchCameraAsync, '/cam/1.jpg'],
    [
      'the library, dropping only the first "file://"',
      1,
      picker.launchImageLibraryAsync,
      '/lib/file://2.jpg',
    ],
  ])('takes a photo from %s', async (_, index, launch, address) => {
    choose(index);
    await expect(pickPhoto()).resolves.toBe(address);
    expect(launch).toHaveBeenCalledWith(OPTIONS);
  });

  it('gives nothing and opens no picker for "取消"', async () => {
    choose(2);
    await expect(pickPhoto()).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('opens no camera without its permission', async () => {
    choose(0);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickPhoto()).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled picker', () => Promise.resolve({ canceled: true, assets: null })],
    ['an answer without a picture', () => Promise.resolve({ canceled: false, assets: [] })],
    ['an answer without an address', () => Promise.resolve({ canceled: false, assets: [{}] })],
    ['a failing picker', () => Promise.reject(new Error('no access'))],
  ])('gives nothing for %s', async (_, answer) => {
    choose(1);
    picker.launchImageLibraryAsync.mockImplementation(answer as never);
    await expect(pickPhoto()).resolves.toBeUndefined();
  });
});

describeOn('android')('pickPhoto on Android', () => {
  const buttons = (): AlertButton[] => alertShow.mock.calls[0][2] ?? [];

  it('keeps the address whole and asks in a dialog', async () => {
    alertShow.mockImplementation((_title, _text, given) => given?.[2].onPress?.());
    await expect(pickPhoto()).resolves.toBe('file:///lib/file://2.jpg');
    expect(buttons().map((button) => button.text)).toEqual(['取消', '拍照', '相册选择']);
    expect(alertShow.mock.calls[0][0]).toBe('');
  });

  it.each([
    ['"取消"', () => buttons()[0].onPress?.()],
    ['a tap beside the dialog', () => alertShow.mock.calls[0][3]?.onDismiss?.()],
  ])('gives nothing for %s', async (_, dismiss) => {
    alertShow.mockImplementation(() => undefined);
    const answer = pickPhoto();
    dismiss();
    await expect(answer).resolves.toBeUndefined();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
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
    expect(actionSheet).not.toHaveBeenCalled();
  });
});
