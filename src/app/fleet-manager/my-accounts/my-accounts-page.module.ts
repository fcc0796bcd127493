import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MyAccountsPageComponent } from './my-accounts-page.component';

/** The accounts of a multi-account log-in, with the switch between them. */
@NgModule({
  declarations: [MyAccountsPageComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyAccountsPageComponent }])],
})
export class MyAccountsPageModule {}
