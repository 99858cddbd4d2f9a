/** The least a finger needs: every tappable control takes taps over at least this square. */
const minHitSize = 48;

const reach = `calc(50% - max(50%, ${minHitSize / 2}px))`;

/**
 * Grows a control's tappable area to at least 48 x 48 px around its centre without changing what is
 * drawn: an invisible `::after` takes the taps beyond the control's edges. Spread it into the
 * control's `sx`. Neighbours must stand far enough apart (`hitGap`) that their areas do not
 * overlap, and no scrolling or clipping ancestor may cut the area off.
 */
export const hitArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    // Equal on every side (so the right-to-left mirror changes nothing); 0 where the control is larger.
    top: reach,
    bottom: reach,
    left: reach,
    right: reach,
  },
} as const;

/** The space between two controls of `size` px that keeps their hit areas apart, at least `gap`. */
export function hitGap(size: number, gap = 0): number {
  return Math.max(gap, minHitSize - size);
}
