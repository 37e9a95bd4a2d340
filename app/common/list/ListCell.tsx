import { type ReactNode, isValidElement, memo } from 'react';
import { type CellRendererProps, View } from 'react-native';

const sameProps = (before: object, after: object, skip: (name: string) => boolean) => {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].every(
    (name) =>
      skip(name) ||
      (before as Record<string, unknown>)[name] === (after as Record<string, unknown>)[name],
  );
};

// An element built anew with the same type, key and props draws the same.
const sameNode = (before: ReactNode, after: ReactNode): boolean => {
  if (before === after) return true;
  if (Array.isArray(before) && Array.isArray(after)) {
    return before.length === after.length && before.every((node, i) => sameNode(node, after[i]));
  }
  return (
    isValidElement(before) &&
    isValidElement(after) &&
    before.type === after.type &&
    before.key === after.key &&
    sameProps(before.props as object, after.props as object, () => false)
  );
};

const sameCell = (before: CellRendererProps<unknown>, after: CellRendererProps<unknown>) =>
  sameNode(before.children, after.children) &&
  // The list hands every cell a new focus handler at each drawing, bound to the same key.
  sameProps(before, after, (name) => name === 'children' || name === 'onFocusCapture');

/**
 * A list cell as the phones' list draws it itself, but drawn again only when its row or what it
 * holds changes: the list redraws every cell in its window at every change of the list, such as
 * a page appended. Give it stable rows and a stable `renderItem`.
 */
export const ListCell = memo(function ListCell({
  style,
  onFocusCapture,
  onLayout,
  children,
}: CellRendererProps<unknown>) {
  // The list's own cell is this view; its focus handler is missing from the view's types.
  const viewProps = { style, onFocusCapture, onLayout };
  return <View {...viewProps}>{children}</View>;
}, sameCell);
