/** The one sample household that the resident screens show, whatever flat was asked for. */

export type ResidentRow =
  { kind: 'field'; label: string; value: string } | { kind: 'phone'; number: string };

export interface ResidentSection {
  title: string;
  rows: readonly ResidentRow[];
}

export const ROW_HEIGHT = 44;

export const RESIDENT_SECTIONS: readonly ResidentSection[] = [
  {
    title: '户主',
    rows: [
      { kind: 'field', label: '姓名', value: '张建国' },
      { kind: 'field', label: '性别', value: '男' },
      { kind: 'phone', number: '13857101234' },
    ],
  },
  {
    title: '配偶',
    rows: [
      { kind: 'field', label: '姓名', value: '李秀英' },
      { kind: 'phone', number: '13957102345' },
    ],
  },
  {
    title: '子女',
    rows: [
      { kind: 'field', label: '姓名', value: '张明轩' },
      { kind: 'field', label: '性别', value: '男' },
      { kind: 'phone', number: '15067103456' },
    ],
  },
];

/** A section's body opens to all of its rows. */
export const openHeightOf = (section: ResidentSection) => section.rows.length * ROW_HEIGHT;
