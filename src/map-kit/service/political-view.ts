import type { FilterSpecification, LayerSpecification } from 'maplibre-gl';

/** Metadata key by which a style marks its two kinds of country boundary layers. */
export const BOUNDARY_METADATA = 'kit:boundary';

/**
 * Country boundaries as one country sees them, where the tiles tell who
 * claims a disputed line (the OpenMapTiles schema's `disputed` and
 * `claimed_by`). A layer marked "accepted" draws the undisputed lines and,
 * with a view, the disputed lines that country claims; one marked "disputed"
 * draws the other disputed lines. Tiles without disputed lines draw the same
 * in every view. Layer filters must use expressions, not the legacy syntax.
 */
export function withPoliticalView(layer: LayerSpecification, view: string): LayerSpecification {
  const kind = (layer.metadata as Record<string, unknown> | undefined)?.[BOUNDARY_METADATA];
  if (kind !== 'accepted' && kind !== 'disputed') {
    return layer;
  }
  const code = /^[a-z]{2}$/i.test(view) ? view.toUpperCase() : undefined;
  const undisputed: FilterSpecification = ['!=', ['get', 'disputed'], 1];
  const claimed: FilterSpecification = ['==', ['get', 'claimed_by'], code ?? ''];
  let extra: FilterSpecification | undefined;
  if (kind === 'accepted') {
    extra = code ? ['any', undisputed, claimed] : undisputed;
  } else if (code) {
    extra = ['!', claimed];
  }
  if (!extra) {
    return layer;
  }
  const own = (layer as { filter?: FilterSpecification }).filter;
  return { ...layer, filter: own ? ['all', own, extra] : extra } as LayerSpecification;
}
