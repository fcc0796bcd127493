import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { HereMapModule } from '../map/here-map.module';

/** The stations screen parts that more than one stations module uses. */
@NgModule({
  imports: [SharedModule, HereMapModule],
  exports: [SharedModule, HereMapModule],
})
export class StationsSharedModule {}
