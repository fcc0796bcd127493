import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@NgModule({
  imports: [
    PagePlaceholderComponent,
    RouterModule.forChild([
      { path: '', component: PagePlaceholderComponent, data: { title: 'FM.myTransactions.title' } },
    ]),
  ],
})
export class MyTransactionsPageModule {}
