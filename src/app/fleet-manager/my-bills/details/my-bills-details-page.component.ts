import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { DevicePlatformService } from '../../../core/device/device-platform.service';
import { ShareService } from '../../../core/device/share.service';
import { CountryNamesService } from '../../../core/locale/country-names.service';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { isWebAddress } from '../../../core/util/web-address';
import { Bill } from '../data/bill';
import { MyBillsService } from '../data/my-bills.service';
import { isShownAmount, vatAmount } from './bill-amounts';

/** How documents open: no address bar, no navigation buttons. */
export const DOCUMENT_WINDOW_OPTIONS = 'location=no,hidenavigationbuttons=true';

/**
 * One document of the invoices list, taken from the list the service kept:
 * its amounts, country, number, dates, kind and type, with the document
 * file to view and to share. A number that is not in that list shows the
 * no-result slate.
 */
@Component({
  selector: 'app-my-bills-details',
  standalone: false,
  templateUrl: './my-bills-details-page.component.html',
  styleUrl: './my-bills-details-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBillsDetailsPageComponent {
  private readonly myBillsSvc = inject(MyBillsService);
  private readonly share = inject(ShareService);
  private readonly platform = inject(DevicePlatformService);
  private readonly countryNames = inject(CountryNamesService);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly listUrl = APP_PAGES.myBills;
  /** The document of the route's `id`, looked up again whenever the parameter changes. */
  protected readonly billDetails = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => this.myBillsSvc.getBillByRef(params.get('id') ?? ''))),
  );
  protected readonly vat = computed(() => {
    const bill = this.billDetails();
    return bill && isShownAmount(bill.includingTaxAmount) && isShownAmount(bill.excludingTaxAmount)
      ? vatAmount(bill.includingTaxAmount, bill.excludingTaxAmount, bill.invoiceCurrency)
      : undefined;
  });
  /** The name of the document's country, the text of its flag. */
  protected readonly countryName = computed(() => {
    const code = this.billDetails()?.countryCode;
    return code ? (this.countryNames.name(code) ?? code) : '';
  });
  protected readonly isShownAmount = isShownAmount;

  /** The type line: first issue or duplicate. */
  getBillType(bill: Bill): string {
    return bill.original === 1 ? 'myBills.details.original' : 'myBills.details.duplicata';
  }

  /** Opens the document: handed to the system on Android, in the app's browser elsewhere. */
  openInAppBrowser(address: string | null | undefined): void {
    if (!this.isDocumentAddress(address)) {
      return;
    }
    // Document addresses may be signed, working without a session: only the number goes to the log.
    console.log('[Bill] open bill', this.billDetails()?.invoiceIdentification);
    this.window?.open(address, this.platform.isAndroid() ? '_system' : '_blank', DOCUMENT_WINDOW_OPTIONS);
  }

  /** Offers the document both as a link and as a file; how the share ends is not shown. */
  shareBill(): void {
    const address = this.billDetails()?.downloadLink;
    if (this.isDocumentAddress(address)) {
      void this.share.share({ url: address, files: [address] });
    }
  }

  /** Only web addresses leave the app: another scheme from the back end could run or read anything. */
  private isDocumentAddress(address: string | null | undefined): address is string {
    if (isWebAddress(address)) {
      return true;
    }
    console.warn('[Bill] document not opened: its address is not a web address');
    return false;
  }
}
