import { BrandColors } from './brand-colors';

/**
 * Every fixed colour the screens draw with besides the generated scheme: the brand's own and the
 * neutrals, tints and status colours the screens name. A colour changes here and nowhere else;
 * screens reach it by name (`Palette.mint`) or, for text, by tone (`<Text tone="muted">`).
 */
export const Palette = {
  ...BrandColors,
  /** The brand's darker green where the gradient ends on a segment or a stage. */
  forestGreen: '#15a34a',
  white: '#ffffff',
  /** Shadows and shades; always used with an opacity. */
  black: '#000000',
  /** The ground of a map page and of the address form's map. */
  canvas: '#f7f8fa',
  /** The ground of a booking's detail rows. */
  mist: '#f5f6f8',
  /** The lightest green tint: icon boxes, the picker's panel. */
  mint: '#f0fdf4',
  /** A stronger green tint: the active address's badge. */
  mintStrong: '#dcfce7',
  /** Start and completion codes, and notes that want attention. */
  amber: '#e6b400',
  /** The "good to know" box: its ground and its clock. */
  honey: '#fff8e1',
  ochre: '#b7791f',
  /** What a service leaves out, and a favourite's heart. */
  red: '#e53935',
  /** Time on site beyond the booked duration. */
  overtime: '#f57c00',
  /** The stages that wait on someone, and the sample content's warm tiles. */
  orange: '#ff9800',
  lightOrange: '#ffb74d',
  /** A coupon the customer cannot use: its block fades from this grey to the muted one. */
  silver: '#9ca3af',
  /** A warning tint in the UI kit's gallery. */
  deepOrange: '#ed6c02',
  /** A cancelled booking, a failed payment. */
  stageStopped: '#dc2626',
  /** The map's parks, major roads and water (the roads and labels otherwise take white and grey). */
  mapPark: '#e6f4ea',
  mapHighway: '#f2f4f7',
  mapWater: '#d7e9dd',
  /** The root view's own texts, drawn before the theme exists (a start-up that failed). */
  startUpInk: '#1a1c19',
  startUpMuted: '#42493f',
} as const;

export type PaletteColor = keyof typeof Palette;
