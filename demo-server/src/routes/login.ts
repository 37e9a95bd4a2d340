import type { FastifyInstance } from 'fastify';
import { hashSecret, issueToken, verifySecret } from '../auth';
import type { AppContext } from '../context';
import { ApiError, ok } from '../envelope';
import { TOO_MANY_ATTEMPTS } from '../rateLimit';
import { bodyFields, textField } from '../validate';

const MOBILE_PATTERN = /^1[34578]\d{9}$/;

interface Candidate {
  Id: number;
  Username: string;
  Secret: string;
  Role: number;
}

// An unknown name is checked against this, so that it takes as long to refuse as a known one.
const stranger = hashSecret('no such user');

/**
 * Residents bind with name and phone number, staff with user name and password: one body.
 * Failed attempts are counted per name and per address; past either limit every attempt is
 * refused unchecked until the window ends, so guessing gets nowhere. A success clears its name.
 */
export function loginRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, limits, loginFailuresByName: byName, loginFailuresByAddress: byAddress } = context;
  app.post('/Api/Phone/Login', async (request) => {
    const fields = bodyFields(request.body);
    const username = textField(fields, 'Username', '用户名', 50);
    const password = textField(fields, 'Password', '密码', 100);
    if (byName.isSpent(username) || byAddress.isSpent(request.ip)) {
      throw new ApiError(429, TOO_MANY_ATTEMPTS);
    }
    // Counted before the check, so that guesses sent all at once meet the limit too.
    byName.count(username);
    byAddress.count(request.ip);
    const candidates = db
      .prepare('SELECT Id, Username, Secret, Role FROM users WHERE Username = ? ORDER BY Id')
      .all(username) as Candidate[];
    if (candidates.length === 0) await verifySecret(password, await stranger);
    for (const user of candidates) {
      if (await verifySecret(password, user.Secret)) {
        byName.clear(username);
        byAddress.refund(request.ip);
        return ok({
          Authorization: issueToken(db, user.Id, limits),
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
