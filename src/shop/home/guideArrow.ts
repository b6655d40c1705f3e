// Where the arrow of a guide picture ends, as shares of the picture's width and
// height: the picture draws its arrow towards the target, so a bubble above its
// target has the tip at the bottom, a bubble below it has the tip at the top.
// The drawing script and the bubble's placement both read these.
export const GUIDE_ARROW_TIP = {
  /** The target lies below the picture. */
  below: { x: 0.5, y: 106 / 110 },
  /** The target lies above the picture. */
  above: { x: 0.5, y: 4 / 110 },
} as const
