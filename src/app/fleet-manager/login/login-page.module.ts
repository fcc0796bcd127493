import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';

import { SharedModule } from '../../shared/shared.module';
import { BotProtectionService } from './bot-protection.service';
import { LoginPageComponent } from './login-page.component';

@NgModule({
  declarations: [LoginPageComponent],
  imports: [SharedModule, IonInput, RouterModule.forChild([{ path: '', component: LoginPageComponent }])],
  providers: [BotProtectionService],
})
export class LoginPageModule {}
