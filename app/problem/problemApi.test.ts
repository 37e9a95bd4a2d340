import { NativeModules } from 'react-native';

import { BAD_REPLY_TEXT } from '../net/apiRequest';
import { HOST } from '../net/settings';
import { fetchMock, startServer, TOKEN } from '../testing/fakeServer';
import { answerNative, nativeRequests, usePhoneNetworking } from '../testing/networkingNative';
import {
  fakeNativeManipulator,
  givePhotoSize,
  manipulated,
  savedAddress,
  SMALL_PHOTO,
} from '../testing/photoFiles';
import { settle } from '../testing/timers';

import {
  editReportStatus,
  queryReportDetail,
  queryReports,
  uploadFileName,
  uploadImage,
} from './problemApi';
import { REPORT_KINDS, reportKindOf } from './reportKinds';

// Phones send React Native's FormData, whose parts say what goes on the wire.
type PartsFormData = FormData & { getParts(): unknown[] };
const { default: RNFormData } = jest.requireActual<{ default: new () => PartsFormData }>(
  'react-native/Libraries/Network/FormData',
);
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = RNFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

describe('uploadImage', () => {
  it('posts one JPEG file part "file" with the stored token and lets the platform add the boundary', async () => {
    const server = await startServer();
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const answer = uploadImage('/photos/1.jpg');
    await settle();

    const request = server.waiting('/api/Common/uploadImg');
    expect(request.path).toBe('/api/Common/uploadImg');
    expect(request.method).toBe('POST');
    expect(request.headers.get('Authorization')).toBe(TOKEN);
    expect(request.headers.get('Content-Type')).toBeNull();
    expect((request.body as PartsFormData).getParts()).toEqual([
      {
        uri: '/photos/1.jpg',
        name: 'image8',
        type: 'image/jpeg',
        fieldName: 'file',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="image8"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
    await server.reply('/api/Common/uploadImg', 'img-1');
    await expect(answer).resolves.toEqual({ ok: true, value: 'img-1' });
  });

  it.each([
    [
      'a 12-megapixel landscape photo',
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    ['a portrait photo', { width: 3000, height: 4000 }, { width: 1200, height: 1600 }],
    ['a long thin photo', { width: 5000, height: 1000 }, { width: 1600, height: 320 }],
    ['a photo 1600 across', { width: 1600, height: 1200 }, undefined],
    ['a small photo', { width: 800, height: 600 }, undefined],
  ])(
    'uploads %s at its longer side of at most 1600, encoded once as JPEG at quality 0.5',
    async (_, size, shrunk) => {
      const server = await startServer();
      fakeNativeManipulator();
      givePhotoSize('file:///photos/big.jpg', size);
      const answer = uploadImage('file:///photos/big.jpg');
      await settle();

      const [part] = (server.waiting('/api/Common/uploadImg').body as PartsFormData).getParts();
      expect(part).toMatchObject({ uri: savedAddress(shrunk ?? size), type: 'image/jpeg' });
      expect(manipulated).toEqual([
        {
          source: 'file:///photos/big.jpg',
          resize: shrunk,
          save: { format: 'jpeg', compress: 0.5 },
        },
      ]);
      await server.reply('/api/Common/uploadImg', 'img-1');
      await expect(answer).resolves.toEqual({ ok: true, value: 'img-1' });
    },
  );

  it('uploads a photo that cannot be measured as it is', async () => {
    const server = await startServer();
    fakeNativeManipulator();
    jest.mocked(NativeModules.ImageLoader.getSize).mockRejectedValueOnce(new Error('unreadable'));
    void uploadImage('/photos/odd.heic');
    await settle();
    const [part] = (server.waiting('/api/Common/uploadImg').body as PartsFormData).getParts();
    expect(part).toMatchObject({ uri: '/photos/odd.heic' });
    expect(manipulated).toEqual([]);
  });

  it.each([
    [0, 'image0'],
    [0.999999, 'image31'],
  ])('names the file after 32 times the random fraction %p', (fraction, name) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(uploadFileName()).toBe(name);
  });

  it.each([
    ['a text id', 'abc', { ok: true, value: 'abc' }],
    ['a number id', 42, { ok: true, value: 42 }],
  ])('keeps %s as the server gave it', async (_, id, expected) => {
    const server = await startServer();
    const answer = uploadImage('/p.jpg');
    await settle();
    await server.reply('/api/Common/uploadImg', id);
    await expect(answer).resolves.toEqual(expected);
  });

  it.each([
    ['an empty text', ''],
    ['no id', null],
    ['a record', { Id: 1 }],
  ])('fails on %s', async (_, result) => {
    const server = await startServer();
    const answer = uploadImage('/p.jpg');
    await settle();
    await server.reply('/api/Common/uploadImg', result);
    const settled = await answer;
    expect(settled.ok).toBe(false);
    expect(String(!settled.ok && settled.failure)).toBe(BAD_REPLY_TEXT);
  });
});

// Expo's fetch refuses React Native's file parts: an upload must never depend on reaching it.
describe('uploadImage through the phone’s own network stack', () => {
  it.each([
    ['without a progress listener', undefined],
    ['with a progress listener', () => undefined],
  ])('hands the file to the native side as a form part, %s', async (_, onProgress) => {
    await startServer();
    usePhoneNetworking();
    fakeNativeManipulator();
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const answer = uploadImage('/photos/1.jpg', onProgress);
    await settle();

    expect(fetchMock).not.toHaveBeenCalled();
    const [request] = nativeRequests();
    expect(request).toMatchObject({
      method: 'POST',
      url: `${HOST}/api/Common/uploadImg`,
      headers: { authorization: TOKEN },
    });
    // The native side writes the multipart type with its boundary.
    expect(request.headers).not.toHaveProperty('content-type');
    expect(request.formData).toEqual([
      {
        fieldName: 'file',
        uri: savedAddress(SMALL_PHOTO),
        name: 'image8',
        type: 'image/jpeg',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="image8"',
          'content-type': 'image/jpeg',
        },
      },
    ]);

    answerNative(request.id, 200, JSON.stringify({ success: true, result: 'img-1' }));
    await expect(answer).resolves.toEqual({ ok: true, value: 'img-1' });
  });
});

describe('report addresses', () => {
  it('asks a list page with its page, 8 rows and the type', async () => {
    const server = await startServer();
    void queryReports(REPORT_KINDS.complaint, 3, 2);
    await settle();
    expect(server.paths()).toEqual(['/api/Complaint/Query?page=3&rows=8&type=2']);
  });

  it.each([
    [true, 12, '/api/Repair/Detali/12'],
    [false, 'a/b?c', '/api/Complaint/Detali/a%2Fb%3Fc'],
  ])('asks the detail (repair %p) on its "Detali" path', async (isRepair, id, path) => {
    const server = await startServer();
    void queryReportDetail(reportKindOf(isRepair), id);
    await settle();
    expect(server.paths()).toEqual([path]);
  });

  it('posts a status change with its two lower-case keys in order', async () => {
    const server = await startServer();
    void editReportStatus(REPORT_KINDS.repair.paths.status!, 5, 2);
    await settle();
    const request = server.waiting('/api/Repair/EditStatus');
    expect(request.method).toBe('POST');
    expect(JSON.stringify(request.body)).toBe('{"id":5,"status":2}');
  });
});
