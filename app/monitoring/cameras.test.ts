import { HOST } from '../net/settings';
import { envelope, fetchMock, reply, serve } from '../testing/fakeServer';

import {
  MY_CAMERA_PICTURES,
  communityCameras,
  freshTimstring,
  loadCameras,
  myCameras,
} from './cameras';

const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    Id: index + 1,
    Address: `${index + 1}号楼`,
    MonitorAddress: `rtsp://cam.example/${index + 1}`,
    Online: false,
  }));

const SNAPSHOT = new RegExp(
  `^${HOST.replace(/[.]/g, '\\.')}/MonitorImg/(\\d+)\\.JPG\\?timstring=([0-9a-f]{32})$`,
);

const snapshotOf = (img: unknown) => {
  const uri = (img as { uri: string }).uri;
  const match = SNAPSHOT.exec(uri);
  if (!match) throw new Error(`not a snapshot address: ${uri}`);
  return { id: match[1], timstring: match[2] };
};

describe('camera lists', () => {
  it.each([
    [
      'compound',
      communityCameras,
      `${HOST}/api/Monitor/Query`,
      'POST',
      '{"Id":1,"Type":1,"page":1,"rows":100}',
    ],
    ['own', myCameras, `${HOST}/api/Monitor/Me/Query`, 'GET', undefined],
  ])('asks for the %s cameras', async (_, source, url, method, body) => {
    serve(() => reply([]));
    await loadCameras(source);
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ method, body }));
  });

  it('maps compound cameras in order, with a snapshot named by Id and every camera on', async () => {
    serve(() => reply(records(2)));
    const result = await loadCameras(communityCameras);
    if (!result.ok) throw new Error('expected rows');
    expect(result.value.map(({ tit, state, path }) => ({ tit, state, path }))).toEqual([
      { tit: '1号楼', state: true, path: 'rtsp://cam.example/1' },
      { tit: '2号楼', state: true, path: 'rtsp://cam.example/2' },
    ]);
    expect(result.value.map((row) => snapshotOf(row.img).id)).toEqual(['1', '2']);
  });

  it('draws fresh snapshot digits for every row at every load', async () => {
    serve(() => reply(records(3)));
    const load = async () => {
      const result = await loadCameras(communityCameras);
      if (!result.ok) throw new Error('expected rows');
      return result.value.map((row) => snapshotOf(row.img).timstring);
    };
    const digits = [...(await load()), ...(await load())];
    expect(new Set(digits).size).toBe(6);
  });

  it('encodes a snapshot id that is not a plain number', async () => {
    serve(() => reply([{ Id: '../a b', Address: '门口', MonitorAddress: 'x' }]));
    const result = await loadCameras(communityCameras);
    if (!result.ok) throw new Error('expected rows');
    const uri = (result.value[0].img as { uri: string }).uri;
    expect(uri.startsWith(`${HOST}/MonitorImg/..%2Fa%20b.JPG?timstring=`)).toBe(true);
  });

  it('gives the own cameras the four pictures in turn, by position', async () => {
    serve(() => reply(records(9)));
    const result = await loadCameras(myCameras);
    if (!result.ok) throw new Error('expected rows');
    const pictures = result.value.map((row) => MY_CAMERA_PICTURES.indexOf(row.img));
    expect(pictures).toEqual([0, 1, 2, 3, 0, 1, 2, 3, 0]);
    expect(result.value[0].path).toBe('rtsp://cam.example/1');
  });

  it.each([
    ['a failed answer', { success: false, message: '无权限' }],
    ['a result that is no list', { success: true, result: { rows: [] } }],
  ])('fails on %s', async (_, body) => {
    serve(() => envelope(body));
    expect((await loadCameras(myCameras)).ok).toBe(false);
  });

  it('draws each digit evenly from 0-9 and a-f', () => {
    const draws = Array.from({ length: 32 }, (_, index) => index / 32);
    let next = 0;
    expect(freshTimstring(() => draws[next++])).toBe('00112233445566778899aabbccddeeff');
  });
});
