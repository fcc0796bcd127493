import { Observable } from 'rxjs';

import { TileAmount } from '../../account/balance/dma-query.service';
import { TileState } from '../../shared/tile-state/tile-state';

/** One tile of the home grid. */
export interface HomeTile {
  /** Keys the tile in the grid and names its style class "home-tile-" + id. */
  readonly id: string;
  /** Icon name, as `appIconPath` takes it ("gas-pump", "home-tiles/chart"). */
  readonly icon: string;
  /** Translation key of the caption. */
  readonly title: string;
  /** Page opened by a tap. */
  readonly route: string;
  /** The tile shows only while the latest value is true; a tile without it always shows. */
  readonly displayConditions?: Observable<boolean>;
  /** Content of the value badge (a number or a text); no value, no badge. */
  readonly value?: Observable<number | string | undefined | null>;
  /** The amount badge; no value, no badge. */
  readonly amount?: Observable<TileAmount | null | undefined>;
  readonly state?: Observable<TileState>;
}
