import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MyVehiclesPageComponent } from './my-vehicles-page.component';

/** The hand-off to the vehicle platform. */
@NgModule({
  declarations: [MyVehiclesPageComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyVehiclesPageComponent }])],
})
export class MyVehiclesPageModule {}
