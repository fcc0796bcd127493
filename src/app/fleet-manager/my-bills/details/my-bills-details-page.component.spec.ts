/*
 * Renders the details page with its module and drives it through the DOM: `open` builds a document
 * from `FULL` and the given changes, puts it in a fake service's list and renders, then `lines`
 * reads the text back as label and value. The fake looks the number up as the route parameter
 * emits, so the list has to be filled before the parameter changes. The later tests click the view
 * and share controls and watch `window.open`, the console and `FakeShare`, which show whether an
 * address left the page and what was logged.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import {
  FakeDevicePlatform,
  FakePlatformKind,
  provideFakeDevicePlatform,
} from '../../../core/device/testing/fake-device-platform';
import { FakeShare, provideFakeShare } from '../../../core/device/testing/fake-share';
import { provideFakeCountryNames } from '../../../core/locale/testing/fake-country-names';
import { provideTestEnvironment } from '../../../../testing';
import { Bill } from '../data/bill';
import { MyBillsService } from '../data/my-bills.service';
import { MyBillsPageModule } from '../my-bills-page.module';
import { MyBillsDetailsPageComponent } from './my-bills-details-page.component';

const LINK = 'https://docs.korvel.example/ebilling/F-1.pdf';

/**
 * Holds what each line of the page needs, so a case only names the fields it changes; the dates
 * are local midnights, expected below as 5/31/25 and 6/30/25.
 */
const FULL: Bill = {
  invoiceIdentification: 'F-1',
  invoiceDate: new Date(2025, 4, 31).getTime(),
  paymentTerm: new Date(2025, 5, 30).getTime(),
  countryCode: 'FRA',
  invoiceSubTypeWithoutFormat: 'STI',
  includingTaxAmount: 120,
  excludingTaxAmount: 100,
  taxFreeAmount: 100,
  invoiceCurrency: 'EUR',
  invoiceType: 'FR Facture',
  invoiceTypeWithoutCountry: 'Facture',
  original: 1,
  downloadLink: LINK,
};

const TEXTS = {
  myBills: {
    details: {
      amountTaxe: 'VAT',
      amountTaxeFree: 'Excl. VAT',
      amountTaxeIncluded: 'Incl. VAT',
      billsDate: 'Billed',
      country: 'Country',
      deadlines: 'Due',
      document: 'Document',
      duplicata: 'Duplicate',
      number: 'Number',
      original: 'Original',
      type: 'Type',
    },
  },
};

describe('MyBillsDetailsPageComponent', () => {
  let fixture: ComponentFixture<MyBillsDetailsPageComponent>;
  let share: FakeShare;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let bills: Bill[];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** Each line as "label: value", in order. */
  /** Each line as "label: value", in order, the amount including VAT first when shown. */
  const lines = () =>
    Array.from(element().querySelectorAll('.bill-details__pair, .bill-details__line'), (line) =>
      Array.from(line.querySelectorAll('dt, dd, .bill-details__label, .bill-details__total'), (part) =>
        part.textContent?.trim(),
      )
        .join(': ')
        .replace(/\s+/g, ' '),
    );

  function open(bill: Partial<Bill> | undefined, platform: FakePlatformKind = 'ios', id = 'F-1'): void {
    // A field given as undefined still overrides the one in `FULL`, which is how a case removes
    // it; no document at all gives an empty list.
    bills = bill ? [{ ...FULL, ...bill } as Bill] : [];
    share = new FakeShare();
    // A BehaviorSubject gives the id at once, so the document is there at the first render, and it
    // lets a test change the route later.
    params = new BehaviorSubject(convertToParamMap({ id }));
    TestBed.configureTestingModule({
      imports: [MyBillsPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ texts: TEXTS }),
        provideFakeShare(share),
        provideFakeDevicePlatform(new FakeDevicePlatform(platform)),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        provideFakeCountryNames({ FRA: 'France' }),
        {
          provide: MyBillsService,
          useValue: { getBillByRef: (ref: string) => bills.find((one) => one.invoiceIdentification === ref) },
        },
      ],
    });
    fixture = TestBed.createComponent(MyBillsDetailsPageComponent);
    fixture.detectChanges();
  }

  it('shows every line of a complete document, with the VAT worked out', () => {
    open({});

    // The VAT is 120 - 100. The country's value is empty because its flag is an image without text
    // content; its name is checked through `alt` below.
    expect(lines()).toEqual([
      'Incl. VAT: 120.00 EUR',
      'Country: ',
      'Number: F-1',
      'Billed: 5/31/25',
      'Due: 6/30/25',
      'Document: Facture',
      'Type: Original',
      'Excl. VAT: €100.00',
      'VAT: €20.00',
    ]);
    expect(element().querySelector<HTMLImageElement>('.bill-details__offer')?.getAttribute('src')).toBe(
      './assets/img/bills/brivano.png',
    );
    expect(element().querySelector<HTMLImageElement>('.bill-details__flag')?.alt).toBe('France');
  });

  // An amount of 0 counts as not shown and also takes the VAT line away, which needs both amounts.
  // For 120.1 and 100.05 the difference times 100 rounds to 2005, giving 20.05. The type line
  // reads original only for 1, and goes without a sub-type although `original` is still 1.
  it.each<[string, Partial<Bill>, string[], string[]]>([
    // [case, fields, lines shown, labels of lines left out]
    ['an amount including VAT of 0', { includingTaxAmount: 0 }, ['Excl. VAT: €100.00'], ['Incl. VAT', 'VAT']],
    ['no amount excluding VAT', { excludingTaxAmount: undefined }, ['Incl. VAT: 120.00 EUR'], ['Excl. VAT', 'VAT']],
    ['a duplicate', { original: 0 }, ['Type: Duplicate'], []],
    ['a type other than 1', { original: 2 }, ['Type: Duplicate'], []],
    [
      'amounts whose difference is no binary fraction',
      { includingTaxAmount: 120.1, excludingTaxAmount: 100.05 },
      ['VAT: €20.05'],
      [],
    ],
    ['no kind of document', { invoiceType: undefined }, [], ['Document']],
    [
      'no country, dates nor sub-type',
      { countryCode: null, invoiceDate: 0, paymentTerm: null, invoiceSubTypeWithoutFormat: null },
      ['Number: F-1'],
      ['Country', 'Billed', 'Due', 'Type'],
    ],
  ])('with %s', (_case, fields, shown, absent) => {
    open(fields);

    expect(lines()).toEqual(expect.arrayContaining(shown));
    // `includes` on an array compares whole labels, so 'VAT' is not found in 'Excl. VAT'; a case
    // without expected lines rests mainly on this check.
    const labels = lines().map((line) => line.split(':')[0]);
    expect(absent.filter((label) => labels.includes(label))).toEqual([]);
    expect(element().querySelector('.bill-details__offer')).not.toBeNull();
  });

  it('shows the no-result slate, without view nor share, for a number not in the last list', () => {
    open(undefined);

    expect(element().querySelector('.bill-details__unknown')).not.toBeNull();
    expect(element().querySelector('.bill-details__view, .bill-details__share')).toBeNull();
  });

  it('follows a change of the route parameter', () => {
    open({});
    // Added before the parameter emits: the page looks the document up at that moment and keeps
    // the result, so a later push would not be seen.
    bills.push({ ...FULL, invoiceIdentification: 'F-2' });

    params.next(convertToParamMap({ id: 'F-2' }));
    fixture.detectChanges();

    expect(lines()).toContain('Number: F-2');
  });

  it.each([
    ['android', '_system'],
    ['ios', '_blank'],
    ['browser', '_blank'],
  ] as const)('opens the document on %s with the target %s and no address bar', (platform, target) => {
    open({}, platform);
    // Replaced so that no window opens; null is what a browser returns when it opens none, and the
    // page ignores the result.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    element().querySelector<HTMLElement>('.bill-details__view')!.click();

    expect(opened).toHaveBeenCalledWith(LINK, target, 'location=no,hidenavigationbuttons=true');
    // The whole list of calls is compared, so a second entry or an added address would fail.
    expect(logged.mock.calls).toEqual([['[Bill] open bill', 'F-1']]);
    opened.mockRestore();
    logged.mockRestore();
  });

  it('never writes a signed document address to the console, neither when opening nor when sharing', () => {
    const signed = 'https://docs.korvel.example/ebilling/F-1.pdf?expires=1767225600&signature=3f9a0c7be21d';
    open({ downloadLink: signed });
    vi.spyOn(window, 'open').mockReturnValue(null);
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );

    element().querySelector<HTMLElement>('.bill-details__view')!.click();
    element().querySelector<HTMLElement>('.bill-details__share')!.click();

    const written = JSON.stringify(consoleCalls.flatMap((spy) => spy.mock.calls));
    // Proves that something was logged, without which the two checks for absence would pass on an
    // empty console.
    expect(written).toContain('F-1');
    expect(written).not.toContain('signature');
    expect(written).not.toContain('docs.korvel.example');
    vi.restoreAllMocks();
  });

  it('shares the document address as a link and as a file', () => {
    open({});

    element().querySelector<HTMLElement>('.bill-details__share')!.click();

    expect(share.shared).toEqual([{ url: LINK, files: [LINK] }]);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/app.db', 'intent://x#Intent;end', ''])(
    'neither opens nor shares the address %s',
    (link) => {
      open({ downloadLink: link });
      const opened = vi.spyOn(window, 'open');
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      element().querySelector<HTMLElement>('.bill-details__view')!.click();
      element().querySelector<HTMLElement>('.bill-details__share')!.click();

      expect(opened).not.toHaveBeenCalled();
      expect(share.shared).toEqual([]);
      // One warning for each click: `openInAppBrowser` and `shareBill` both go through
      // `isDocumentAddress`, which warns before refusing.
      expect(warned).toHaveBeenCalledTimes(2);
      opened.mockRestore();
      warned.mockRestore();
    },
  );
});
