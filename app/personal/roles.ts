export const RESIDENT_ROLE = 1;
export const RESIDENT_NAME = '居民';

const ROLE_NAMES: Record<number, string> = {
  [RESIDENT_ROLE]: RESIDENT_NAME,
  2: '社区',
  3: '物业',
  4: '政法委',
};

/** A role's display name; any role the app does not know reads as a resident. */
export const roleName = (role: number | undefined): string =>
  (role !== undefined && ROLE_NAMES[role]) || RESIDENT_NAME;

/** 1 is male; any other value, or none, counts as female. */
export const sexName = (sex: number | undefined): string => (sex === 1 ? '男' : '女');
