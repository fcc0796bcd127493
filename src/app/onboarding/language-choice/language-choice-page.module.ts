import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { LanguageChoicePageComponent } from './language-choice-page.component';

@NgModule({
  declarations: [LanguageChoicePageComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LanguageChoicePageComponent }])],
})
export class LanguageChoicePageModule {}
