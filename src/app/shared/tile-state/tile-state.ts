/**
 * Colour state of a home tile: a colour of the toolkit's palette, drawn as a
 * band along the tile's bottom edge and taken by its badges.
 */
export const TileState = {
  /** The normal tile colour. */
  DEFAULT: 'primary',
  /** Something needs the user's attention: unread alerts, an exhausted balance. */
  ALERT: 'danger',
} as const;

export type TileState = (typeof TileState)[keyof typeof TileState];
