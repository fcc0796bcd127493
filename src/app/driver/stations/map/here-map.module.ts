import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

import { HereMapComponent } from './here-map.component';

/**
 * The map view with what its template needs; the stations area's shared
 * module exports it, so that the map library's glue stays in the chunks of the pages that show a map.
 */
@NgModule({
  declarations: [HereMapComponent],
  imports: [TranslatePipe, IonSegment, IonSegmentButton, IonLabel],
  exports: [HereMapComponent],
})
export class HereMapModule {}
