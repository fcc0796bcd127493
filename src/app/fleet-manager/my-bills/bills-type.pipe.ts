import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { distinctBy } from '../../core/util/distinct-by';
import { BillOffer, billOfferOf } from './data/bill-offer';

/** An entry of the offer filter while it is built: a picture and a label. */
export interface BillOfferEntry {
  readonly img: string;
  readonly label: string;
}

/** Offers of sub-type codes; used from code, by the invoices list. */
@Pipe({ name: 'billsType', standalone: false })
@Injectable()
export class BillsTypePipe implements PipeTransform {
  /** The offer value of a sub-type code ("STI" gives "Brivano"). */
  transformSingle(code: string | null | undefined): BillOffer {
    return billOfferOf(code);
  }

  /** The entries with their labels turned into offer values, an offer's later entries dropped; order kept. */
  transform(entries: readonly BillOfferEntry[]): BillOfferEntry[] {
    return distinctBy(
      entries.map((entry) => ({ img: entry.img, label: this.transformSingle(entry.label) })),
      'label',
    );
  }
}
