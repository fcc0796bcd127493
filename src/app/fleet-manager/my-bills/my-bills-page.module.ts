/*
 * Registers two routes: the list, whose resolver runs before its component is created, and the
 * detail, which has no resolver and takes its document's id from the path. Both pipes are declared
 * for the templates and also provided, so that classes can inject them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { BillIconDirective } from './bill-icon.directive';
import { BillsTypeImgPipe } from './bills-type-img.pipe';
import { BillsTypePipe } from './bills-type.pipe';
import { BILLS_OPENING, openBills } from './data/bills-opening';
import { MyBillsDetailsPageComponent } from './details/my-bills-details-page.component';
import { MyBillsPageComponent } from './my-bills-page.component';

/**
 * Paths are relative to the parent's mount point: `details/7` gives `id` "7".
 */
const routes: Routes = [
  { path: '', component: MyBillsPageComponent, resolve: { [BILLS_OPENING]: openBills } },
  { path: 'details/:id', component: MyBillsDetailsPageComponent },
];

/** The invoices list and the detail of one document. */
@NgModule({
  declarations: [MyBillsPageComponent, BillIconDirective, MyBillsDetailsPageComponent, BillsTypePipe, BillsTypeImgPipe],
  imports: [SharedModule, RouterModule.forChild(routes)],
  providers: [BillsTypePipe, BillsTypeImgPipe],
})
export class MyBillsPageModule {}
