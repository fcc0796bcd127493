import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../../shared/shared.module';
import { ContactsHomePageComponent } from './contacts-home-page.component';

/** The assistance lines of both editions. */
@NgModule({
  declarations: [ContactsHomePageComponent],
  imports: [
    SharedModule,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([
      { path: '', component: ContactsHomePageComponent },
      { path: '**', redirectTo: '' },
    ]),
  ],
})
export class ContactsModule {}
