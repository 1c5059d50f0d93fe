/*
 * Holds one fixed set of status colours as a read-only object, with a shared light and a shared
 * dark instance. Variants come from copying with changes or from blending two sets, and both build
 * their result through the constructor, so the shared instances are not altered.
 */
import { lerpColor } from './color';

export interface AppColorsValues {
  success: string;
  onSuccess: string;
  warning: string;
  onWarning: string;
  info: string;
  onInfo: string;
  successContainer: string;
  onSuccessContainer: string;
  warningContainer: string;
  onWarningContainer: string;
  infoContainer: string;
  onInfoContainer: string;
}

/**
 * Drives the blend in `lerp`. The type rejects a misspelt name but not a forgotten one: a colour
 * added to the interface and left out here would be undefined in a blended set.
 */
const fieldNames: (keyof AppColorsValues)[] = [
  'success',
  'onSuccess',
  'warning',
  'onWarning',
  'info',
  'onInfo',
  'successContainer',
  'onSuccessContainer',
  'warningContainer',
  'onWarningContainer',
  'infoContainer',
  'onInfoContainer',
];

/** Status colours (success, warning, info) that the Material scheme has no roles for. */
export class AppColorsExtension implements AppColorsValues {
  readonly success: string;
  readonly onSuccess: string;
  readonly warning: string;
  readonly onWarning: string;
  readonly info: string;
  readonly onInfo: string;
  readonly successContainer: string;
  readonly onSuccessContainer: string;
  readonly warningContainer: string;
  readonly onWarningContainer: string;
  readonly infoContainer: string;
  readonly onInfoContainer: string;

  /**
   * Copies field by field, so extra properties are ignored and later changes to the passed object
   * have no effect.
   */
  constructor(values: AppColorsValues) {
    this.success = values.success;
    this.onSuccess = values.onSuccess;
    this.warning = values.warning;
    this.onWarning = values.onWarning;
    this.info = values.info;
    this.onInfo = values.onInfo;
    this.successContainer = values.successContainer;
    this.onSuccessContainer = values.onSuccessContainer;
    this.warningContainer = values.warningContainer;
    this.onWarningContainer = values.onWarningContainer;
    this.infoContainer = values.infoContainer;
    this.onInfoContainer = values.onInfoContainer;
  }

  static readonly light = new AppColorsExtension({
    success: '#2e7d32',
    onSuccess: '#ffffff',
    warning: '#ed6c02',
    onWarning: '#ffffff',
    info: '#0288d1',
    onInfo: '#ffffff',
    successContainer: '#a5d6a7',
    onSuccessContainer: '#1b5e20',
    warningContainer: '#ffcc80',
    onWarningContainer: '#e65100',
    infoContainer: '#81d4fa',
    onInfoContainer: '#01579b',
  });

  /**
   * The success and warning container pairs are the light ones swapped; the info pair has tones of
   * its own.
   */
  static readonly dark = new AppColorsExtension({
    success: '#81c784',
    onSuccess: '#003300',
    warning: '#ffb74d',
    onWarning: '#5d4037',
    info: '#4fc3f7',
    onInfo: '#01579b',
    successContainer: '#1b5e20',
    onSuccessContainer: '#a5d6a7',
    warningContainer: '#e65100',
    onWarningContainer: '#ffcc80',
    infoContainer: '#0277bd',
    onInfoContainer: '#e1f5fe',
  });

  /**
   * The later spread wins, so `copyWith({ info: '#000000' })` replaces one colour and keeps the
   * others. A key given as undefined also overwrites.
   */
  copyWith(changes: Partial<AppColorsValues>): AppColorsExtension {
    return new AppColorsExtension({ ...this, ...changes });
  }

  /** Interpolates every colour towards `other`; anything that is not this extension leaves it as is. */
  lerp(other: unknown, t: number): AppColorsExtension {
    // Tests the class and not the shape, so a plain object with the same fields is turned away
    // too.
    if (!(other instanceof AppColorsExtension)) return this;
    const values = {} as AppColorsValues;
    // From light to dark at t = 0.5, the red of `success` goes from 2e (46) towards 81 (129),
    // giving 87.5, which rounds to 58 (88).
    for (const name of fieldNames) values[name] = lerpColor(this[name], other[name], t);
    return new AppColorsExtension(values);
  }
}
