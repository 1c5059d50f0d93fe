import type { MapStyleRule } from '../map-view';

export interface MapPalette {
  land: string;
  labelFill: string;
  labelStroke: string;
}

const fallbackPalette: MapPalette = {
  land: '#f7f8fa',
  labelFill: '#6b7280',
  labelStroke: '#ffffff',
};

/** The colour a rule for every feature gives one element, if the style has such a rule. */
function colourFor(rules: readonly MapStyleRule[], elementType: string): string | undefined {
  const rule = rules.find((r) => r.featureType === undefined && r.elementType === elementType);
  return rule?.stylers.find((styler) => styler.color !== undefined)?.color;
}

/** The colours of a map drawn without tiles, read from the same style the phone's map uses. */
export function mapPaletteOf(rules: readonly MapStyleRule[]): MapPalette {
  return {
    land: colourFor(rules, 'geometry') ?? fallbackPalette.land,
    labelFill: colourFor(rules, 'labels.text.fill') ?? fallbackPalette.labelFill,
    labelStroke: colourFor(rules, 'labels.text.stroke') ?? fallbackPalette.labelStroke,
  };
}
