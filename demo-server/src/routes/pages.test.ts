import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_POLICE_SERVICES } from '../seed/content';
import { TestServer } from '../testing/harness';

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

interface Listed {
  Id: number;
  Title: string;
}

async function page(route: string) {
  const response = await fetch(server.base + route);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    headers: response.headers,
    html: await response.text(),
  };
}

/** What every page must say about itself, found or not. */
function assertGuarded(headers: Headers, route: string) {
  assert.equal(headers.get('x-content-type-options'), 'nosniff', route);
  const policy = headers.get('content-security-policy') ?? '';
  assert.match(policy, /default-src 'none'/, route);
  assert.doesNotMatch(policy, /script-src/, `${route}: no scripts`);
}

describe('static pages', () => {
  const sources = [
    { folder: 'Government', list: '/api/Governmentnotice/Get?page=1&rows=100' },
    { folder: 'Activity', list: '/Api/Activity/Query?page=1&rows=100' },
    { folder: 'Police', list: '/Api/Police/Query' },
  ];
  for (const { folder, list } of sources) {
    it(`has a UTF-8 phone page for every listed ${folder} record`, async () => {
      const records = await server.ok<Listed[]>('resident', list);
      assert.ok(records.length > 0);
      for (const record of records) {
        const route = `/StaticFile/${folder}/${record.Id}.html`;
        const { status, type, html, headers } = await page(route);
        assert.equal(status, 200);
        assertGuarded(headers, route);
        assert.equal(type, 'text/html; charset=utf-8');
        assert.match(html, /<meta name="viewport" content="width=device-width/);
        assert.ok(html.includes(`<title>${record.Title}</title>`), record.Title);
      }
    });

    it(`answers an unknown ${folder} page with a 404 page`, async () => {
      for (const file of ['999999.html', 'x.html', '1.htm']) {
        const { status, type, html, headers } = await page(`/StaticFile/${folder}/${file}`);
        assert.equal(status, 404, file);
        assertGuarded(headers, file);
        assert.equal(type, 'text/html; charset=utf-8');
        assert.match(html, /页面不存在/);
      }
    });
  }

  it('serves the traffic-violation stand-in page with its query string', async () => {
    const { status, html, headers } = await page('/api/weizhang/?dp=13&dc=177&t=18bdce');
    assert.equal(status, 200);
    assertGuarded(headers, 'weizhang');
    assert.match(html, /违章查询/);
  });

  it("shows an activity's pictures from the image addresses", async () => {
    const [activity] = await server.ok<(Listed & { Imgs: string[] })[]>(
      'resident',
      '/Api/Activity/Query?page=1&rows=1',
    );
    const { html } = await page(`/StaticFile/Activity/${activity!.Id}.html`);
    for (const img of activity!.Imgs) {
      assert.ok(html.includes(`<img src="/api/Common/GetImage/Compress/${img}"`));
    }
  });

  it('escapes what the records hold', async () => {
    const { lastInsertRowid } = server.server.db
      .prepare(
        'INSERT INTO government_notices (Title, Department, Body, CreatedAt) VALUES (?, ?, ?, ?)',
      )
      .run('<script>alert(1)</script>', '区"办"', 'a & b', Date.now());
    const { html } = await page(`/StaticFile/Government/${lastInsertRowid}.html`);
    assert.ok(!html.includes('<script>'));
    assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(html.includes('区&quot;办&quot;') && html.includes('a &amp; b'));
  });
});

describe('police services', () => {
  it('lists the services in their order, each with a title', async () => {
    const services = await server.ok<Listed[]>('otherResident', '/Api/Police/Query');
    assert.deepEqual(
      services.map((s) => s.Title),
      SEED_POLICE_SERVICES.map((s) => s.title),
    );
    assert.ok(services.every((s) => Object.keys(s).sort().join() === 'Id,Title'));
  });
});
