import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { DB_FILE } from '../db';
import { type AccountName, pictureOf, TestServer, uploadForm } from '../testing/harness';

interface Report {
  Id: number;
  Type: number;
  Status: number;
  RepairContent?: string;
  ComplaintContent?: string;
  Imgs: string[];
  CreatedTime: string;
  RepContent: string;
  RepImgs: string[];
}

interface Score {
  Score: number;
  Extend: { RepairCount: number; ComplaintCount: number };
}

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

const post = (body: unknown) => ({ method: 'POST' as const, body });
const repairs = (account: AccountName, type: number, page = 1, rows = 100) =>
  server.ok<Report[]>(account, `/api/Repair/Query?page=${page}&rows=${rows}&type=${type}`);
const complaints = (account: AccountName, type: number) =>
  server.ok<Report[]>(account, `/api/Complaint/Query?page=1&rows=100&type=${type}`);
const score = () => server.ok<Score>('resident', '/Api/Score/Get');
const repairDetail = (id: number) => server.ok<Report>('resident', `/api/Repair/Detali/${id}`);
const upload = async (account: AccountName = 'resident') =>
  server.ok<string>(account, '/api/Common/uploadImg', {
    method: 'POST',
    body: uploadForm(await pictureOf(64, 48)),
  });
const addRepair = async (account: AccountName = 'resident', content = '楼道灯不亮') =>
  server.ok<Report>(
    account,
    '/Api/Repair/Add',
    post({ Type: 3, RepairContent: content, Imgs: [] }),
  );

describe('the score', () => {
  it('counts the open reports and falls with each one', async () => {
    const before = await score();
    const open = {
      repairs: (await repairs('resident', 3)).length,
      complaints: (await complaints('resident', 3)).length,
    };
    assert.deepEqual(before.Extend, { RepairCount: open.repairs, ComplaintCount: open.complaints });
    assert.ok(before.Score > 0 && before.Score < 100);

    const repair = await addRepair();
    const afterRepair = await score();
    assert.equal(afterRepair.Extend.RepairCount, open.repairs + 1);
    assert.ok(afterRepair.Score < before.Score);

    await server.ok(
      'resident',
      '/api/Complaint/Add',
      post({ Type: 1, ComplaintContent: '噪音', Imgs: [] }),
    );
    const afterComplaint = await score();
    assert.equal(afterComplaint.Extend.ComplaintCount, open.complaints + 1);
    assert.ok(afterComplaint.Score < afterRepair.Score);

    await server.ok('property', '/api/Repair/EditStatus', post({ id: repair.Id, status: 2 }));
    assert.deepEqual(await score(), afterComplaint, 'a confirmed repair is still open');
    await server.ok(
      'property',
      '/api/ReplyRep/Add',
      post({ Content: '已更换灯泡', Imgs: [], Id: repair.Id }),
    );
    assert.equal((await score()).Extend.RepairCount, open.repairs);
  });

  it('follows a change that another connection makes to the data', async () => {
    const before = await score();
    const other = new Database(path.join(server.dataDir, DB_FILE));
    try {
      other
        .prepare(
          `INSERT INTO reports (Kind, Type, Status, Content, Imgs, ReporterId, CreatedAt)
           VALUES ('complaint', 1, 1, '外部写入', '[]', 1, ?)`,
        )
        .run(Date.now());
    } finally {
      other.close();
    }
    assert.equal((await score()).Extend.ComplaintCount, before.Extend.ComplaintCount + 1);
  });
});

describe('report lists by type', () => {
  it('gives staff every report, newest first, in pages', async () => {
    const all = await repairs('property', 1);
    const statuses = new Set(all.map((r) => r.Status));
    assert.deepEqual([...statuses].sort(), [1, 2, 3], 'seeded at every status');
    const times = all.map((r) => r.CreatedTime);
    assert.deepEqual(times, [...times].sort().reverse());

    const pages = await Promise.all([1, 2, 3].map((page) => repairs('property', 1, page, 8)));
    assert.deepEqual(pages.flat(), all.slice(0, 24));
    assert.equal(pages[0]!.length, 8);
    const beyond = Math.ceil(all.length / 8) + 1;
    assert.deepEqual(await repairs('property', 1, beyond, 8), []);
    assert.deepEqual(await repairs('commission', 1), all, 'the commission sees both lists');
    assert.equal((await complaints('commission', 1)).length > 0, true);
  });

  it("gives a resident only their own reports, and refuses them everyone's", async () => {
    const mine = await addRepair('resident', '我家门口的灯坏了');
    const own = await repairs('resident', 2);
    assert.ok(own.some((r) => r.Id === mine.Id));
    assert.ok(!(await repairs('otherResident', 2)).some((r) => r.Id === mine.Id));
    const message = await server.refused('resident', '/api/Repair/Query?page=1&rows=8&type=1');
    assert.equal(message, '只有工作人员可以查看全部报修');
  });

  it('gives everyone the open reports that the score counts', async () => {
    const open = await repairs('otherResident', 3);
    assert.ok(open.every((r) => r.Status < 3));
    assert.equal(open.length, (await score()).Extend.RepairCount);
    const openComplaints = await complaints('resident', 3);
    assert.ok(openComplaints.every((c) => c.Status === 1));
    assert.equal(openComplaints.length, (await score()).Extend.ComplaintCount);
  });

  const badQueries = [
    ['page=0&rows=8&type=1', '参数page必须是1到100000之间的整数'],
    ['page=-1&rows=8&type=1', '参数page必须是1到100000之间的整数'],
    ['page=abc&rows=8&type=1', '参数page必须是1到100000之间的整数'],
    ['page=1.5&rows=8&type=1', '参数page必须是1到100000之间的整数'],
    ['rows=8&type=1', '缺少参数page'],
    ['page=1&rows=0&type=1', '参数rows必须是1到100之间的整数'],
    ['page=1&rows=101&type=1', '参数rows必须是1到100之间的整数'],
    ['page=1&rows=8', '缺少参数type'],
    ['page=1&rows=8&type=', '缺少参数type'],
    ['page=1&rows=8&type=undefined', '参数type必须是1到3之间的整数'],
    ['page=1&rows=8&type=4', '参数type必须是1到3之间的整数'],
    ['page=1&page=2&rows=8&type=1', '参数page必须是1到100000之间的整数'],
  ];
  for (const [query, message] of badQueries) {
    it(`refuses ?${query}`, async () => {
      assert.equal(await server.refused('property', `/api/Repair/Query?${query}`), message);
    });
  }

  it('accepts the edges of the paging range', async () => {
    assert.equal((await repairs('property', 1, 1, 1)).length, 1);
    assert.deepEqual(await repairs('property', 1, 100000, 100), []);
  });
});

describe('repair status changes', () => {
  it('moves a new repair from 1 to 2 and no further', async () => {
    const repair = await addRepair();
    assert.equal(repair.Status, 1);
    const refusedJumps = [
      [3, '该报修当前为“待确认”，只能改为“处理中”'],
      [1, '该报修当前为“待确认”，只能改为“处理中”'],
    ] as const;
    for (const [status, message] of refusedJumps) {
      assert.equal(
        await server.refused('property', '/api/Repair/EditStatus', post({ id: repair.Id, status })),
        message,
      );
    }
    const moved = await server.ok<Report>(
      'property',
      '/api/Repair/EditStatus',
      post({ id: repair.Id, status: 2 }),
    );
    assert.equal(moved.Status, 2);
    assert.equal((await repairDetail(repair.Id)).Status, 2);
    for (const status of [2, 3]) {
      assert.equal(
        await server.refused('property', '/api/Repair/EditStatus', post({ id: repair.Id, status })),
        '该报修已确认，请通过问题反馈完成处理',
      );
    }
    await server.ok(
      'property',
      '/api/ReplyRep/Add',
      post({ Content: '已处理', Imgs: [], Id: repair.Id }),
    );
    assert.equal(
      await server.refused(
        'property',
        '/api/Repair/EditStatus',
        post({ id: repair.Id, status: 2 }),
      ),
      '该报修已处理完成',
    );
    assert.equal((await repairDetail(repair.Id)).Status, 3);
  });

  it('lets only property management change a status, and checks the body', async () => {
    const repair = await addRepair();
    for (const account of ['resident', 'community', 'commission'] as const) {
      assert.equal(
        await server.refused(account, '/api/Repair/EditStatus', post({ id: repair.Id, status: 2 })),
        '只有物业人员可以确认报修',
      );
    }
    const [complaint] = await complaints('resident', 3);
    const badBodies = [
      [{ status: 2 }, '缺少报修编号'],
      [{ id: String(repair.Id), status: 2 }, '报修编号不正确'],
      [{ id: repair.Id, status: '2' }, '目标状态不正确'],
      [{ id: repair.Id }, '缺少目标状态'],
      [{ id: 999999, status: 2 }, '报修不存在'],
      [{ id: complaint!.Id, status: 2 }, '报修不存在'],
    ] as const;
    for (const [body, message] of badBodies) {
      assert.equal(await server.refused('property', '/api/Repair/EditStatus', post(body)), message);
    }
    assert.equal((await repairDetail(repair.Id)).Status, 1, 'nothing changed');
  });
});

describe('closing replies', () => {
  it('close a confirmed repair and show in its detail; a second reply is refused', async () => {
    const photo = await upload('property');
    const repair = await addRepair();
    assert.equal(
      await server.refused(
        'property',
        '/api/ReplyRep/Add',
        post({ Content: '已修', Imgs: [], Id: repair.Id }),
      ),
      '请先确认该报修，再反馈处理结果',
    );
    await server.ok('property', '/api/Repair/EditStatus', post({ id: repair.Id, status: 2 }));
    const closed = await server.ok<Report>(
      'property',
      '/api/ReplyRep/Add',
      post({ Content: '已更换感应器', Imgs: [photo], Id: repair.Id }),
    );
    assert.equal(closed.Status, 3);
    const detail = await repairDetail(repair.Id);
    assert.equal(detail.RepContent, '已更换感应器');
    assert.deepEqual(detail.RepImgs, [photo]);
    assert.equal(
      await server.refused(
        'property',
        '/api/ReplyRep/Add',
        post({ Content: '覆盖', Imgs: [], Id: repair.Id }),
      ),
      '该报修已处理完成',
    );
    assert.equal(
      (await repairDetail(repair.Id)).RepContent,
      '已更换感应器',
      'the first reply is kept',
    );
  });

  it('close an open complaint, by community staff only', async () => {
    const complaint = await server.ok<Report>(
      'resident',
      '/api/Complaint/Add',
      post({ Type: 3, ComplaintContent: '有陌生人徘徊', Imgs: [] }),
    );
    const body = post({ Content: '已通知民警巡逻', Imgs: [], Id: complaint.Id });
    assert.equal(
      await server.refused('property', '/api/ReplyCpl/Add', body),
      '只有社区人员可以处理投诉',
    );
    assert.equal(
      await server.refused('community', '/api/ReplyRep/Add', body),
      '只有物业人员可以处理报修',
    );
    const closed = await server.ok<Report>('community', '/api/ReplyCpl/Add', body);
    assert.equal(closed.Status, 2);
    const detail = await server.ok<Report>('resident', `/api/Complaint/Detali/${complaint.Id}`);
    assert.equal(detail.RepContent, '已通知民警巡逻');
    assert.deepEqual(detail.RepImgs, []);
  });

  it('refuse a bad reply body and change nothing', async () => {
    const [open] = await complaints('community', 3);
    const badBodies = [
      [{ Imgs: [], Id: open!.Id }, '请填写反馈内容'],
      [{ Content: '', Imgs: [], Id: open!.Id }, '请填写反馈内容'],
      [{ Content: '好', Id: open!.Id }, '缺少图片列表Imgs'],
      [{ Content: '好', Imgs: [], Id: 'x' }, '投诉编号不正确'],
      [
        { Content: '好', Imgs: ['0123456789abcdef01234567'], Id: open!.Id },
        '图片不存在：01234567…',
      ],
    ] as const;
    for (const [body, message] of badBodies) {
      assert.equal(await server.refused('community', '/api/ReplyCpl/Add', post(body)), message);
    }
    const still = await server.ok<Report>('resident', `/api/Complaint/Detali/${open!.Id}`);
    assert.deepEqual([still.Status, still.RepContent], [1, '']);
  });
});

describe('new reports', () => {
  it('keep kind, text and photos, open at status 1, for residents only', async () => {
    const photos = [await upload(), await upload()];
    const repair = await server.ok<Report>(
      'resident',
      '/Api/Repair/Add',
      post({ Type: 2, RepairContent: '  ', Imgs: photos }),
    );
    assert.deepEqual(
      [repair.Type, repair.Status, repair.RepairContent, repair.Imgs, repair.RepContent],
      [2, 1, '  ', photos, ''],
    );
    assert.deepEqual(await repairDetail(repair.Id), repair);
    assert.match(repair.CreatedTime, /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const emoji = '😀'.repeat(1000);
    const counted = await server.ok<Report>(
      'resident',
      '/Api/Repair/Add',
      post({ Type: 1, RepairContent: emoji, Imgs: [] }),
    );
    assert.equal(counted.RepairContent, emoji, 'a limit counts characters, not UTF-16 units');
    for (const account of ['community', 'property', 'commission'] as const) {
      assert.equal(
        await server.refused(
          account,
          '/api/Complaint/Add',
          post({ Type: 1, ComplaintContent: '吵', Imgs: [] }),
        ),
        '只有居民可以投诉',
      );
    }
  });

  it('refuse a bad body and store nothing', async () => {
    const countBefore = (await repairs('property', 1)).length;
    const photo = await upload();
    const badBodies = [
      [{ RepairContent: '坏了', Imgs: [] }, '缺少报修类型'],
      [{ Type: 0, RepairContent: '坏了', Imgs: [] }, '报修类型不正确'],
      [{ Type: 4, RepairContent: '坏了', Imgs: [] }, '报修类型不正确'],
      [{ Type: '1', RepairContent: '坏了', Imgs: [] }, '报修类型不正确'],
      [{ Type: 1.5, RepairContent: '坏了', Imgs: [] }, '报修类型不正确'],
      [{ Type: 1, Imgs: [] }, '请填写报修内容'],
      [{ Type: 1, RepairContent: '', Imgs: [] }, '请填写报修内容'],
      [{ Type: 1, RepairContent: 5, Imgs: [] }, '报修内容格式不正确'],
      [{ Type: 1, RepairContent: '坏'.repeat(1001), Imgs: [] }, '报修内容不能超过1000个字'],
      [{ Type: 1, RepairContent: '😀'.repeat(1001), Imgs: [] }, '报修内容不能超过1000个字'],
      [{ Type: 1, RepairContent: '坏了\u0000', Imgs: [] }, '报修内容含有无法识别的字符'],
      [{ Type: 1, RepairContent: '坏了\ud800', Imgs: [] }, '报修内容含有无法识别的字符'],
      [{ Type: 1, RepairContent: '\udc00坏了', Imgs: [] }, '报修内容含有无法识别的字符'],
      [{ Type: 1, ComplaintContent: '坏了', Imgs: [] }, '请填写报修内容'],
      [{ Type: 1, RepairContent: '坏了' }, '缺少图片列表Imgs'],
      [{ Type: 1, RepairContent: '坏了', Imgs: photo }, '图片列表Imgs格式不正确'],
      [{ Type: 1, RepairContent: '坏了', Imgs: [7] }, '图片列表Imgs格式不正确'],
      [{ Type: 1, RepairContent: '坏了', Imgs: ['../../etc/passwd'] }, '图片不存在：../../et…'],
      [{ Type: 1, RepairContent: '坏了', Imgs: Array(5).fill(photo) }, '最多只能添加4张图片'],
    ] as const;
    for (const [body, message] of badBodies) {
      assert.equal(
        await server.refused('resident', '/Api/Repair/Add', post(body)),
        message,
        JSON.stringify(body),
      );
    }
    assert.equal((await repairs('property', 1)).length, countBefore);
  });
});

describe('report detail', () => {
  it('shows a seeded closed report with its reply', async () => {
    const seeded = (await repairs('property', 1)).at(-1)!;
    const detail = await server.ok<Report>('property', `/api/Repair/Detali/${seeded.Id}`);
    assert.equal(detail.Status, 3);
    assert.ok(detail.RepContent.length > 0);
    assert.ok(detail.Imgs.length > 0 && detail.RepImgs.length > 0);
  });

  it("is open to staff, the resident's own and everyone while open; closed ones of others are refused", async () => {
    const repair = await addRepair('resident', '只给本人看的报修');
    const readers: [AccountName | null, number][] = [
      ['resident', 200],
      ['otherResident', 403],
      [null, 401],
      ['property', 200],
      ['community', 200],
      ['commission', 200],
    ];
    const statusOf = async (account: AccountName | null) => {
      const token = account ? await server.token(account) : undefined;
      const reply = await server.call(`/api/Repair/Detali/${repair.Id}`, { token });
      assert.equal(reply.body.success, reply.status === 200);
      return reply.status;
    };
    for (const [account] of readers) assert.equal(await statusOf(account), 200, `${account}, open`);
    await server.ok('property', '/api/Repair/EditStatus', post({ id: repair.Id, status: 2 }));
    await server.ok(
      'property',
      '/api/ReplyRep/Add',
      post({ Content: '已修', Imgs: [], Id: repair.Id }),
    );
    for (const [account, status] of readers) {
      assert.equal(await statusOf(account), status, `${account}, closed`);
    }
    assert.equal(
      await server.refused('otherResident', `/api/Repair/Detali/${repair.Id}`),
      '无权查看该报修',
    );
  });

  const badIds = [
    ['abc', '报修编号不正确'],
    ['0', '报修编号不正确'],
    ['-3', '报修编号不正确'],
    ['1.5', '报修编号不正确'],
    ['999999', '报修不存在'],
  ];
  for (const [id, message] of badIds) {
    it(`refuses the id ${id}`, async () => {
      assert.equal(await server.refused('resident', `/api/Repair/Detali/${id}`), message);
    });
  }
});
