import type { KeyboardTypeOptions } from 'react-native';

/** 0: a resident binds by name and mobile number; 1: the other roles by user name and password. */
export type LoginType = 0 | 1;

export interface FieldConfig {
  label: string;
  hint: string;
  /** The toast when the field is left empty. */
  emptyText: string;
  keyboardType?: KeyboardTypeOptions;
  hidden?: boolean;
}

export interface ModeConfig {
  /** Goes to `name`, sent as `Username`. */
  first: FieldConfig;
  /** Goes to `phone`, sent as `Password`: the mobile number for a resident. */
  second: FieldConfig;
  /** Only residents pick their building. */
  building: boolean;
  /** The link that switches to the other mode. */
  switchText: string;
}

export const MODES: Record<LoginType, ModeConfig> = {
  0: {
    first: { label: '姓名', hint: '请输入姓名', emptyText: '请输入姓名' },
    second: {
      label: '电话',
      hint: '请输入电话',
      emptyText: '请输入手机号',
      keyboardType: 'numeric',
    },
    building: true,
    switchText: '其它角色绑定',
  },
  1: {
    first: { label: '用户名', hint: '请输入用户名', emptyText: '请输入用户名' },
    second: { label: '密码', hint: '请输入密码', emptyText: '请输入密码', hidden: true },
    building: false,
    switchText: '住户绑定',
  },
};

export const BAD_MOBILE_TEXT = '手机号格式错误';

/** Eleven characters exactly: 1, then 3, 4, 5, 7 or 8, then nine digits. Tested as typed. */
export const isMobileNumber = (text: string): boolean => /^1[34578][0-9]{9}$/.test(text);

/**
 * The toast of the first failing check, or `undefined` when the inputs pass. `account` is the
 * screen's `name` field (a resident's name or a user name); `secret` is its `phone` field, which
 * holds the mobile number for a resident and the password for the other roles.
 */
export function bindingProblem(
  loginType: LoginType,
  account: string | undefined,
  secret: string | undefined,
): string | undefined {
  const mode = MODES[loginType];
  if (!account) return mode.first.emptyText;
  if (!secret) return mode.second.emptyText;
  if (loginType === 0 && !isMobileNumber(secret)) return BAD_MOBILE_TEXT;
  return undefined;
}

export const BUILDING_COUNT = 36;

/** The compound's buildings: its name followed by the number and "幢". */
export const buildingList = (compoundName: string): string[] =>
  Array.from({ length: BUILDING_COUNT }, (_, i) => `${compoundName}${i + 1}幢`);

/** Handed to the picker while no building is chosen; it is none of the entries. */
export const NO_BUILDING_SELECTION = '一号小区';
