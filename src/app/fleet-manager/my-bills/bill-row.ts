import { CurrencyPipe, DatePipe } from '@angular/common';

import { Bill } from './data/bill';
import { billOfferPicture } from './data/bill-offer';

/** A document as its list row shows it: texts formatted as the date and currency pipes format them. */
export interface BillRow {
  readonly bill: Bill;
  /** The billing date in the language's short form. */
  readonly date: string;
  /** The amount before tax with its currency's symbol; empty without an amount. */
  readonly amount: string;
  readonly offerPicture: string;
  /** The flag of the invoicing country, named by the country; none without a country. */
  readonly flag: { readonly picture: string; readonly name: string } | undefined;
}

/** What the rows are written with. */
export interface BillRowSettings {
  readonly locale: string;
  /** The name of a country's code in the language; absent for a code it does not know. */
  countryName(code: string): string | undefined;
  /** The address of a country's flag from its code. */
  flagPicture(code: string): string;
}

/**
 * The rows of the listed documents, each made once, when it is first drawn:
 * a row drawn again (the rest of a long list, a narrower filter) is the same
 * object, and the documents of one billing date share its text. The rows
 * bind plain texts rather than pipes, which would each be made and checked
 * per row, for a first screenful drawn as soon as possible.
 */
export class BillRows {
  private readonly rows = new WeakMap<Bill, BillRow>();
  private readonly dates = new Map<number, string>();
  // The pipes' classes, which the templates of every page share already, rather than the formatting functions
  // behind them: importing those here would add them to the code every edition downloads at start.
  private readonly datePipe: DatePipe;
  private readonly currencyPipe: CurrencyPipe;

  constructor(private readonly settings: BillRowSettings) {
    this.datePipe = new DatePipe(settings.locale);
    this.currencyPipe = new CurrencyPipe(settings.locale);
  }

  rowOf(bill: Bill): BillRow {
    let row = this.rows.get(bill);
    if (!row) {
      row = this.makeRow(bill);
      this.rows.set(bill, row);
    }
    return row;
  }

  private makeRow(bill: Bill): BillRow {
    const code = bill.countryCode;
    return {
      bill,
      date: this.dateOf(bill.invoiceDate),
      amount:
        typeof bill.taxFreeAmount === 'number'
          ? (this.currencyPipe.transform(bill.taxFreeAmount, bill.invoiceCurrency, 'symbol') ?? '')
          : '',
      offerPicture: billOfferPicture(bill.invoiceSubTypeWithoutFormat),
      flag: code
        ? { picture: this.settings.flagPicture(code.toUpperCase()), name: this.settings.countryName(code) ?? code }
        : undefined,
    };
  }

  private dateOf(time: number): string {
    let text = this.dates.get(time);
    if (text === undefined) {
      text = this.datePipe.transform(time, 'shortDate') ?? '';
      this.dates.set(time, text);
    }
    return text;
  }
}
