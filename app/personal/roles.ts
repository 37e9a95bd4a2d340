/** The roles the server gives at binding; 0 in the store means no one is bound. */
export const Role = { resident: 1, community: 2, property: 3, commission: 4 } as const;

/** The compound's staff: every role but the residents. */
export const STAFF_ROLES: readonly number[] = [Role.community, Role.property, Role.commission];

export const RESIDENT_NAME = '居民';

const ROLE_NAMES: Record<number, string> = {
  [Role.resident]: RESIDENT_NAME,
  [Role.community]: '社区',
  [Role.property]: '物业',
  [Role.commission]: '政法委',
};

/** A role's display name; any role the app does not know reads as a resident. */
export const roleName = (role: number | undefined): string =>
  (role !== undefined && ROLE_NAMES[role]) || RESIDENT_NAME;

/** 1 is male; any other value, or none, counts as female. */
export const sexName = (sex: number | undefined): string => (sex === 1 ? '男' : '女');
