/** A report's kind as the server stores it in `Type`. */
export type KindCode = 1 | 2 | 3;

export interface KindTable {
  /** The three names in code order, as the pickers offer them. */
  readonly names: readonly [string, string, string];
  /** The code of an exact name; nothing for any other text. */
  codeOf(name: string | undefined): KindCode | undefined;
  /** 1 and 2 name themselves; any other value, a missing one too, takes the third name. */
  nameOf(code: unknown): string;
}

function kindTable(names: readonly [string, string, string]): KindTable {
  return {
    names,
    codeOf: (name) => {
      const index = names.findIndex((entry) => entry === name);
      return index < 0 ? undefined : ((index + 1) as KindCode);
    },
    nameOf: (code) => (code === 1 ? names[0] : code === 2 ? names[1] : names[2]),
  };
}

export const RepairKind = kindTable(['电梯故障', '垃圾清运', '门禁系统']);
export const ComplaintKind = kindTable(['居民纠纷', '打架斗殴', '发现可疑']);
