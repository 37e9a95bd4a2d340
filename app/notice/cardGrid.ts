/** A card of a two-column grid: the list's 8-point sides and a 10-point gap between the two. */
export const gridCardWidth = (screenWidth: number): number => (screenWidth - 26) / 2;
