import { verifySecret } from './auth';
import type { Db } from './db';
import { DEMO_RESIDENTS, DEMO_STAFF } from './seed/content';

const ROLE_NAMES: Record<number, string> = { 2: '社区', 3: '物业', 4: '政法委' };

/**
 * The demo accounts as lines to print. Staff passwords are stored only as hashes, so the
 * configured password is shown only when it is the one the data was seeded with.
 */
export async function demoAccountLines(db: Db, demoPassword: string): Promise<string[]> {
  const firstStaff = db
    .prepare('SELECT Secret FROM users WHERE Username = ?')
    .get(DEMO_STAFF[0]?.username ?? '') as { Secret: string } | undefined;
  const password =
    firstStaff && (await verifySecret(demoPassword, firstStaff.Secret))
      ? demoPassword
      : '（生成数据时 DEMO_PASSWORD 的值，npm run reset 可按当前值重新生成）';
  return [
    '居民（姓名 + 电话）:',
    ...DEMO_RESIDENTS.map((r) => `  ${r.name}  ${r.mobile}`),
    '工作人员（用户名 + 密码；密码是演示设置 DEMO_PASSWORD 的值，正式使用前请更换）:',
    ...DEMO_STAFF.map((s) => `  ${ROLE_NAMES[s.role]}（${s.name}）  ${s.username}  ${password}`),
  ];
}
