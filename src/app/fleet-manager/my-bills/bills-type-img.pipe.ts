import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { billOfferPicture } from './data/bill-offer';

/** The picture of a document's offer from its sub-type code: `bill.invoiceSubTypeWithoutFormat | billsTypeImg`. */
@Pipe({ name: 'billsTypeImg', standalone: false })
@Injectable()
export class BillsTypeImgPipe implements PipeTransform {
  transform(code: string | null | undefined): string {
    return billOfferPicture(code);
  }
}
