import { apiRequest } from '../net/apiRequest';
import { HOST } from '../net/settings';
import { asNumber, asText, isRecord } from '../net/shape';

export interface LoginRequest {
  Username: string;
  Password: string;
}

export interface LoginReply {
  Authorization: string;
  Role: number;
  /** The user id as text: the push alias. */
  Id: string;
  Username: string;
}

/** A login without a token, role or id cannot bind the phone: such a reply is refused. */
export function readLoginReply(result: unknown): LoginReply | undefined {
  if (!isRecord(result)) return undefined;
  const Authorization = result.Authorization;
  const Role = asNumber(result.Role);
  const Id = asText(result.Id);
  if (typeof Authorization !== 'string' || Authorization === '') return undefined;
  if (Role === undefined || Id === undefined) return undefined;
  return { Authorization, Role, Id, Username: asText(result.Username) ?? '' };
}

/** The login never carries a stored token. */
export const login = (request: LoginRequest) =>
  apiRequest(
    `${HOST}/Api/Phone/Login`,
    { method: 'POST', headers: { Authorization: false }, body: JSON.stringify(request) },
    readLoginReply,
  );

export interface UserDetail {
  Username?: string;
  Sex?: number;
  RoleType?: number;
}

export function readUserDetail(result: unknown): UserDetail | undefined {
  if (!isRecord(result)) return undefined;
  return {
    Username: asText(result.Username),
    Sex: asNumber(result.Sex),
    RoleType: asNumber(result.RoleType),
  };
}

/** The user whose token the request carries. */
export const fetchUserDetail = () =>
  apiRequest(`${HOST}/api/User/Detail`, { method: 'GET' }, readUserDetail);
