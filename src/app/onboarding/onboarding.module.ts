import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'language-choice',
    loadChildren: () => import('./language-choice/language-choice-page.module').then((m) => m.LanguageChoicePageModule),
  },
  // The area has no page of its own, so any other address goes to the language choice.
  { path: '**', redirectTo: 'language-choice' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class OnboardingModule {}
