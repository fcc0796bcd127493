import { LayoutModule } from '@angular/cdk/layout';
import { NgModule } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonText } from '@ionic/angular/ion-text';

import { SanitizeHtmlPipe } from '../../../shared/sanitize/sanitize-html.pipe';
import { SharedModule } from '../../../shared/shared.module';
import { HereMapModule } from '../map/here-map.module';
import { StarRatingComponent } from '../rating/star-rating.component';
import { StationRatingPageComponent } from '../rating/station-rating-page.component';
import { StationDetailComponent } from '../station-detail/station-detail.component';
import { HighlightDirective } from './highlight.directive';

/** The station detail, the rating dialog, the star row and the search-term highlight. */
const STATION_PARTS = [StationDetailComponent, StationRatingPageComponent, StarRatingComponent, HighlightDirective];

/** The stations screen parts that more than one stations module uses. */
@NgModule({
  declarations: [...STATION_PARTS],
  imports: [SharedModule, HereMapModule, LayoutModule, SanitizeHtmlPipe, IonText, IonItemGroup, IonItemDivider],
  exports: [SharedModule, HereMapModule, LayoutModule, ...STATION_PARTS],
})
export class StationsSharedModule {}
