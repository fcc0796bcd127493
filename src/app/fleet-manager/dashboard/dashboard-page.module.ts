import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  ArcElement,
  Chart,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';
import { BaseChartDirective } from 'ng2-charts';

import { SharedModule } from '../../shared/shared.module';
import { CardTextDirective } from './card-text.directive';
import { ChartAreaDirective } from './charts/chart-area.directive';
import { DashboardConsoMonthlyGraphComponent } from './charts/dashboard-conso-monthly-graph.component';
import { DashboardDetailMonthlyGraphComponent } from './charts/dashboard-detail-monthly-graph.component';
import { DashboardTransMonthlyGraphComponent } from './charts/dashboard-trans-monthly-graph.component';
import { VatSwitchComponent } from './charts/vat-switch.component';
import { DashboardPageComponent } from './dashboard-page.component';
import { DashboardAPIService } from './data/dashboard-api.service';
import { DASHBOARD_OPENING, openDashboard } from './data/dashboard-opening';
import { DashboardService } from './data/dashboard.service';

/** The dashboard and its charts; the chart library comes with this module only. */
@NgModule({
  declarations: [
    DashboardPageComponent,
    DashboardTransMonthlyGraphComponent,
    DashboardDetailMonthlyGraphComponent,
    DashboardConsoMonthlyGraphComponent,
    ChartAreaDirective,
    VatSwitchComponent,
    CardTextDirective,
  ],
  imports: [
    SharedModule,
    BaseChartDirective,
    RouterModule.forChild([
      { path: '', component: DashboardPageComponent, resolve: { [DASHBOARD_OPENING]: openDashboard } },
    ]),
  ],
  providers: [DashboardService, DashboardAPIService],
})
export class DashboardPageModule {
  constructor() {
    // Once for the module rather than by every chart as it is made (the library merges its defaults anew each time);
    // only the parts the three charts draw with, so the chunk stays small.
    Chart.register(
      BarController,
      BarElement,
      LineController,
      LineElement,
      PointElement,
      DoughnutController,
      ArcElement,
      CategoryScale,
      LinearScale,
      Legend,
      Tooltip,
    );
  }
}
