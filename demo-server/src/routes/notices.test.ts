import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pictureOf, TestServer, uploadForm } from '../testing/harness';

interface Notification {
  Id: number;
  Title: string;
  Content: string;
  Imgs: string[];
  IsTop: number;
  AuthorCompany: number | null;
  CreatedTime: string;
}

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

const page = <T>(route: string, n: number) =>
  server.ok<T[]>('resident', `${route}?page=${n}&rows=10`);
const notifications = (n = 1) => page<Notification>('/api/Notification/Get', n);
const post = (body: unknown) => ({ method: 'POST' as const, body });

describe('paged notice lists', () => {
  const lists = [
    { route: '/api/Governmentnotice/Get', total: 25 },
    { route: '/Api/Activity/Query', total: 25 },
    { route: '/api/Notification/Get', total: 15 },
  ];
  for (const { route, total } of lists) {
    it(`${route} pages ${total} records by ten, newest first, without overlap`, async () => {
      const pages = await Promise.all(
        [1, 2, 3, 4].map((n) => page<{ Id: number; CreatedTime: string }>(route, n)),
      );
      const sizes = pages.map((p) => p.length);
      const expected = [1, 2, 3, 4].map((n) => Math.max(0, Math.min(10, total - (n - 1) * 10)));
      assert.deepEqual(sizes, expected);
      const rows = pages.flat();
      assert.equal(new Set(rows.map((r) => r.Id)).size, total);
      const times = rows.map((r) => r.CreatedTime);
      assert.deepEqual(times, [...times].sort().reverse());
    });
  }

  it('seeds notifications with and without pictures, in both placements', async () => {
    const all = [...(await notifications(1)), ...(await notifications(2))];
    const kinds = new Set(all.map((n) => `${n.IsTop}:${n.Imgs.length > 0}`));
    assert.deepEqual([...kinds].sort(), ['0:false', '0:true', '1:true']);
    assert.ok(all.some((n) => n.Imgs.length >= 3));
  });

  it('gives every activity a picture', async () => {
    const all = [
      ...(await page<{ Imgs: string[] }>('/Api/Activity/Query', 1)),
      ...(await page<{ Imgs: string[] }>('/Api/Activity/Query', 2)),
      ...(await page<{ Imgs: string[] }>('/Api/Activity/Query', 3)),
    ];
    assert.ok(all.every((a) => a.Imgs.length > 0));
  });

  it('refuses a page without its size', async () => {
    assert.equal(
      await server.refused('resident', '/api/Governmentnotice/Get?page=2'),
      '缺少参数rows',
    );
  });
});

describe('notification detail', () => {
  it('gives the record that the list shows', async () => {
    const [first] = await notifications();
    assert.deepEqual(await server.ok('resident', `/Api/Notification/Detial/${first!.Id}`), first);
  });

  for (const [id, message] of [
    ['999999', '通知不存在'],
    ['x1', '通知编号不正确'],
  ]) {
    it(`refuses the id ${id}`, async () => {
      assert.equal(await server.refused('resident', `/Api/Notification/Detial/${id}`), message);
    });
  }
});

describe('urgent notifications', () => {
  it('appear first in the notification list with their picture and placement', async () => {
    const photo = await server.ok<string>('community', '/api/Common/uploadImg', {
      method: 'POST',
      body: uploadForm(await pictureOf(120, 90, 'png')),
    });
    const added = await server.ok<Notification>(
      'community',
      '/api/Notification/Add',
      post({
        AuthorCompany: 3,
        Title: '燃气泄漏紧急通知',
        Content: '请勿使用明火',
        Imgs: [photo],
        IsTop: 1,
      }),
    );
    const unsigned = await server.ok<Notification>(
      'property',
      '/api/Notification/Add',
      post({ Title: '停电', Content: '今晚检修', Imgs: [], IsTop: false }),
    );
    const [newest, second] = await notifications();
    assert.deepEqual(newest, unsigned);
    assert.deepEqual(second, added);
    assert.deepEqual(
      [added.AuthorCompany, added.IsTop, added.Imgs, unsigned.AuthorCompany, unsigned.IsTop],
      [3, 1, [photo], null, 0],
    );
  });

  it('may be published by staff only', async () => {
    const body = post({ Title: '通知', Content: '内容', Imgs: [], IsTop: 0 });
    assert.equal(
      await server.refused('resident', '/api/Notification/Add', body),
      '只有工作人员可以发布紧急通知',
    );
  });

  const badBodies = [
    [{ Title: '', Content: '内容', Imgs: [], IsTop: 0 }, '请填写标题'],
    [{ Title: '标题', Content: '', Imgs: [], IsTop: 0 }, '请填写通知详情'],
    [{ Title: '标题', Content: '内容', Imgs: [], IsTop: 2 }, '图片位置IsTop不正确'],
    [{ Title: '标题', Content: '内容', Imgs: [] }, '缺少图片位置IsTop'],
    [{ AuthorCompany: 5, Title: '标题', Content: '内容', Imgs: [], IsTop: 0 }, '发起单位不正确'],
    [{ AuthorCompany: '1', Title: '标题', Content: '内容', Imgs: [], IsTop: 0 }, '发起单位不正确'],
    [{ Title: ['标题'], Content: '内容', Imgs: [], IsTop: 0 }, '标题格式不正确'],
    [{ Title: '标题', Content: '内容', Imgs: {}, IsTop: 0 }, '图片列表Imgs格式不正确'],
  ] as const;
  for (const [body, message] of badBodies) {
    it(`refuses ${JSON.stringify(body)} and adds nothing`, async () => {
      const before = await notifications();
      assert.equal(await server.refused('community', '/api/Notification/Add', post(body)), message);
      assert.deepEqual(await notifications(), before);
    });
  }
});
