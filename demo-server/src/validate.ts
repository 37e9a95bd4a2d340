/*
 * Checks the values of a request's body, query and path and hands them on in narrowed types,
 * throwing badRequest with a Chinese message at the first rule broken. A body passes through
 * bodyFields first; the field readers then pick values out of the result by name. Query and path
 * values are expected as strings, so a digit pattern is tested before Number converts them.
 * Nothing is kept between calls, and the order of a caller's reads decides which message comes
 * first.
 */
import { badRequest } from './envelope';

export type Fields = Record<string, unknown>;

/**
 * Carries no g flag, so test() keeps no position between calls and one pattern can be shared.
 */
export const IMAGE_ID_PATTERN = /^[0-9a-f]{24}$/;

/** An id as it may be said back in a message: never more than its first few characters. */
export const shortId = (id: string): string => (id.length > 8 ? `${id.slice(0, 8)}…` : id);

/** Characters as a reader counts them: an emoji is one, not two UTF-16 units. */
const characterCount = (text: string): number => [...text].length;

/**
 * typeof gives 'object' for null and for arrays too, so both need their own test.
 */
export function bodyFields(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('请求内容必须是JSON对象');
  }
  return body as Fields;
}

/**
 * 0, false and '' do not count as missing; callers that refuse an empty text test for it
 * themselves.
 */
const isMissing = (value: unknown): boolean => value === undefined || value === null;

/**
 * Both bounds are allowed values. Number.isInteger also turns away NaN and Infinity, and a numeric
 * string such as "5" is refused, not converted.
 */
export function intField(fields: Fields, name: string, label: string, min: number, max: number) {
  const value = fields[name];
  if (isMissing(value)) throw badRequest(`缺少${label}`);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${label}不正确`);
  }
  return value;
}

/**
 * Only an absent or null field gives null; a value that is present but wrong still throws.
 */
export function optionalIntField(
  fields: Fields,
  name: string,
  label: string,
  min: number,
  max: number,
): number | null {
  return isMissing(fields[name]) ? null : intField(fields, name, label, min, max);
}

/** A required text; as in the app's own checks, only an empty text counts as not filled in. */
export function textField(fields: Fields, name: string, label: string, maxLength: number) {
  const value = fields[name];
  if (isMissing(value) || value === '') throw badRequest(`请填写${label}`);
  if (typeof value !== 'string') throw badRequest(`${label}格式不正确`);
  // NUL and half a surrogate pair are no text a phone types, and break other readers.
  if (value.includes('\0') || !value.isWellFormed()) {
    throw badRequest(`${label}含有无法识别的字符`);
  }
  if (characterCount(value) > maxLength) throw badRequest(`${label}不能超过${maxLength}个字`);
  return value;
}

export function flagField(fields: Fields, name: string, label: string): 0 | 1 {
  const value = fields[name];
  if (isMissing(value)) throw badRequest(`缺少${label}`);
  if (value === 1 || value === true) return 1;
  if (value === 0 || value === false) return 0;
  throw badRequest(`${label}不正确`);
}

export function imageIdsField(fields: Fields, name: string, max: number): string[] {
  const value = fields[name];
  if (isMissing(value)) throw badRequest(`缺少图片列表${name}`);
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw badRequest(`图片列表${name}格式不正确`);
  }
  if (value.length > max) throw badRequest(`最多只能添加${max}张图片`);
  // The elements are known to be strings here, so undefined can only mean that no bad id was
  // found. An empty list passes, and repeated ids are kept.
  const unknown = value.find((id) => !IMAGE_ID_PATTERN.test(id));
  if (unknown !== undefined) throw badRequest(`图片不存在：${shortId(unknown)}`);
  return value;
}

function queryInt(query: unknown, name: string, min: number, max: number): number {
  const value = (query as Fields | undefined)?.[name];
  if (isMissing(value) || value === '') throw badRequest(`缺少参数${name}`);
  // Signs, decimals and exponents fail the pattern. "007" passes and becomes 7; nine digits at
  // most keep the conversion exact.
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw badRequest(`参数${name}必须是${min}到${max}之间的整数`);
  }
  const number = Number(value);
  if (number < min || number > max) throw badRequest(`参数${name}必须是${min}到${max}之间的整数`);
  return number;
}

export const MAX_PAGE = 100000;
export const MAX_ROWS = 100;

export interface Paging {
  page: number;
  rows: number;
}

export const pagingQuery = (query: unknown): Paging => ({
  page: queryInt(query, 'page', 1, MAX_PAGE),
  rows: queryInt(query, 'rows', 1, MAX_ROWS),
});

export const listTypeQuery = (query: unknown): number => queryInt(query, 'type', 1, 3);

export function pathId(params: unknown, label: string): number {
  const value = (params as Fields | undefined)?.id;
  // The first digit rules out 0 and leading zeros. Fifteen digits stay below 2^53, so Number loses
  // nothing.
  if (typeof value !== 'string' || !/^[1-9]\d{0,14}$/.test(value)) {
    throw badRequest(`${label}编号不正确`);
  }
  return Number(value);
}
