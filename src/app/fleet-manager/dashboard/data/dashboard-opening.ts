import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Observable } from 'rxjs';

import { openOnAnswer } from '../../../core/routing/open-on-answer';
import { DashboardService } from './dashboard.service';
import { MonthlyStatement } from './monthly-statement';

/** Route data key under which the page finds its opening. */
export const DASHBOARD_OPENING = 'dashboardOpening';

/** The statements asked for as the page was opened, for the page to take over. */
export interface DashboardOpening {
  /** The request's outcome, the statements or their failure, given to each subscriber whenever it subscribes. */
  readonly statements: Observable<MonthlyStatement[]>;
}

/** Asks for the statements as the navigation starts; the page opens with them or after a short wait. */
export const openDashboard: ResolveFn<DashboardOpening> = () =>
  openOnAnswer(inject(DashboardService).getStatementByMonth(), (statements) => ({ statements }));
