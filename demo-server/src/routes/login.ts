import type { FastifyInstance } from 'fastify';
import { issueToken, verifySecret } from '../auth';
import type { Db } from '../db';
import { ApiError, ok } from '../envelope';
import { bodyFields, textField } from '../validate';

const MOBILE_PATTERN = /^1[34578]\d{9}$/;

interface Candidate {
  Id: number;
  Username: string;
  Secret: string;
  Role: number;
}

/** Residents bind with name and phone number, staff with user name and password: one body. */
export function loginRoutes(app: FastifyInstance, db: Db): void {
  app.post('/Api/Phone/Login', async (request) => {
    const fields = bodyFields(request.body);
    const username = textField(fields, 'Username', '用户名', 50);
    const password = textField(fields, 'Password', '密码', 100);
    const candidates = db
      .prepare('SELECT Id, Username, Secret, Role FROM users WHERE Username = ? ORDER BY Id')
      .all(username) as Candidate[];
    for (const user of candidates) {
      if (await verifySecret(password, user.Secret)) {
        return ok({
          Authorization: issueToken(db, user.Id),
          Role: user.Role,
          Id: user.Id,
          Username: user.Username,
        });
      }
    }
    throw new ApiError(
      401,
      MOBILE_PATTERN.test(password) ? '姓名或电话不正确' : '用户名或密码错误',
    );
  });
}
