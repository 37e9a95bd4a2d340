import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { EXPIRED_MESSAGE, NOT_BOUND_MESSAGE } from './auth';
import {
  ACCOUNTS,
  type AccountName,
  assertShape,
  type CallOptions,
  pictureOf,
  type Shape,
  TestServer,
  uploadForm,
} from './testing/harness';

interface Ids {
  image: string;
  staffImage: string;
  newRepair: number;
  repairAt2: number;
  complaintAt1: number;
  /** Open all along: the reply row closes the other one. */
  openComplaint: number;
  notification: number;
}

interface Contract {
  name: string;
  as: AccountName;
  route: (ids: Ids) => string;
  options?: (ids: Ids) => CallOptions | Promise<CallOptions>;
  shape: Shape;
  /** Open to everyone, bound or not. */
  public?: true;
  /** Keeps an id from the result for the rows after it. */
  keep?: (ids: Ids, result: unknown) => void;
}

const REPORT: Record<string, Shape> = {
  Id: 'number',
  Type: 'number',
  Status: 'number',
  Imgs: 'string[]',
  CreatedTime: 'string',
  RepContent: 'string',
  RepImgs: 'string[]',
};
const REPAIR: Shape = { ...REPORT, RepairContent: 'string' };
const COMPLAINT: Shape = { ...REPORT, ComplaintContent: 'string' };
const NOTIFICATION: Shape = {
  Id: 'number',
  Title: 'string',
  Content: 'string',
  Imgs: 'string[]',
  IsTop: 'number',
  AuthorCompany: 'number|null',
  CreatedTime: 'string',
};
const CAMERA: Shape = { Id: 'number', Address: 'string', MonitorAddress: 'string' };
const post = (body: unknown): CallOptions => ({ method: 'POST', body });

const CONTRACTS: Contract[] = [
  {
    name: 'score',
    as: 'resident',
    route: () => '/Api/Score/Get',
    shape: { Score: 'number', Extend: { RepairCount: 'number', ComplaintCount: 'number' } },
  },
  {
    name: 'user detail',
    as: 'resident',
    route: () => '/api/User/Detail',
    shape: { Id: 'number', Username: 'string', Sex: 'number', RoleType: 'number' },
  },
  {
    name: 'image upload',
    as: 'resident',
    route: () => '/api/Common/uploadImg',
    options: async () => ({ method: 'POST', body: uploadForm(await pictureOf(40, 30)) }),
    shape: 'string',
    keep: (ids, result) => (ids.image = result as string),
  },
  {
    name: "staff's image upload",
    as: 'property',
    route: () => '/api/Common/uploadImg',
    options: async () => ({ method: 'POST', body: uploadForm(await pictureOf(40, 30)) }),
    shape: 'string',
    keep: (ids, result) => (ids.staffImage = result as string),
  },
  {
    name: 'repair add',
    as: 'resident',
    route: () => '/Api/Repair/Add',
    options: (ids) => post({ Type: 1, RepairContent: '电梯异响', Imgs: [ids.image] }),
    shape: REPAIR,
    keep: (ids, result) => (ids.newRepair = (result as { Id: number }).Id),
  },
  {
    name: 'complaint add',
    as: 'resident',
    route: () => '/api/Complaint/Add',
    options: (ids) => post({ Type: 2, ComplaintContent: '楼上噪音', Imgs: [ids.image] }),
    shape: COMPLAINT,
  },
  {
    name: 'repair list',
    as: 'property',
    route: () => '/api/Repair/Query?page=1&rows=8&type=1',
    shape: [REPAIR],
  },
  {
    name: 'complaint list',
    as: 'community',
    route: () => '/api/Complaint/Query?page=1&rows=8&type=1',
    shape: [COMPLAINT],
  },
  {
    name: 'open repairs',
    as: 'resident',
    route: () => '/api/Repair/Query?page=1&rows=8&type=3',
    shape: [REPAIR],
    public: true,
  },
  {
    name: 'open complaints',
    as: 'resident',
    route: () => '/api/Complaint/Query?page=1&rows=8&type=3',
    shape: [COMPLAINT],
    public: true,
  },
  {
    name: 'repair status change',
    as: 'property',
    route: () => '/api/Repair/EditStatus',
    options: (ids) => post({ id: ids.newRepair, status: 2 }),
    shape: REPAIR,
  },
  {
    name: 'repair detail',
    as: 'resident',
    route: (ids) => `/api/Repair/Detali/${ids.newRepair}`,
    shape: REPAIR,
    public: true,
  },
  {
    name: 'complaint detail',
    as: 'resident',
    route: (ids) => `/api/Complaint/Detali/${ids.openComplaint}`,
    shape: COMPLAINT,
    public: true,
  },
  {
    name: 'repair reply',
    as: 'property',
    route: () => '/api/ReplyRep/Add',
    options: (ids) => post({ Content: '已修好', Imgs: [ids.staffImage], Id: ids.repairAt2 }),
    shape: REPAIR,
  },
  {
    name: 'complaint reply',
    as: 'community',
    route: () => '/api/ReplyCpl/Add',
    options: (ids) => post({ Content: '已调解', Imgs: [], Id: ids.complaintAt1 }),
    shape: COMPLAINT,
  },
  {
    name: 'government notices',
    as: 'resident',
    route: () => '/api/Governmentnotice/Get?page=1&rows=10',
    shape: [{ Id: 'number', Title: 'string', CreatedTime: 'string' }],
    public: true,
  },
  {
    name: 'notifications',
    as: 'resident',
    route: () => '/api/Notification/Get?page=1&rows=10',
    shape: [NOTIFICATION],
    public: true,
  },
  {
    name: 'notification detail',
    as: 'resident',
    route: (ids) => `/Api/Notification/Detial/${ids.notification}`,
    shape: NOTIFICATION,
    public: true,
  },
  {
    name: 'urgent notification',
    as: 'commission',
    route: () => '/api/Notification/Add',
    options: () =>
      post({ AuthorCompany: 1, Title: '紧急通知', Content: '详情', Imgs: [], IsTop: 1 }),
    shape: NOTIFICATION,
  },
  {
    name: 'activities',
    as: 'resident',
    route: () => '/Api/Activity/Query?page=1&rows=10',
    shape: [{ Id: 'number', Title: 'string', Imgs: 'string[]', CreatedTime: 'string' }],
    public: true,
  },
  {
    name: 'compound cameras',
    as: 'resident',
    route: () => '/api/Monitor/Query',
    options: () => post({ Id: 1, Type: 1, page: 1, rows: 100 }),
    shape: [CAMERA],
    public: true,
  },
  {
    name: 'own cameras',
    as: 'resident',
    route: () => '/api/Monitor/Me/Query',
    shape: [CAMERA],
  },
  {
    name: 'police services',
    as: 'resident',
    route: () => '/Api/Police/Query',
    shape: [{ Id: 'number', Title: 'string' }],
    public: true,
  },
];

describe('every endpoint', () => {
  let server: TestServer;
  const ids = {} as Ids;

  before(async () => {
    server = await TestServer.start();
    const staffList = async <T extends { Id: number; Status: number }>(route: string) =>
      server.ok<T[]>(route.includes('Repair') ? 'property' : 'community', route);
    const repairs = await staffList('/api/Repair/Query?page=1&rows=100&type=1');
    const complaints = await staffList('/api/Complaint/Query?page=1&rows=100&type=1');
    ids.repairAt2 = repairs.find((r) => r.Status === 2)!.Id;
    const openComplaints = complaints.filter((c) => c.Status === 1);
    assert.ok(openComplaints.length > 1, 'the seed has open complaints');
    ids.complaintAt1 = openComplaints[0]!.Id;
    ids.openComplaint = openComplaints.at(-1)!.Id;
    const notifications = await server.ok<{ Id: number }[]>(
      'resident',
      '/api/Notification/Get?page=1&rows=1',
    );
    ids.notification = notifications[0]!.Id;
  });
  after(() => server.stop());

  describe('answers in its documented shape', () => {
    for (const contract of CONTRACTS) {
      it(contract.name, async () => {
        const result = await server.ok(
          contract.as,
          contract.route(ids),
          await contract.options?.(ids),
        );
        assertShape(result, contract.shape);
        contract.keep?.(ids, result);
      });
    }
  });

  it('login answers with token, role, id and user name', async () => {
    const reply = await server.call('/Api/Phone/Login', post(ACCOUNTS.property));
    assertShape(reply.body.result, {
      Authorization: 'string',
      Role: 'number',
      Id: 'number',
      Username: 'string',
    });
  });

  it('answers the public reads without a token, and refuses the rest', async () => {
    const score = await server.ok<{ Score: number }>('resident', '/Api/Score/Get');
    for (const contract of CONTRACTS) {
      const reply = await server.call(contract.route(ids), await contract.options?.(ids));
      if (contract.public) {
        assert.equal(reply.status, 200, `${contract.name}: ${reply.body.message}`);
        assertShape(reply.body.result, contract.shape, contract.name);
      } else {
        assert.equal(reply.status, 401, contract.name);
        assert.deepEqual(reply.body, { success: false, message: NOT_BOUND_MESSAGE }, contract.name);
      }
    }
    assert.deepEqual(await server.ok('resident', '/Api/Score/Get'), score, 'nothing changed');
  });

  describe('takes a token it does not know as none on the public reads, and refuses it elsewhere', () => {
    const cases = [
      { name: 'an unknown token', token: async () => 'not-a-token' },
      {
        name: 'a scheme word before the token',
        token: async () => `Bearer ${await server.token('resident')}`,
      },
    ];
    for (const { name, token } of cases) {
      it(name, async () => {
        const score = await server.ok<{ Score: number }>('resident', '/Api/Score/Get');
        for (const contract of CONTRACTS) {
          const options = (await contract.options?.(ids)) ?? {};
          const reply = await server.call(contract.route(ids), {
            ...options,
            token: await token(),
          });
          if (contract.public) {
            assert.equal(reply.status, 200, `${contract.name}: ${reply.body.message}`);
            assertShape(reply.body.result, contract.shape, contract.name);
          } else {
            assert.equal(reply.status, 401, contract.name);
            const refusal = { success: false, message: EXPIRED_MESSAGE };
            assert.deepEqual(reply.body, refusal, contract.name);
          }
        }
        assert.deepEqual(await server.ok('resident', '/Api/Score/Get'), score, 'nothing changed');
      });
    }

    it("and on a public route's private reads", async () => {
      const mine = await server.ok<{ Id: number; Status: number }[]>(
        'resident',
        '/api/Repair/Query?page=1&rows=100&type=2',
      );
      const closed = mine.find((r) => r.Status === 3);
      assert.ok(closed, 'the seed gives the resident a closed repair');
      for (const route of [
        '/api/Repair/Query?page=1&rows=8&type=2',
        `/api/Repair/Detali/${closed.Id}`,
      ]) {
        const reply = await server.call(route, { token: 'not-a-token' });
        assert.deepEqual(
          [reply.status, reply.body],
          [401, { success: false, message: EXPIRED_MESSAGE }],
          route,
        );
      }
    });
  });

  it('serves pictures and pages without a token', async () => {
    const [activity] = await server.ok<{ Id: number; Imgs: string[] }[]>(
      'resident',
      '/Api/Activity/Query?page=1&rows=1',
    );
    for (const route of [
      `/api/Common/GetImage/Thumb/${activity!.Imgs[0]}`,
      '/MonitorImg/1.JPG',
      `/StaticFile/Activity/${activity!.Id}.html`,
    ]) {
      const response = await fetch(server.base + route);
      assert.equal(response.status, 200, route);
    }
  });

  it('answers unknown paths and wrong letter cases with 404 in the envelope', async () => {
    for (const route of [
      '/nowhere',
      '/api/phone/login',
      '/Api/Repair/Query',
      '/api/Repair/Detail/1',
    ]) {
      const reply = await server.call(route, { token: await server.token('resident') });
      assert.equal(reply.status, 404, route);
      assert.deepEqual(reply.body, { success: false, message: '接口不存在' });
    }
  });

  describe('refuses a body it cannot read, clearly', () => {
    const cases = [
      {
        name: 'malformed JSON',
        body: '{"Username":',
        type: 'application/json',
        message: '请求内容不是有效的JSON',
      },
      { name: 'empty JSON body', body: '', type: 'application/json', message: '请求内容不能为空' },
      {
        name: 'a JSON list',
        body: '[]',
        type: 'application/json',
        message: '请求内容必须是JSON对象',
      },
      {
        name: 'JSON null',
        body: 'null',
        type: 'application/json',
        message: '请求内容必须是JSON对象',
      },
      {
        name: 'plain text',
        body: 'Username=wuye',
        type: 'text/plain',
        message: '请求内容必须是JSON对象',
      },
      {
        name: 'a form body',
        body: 'Username=wuye',
        type: 'application/x-www-form-urlencoded',
        message: /不支持的请求内容类型/,
      },
    ];
    for (const { name, body, type, message } of cases) {
      it(name, async () => {
        const reply = await server.call('/Api/Phone/Login', {
          method: 'POST',
          body,
          headers: { 'Content-Type': type },
        });
        assert.equal(reply.status, message instanceof RegExp ? 415 : 400);
        assert.equal(reply.body.success, false);
        if (message instanceof RegExp) assert.match(reply.body.message!, message);
        else assert.equal(reply.body.message, message);
      });
    }
  });

  it('lets the web build call with Authorization from its own origin', async () => {
    const response = await fetch(`${server.base}/api/Repair/Query`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    const other = await server.call('/Api/Score/Get', { headers: { Origin: 'http://x.test' } });
    assert.equal(other.headers.get('access-control-allow-origin'), 'http://x.test');
  });
});
