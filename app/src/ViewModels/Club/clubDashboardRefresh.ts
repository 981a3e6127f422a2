/**
 * The hub's entry refresh: GET `Club/Dashboard` under the spinner, handed to `ClubViewModel`.
 * A failed refresh leaves the tiles as they were and the record stale, so the next entry tries
 * again.
 */
import type { ClubDashboardRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { callService } from '../../Common/service';
import { ClubViewModel } from './ClubViewModel';

export async function refreshClubDashboard(): Promise<void> {
  app.showSpinner();
  try {
    const outcome = await callService<ClubDashboardRecord>('GET', 'Club', 'Dashboard');
    if (outcome.ok) app.updateViewModel(ClubViewModel, outcome.data);
  } finally {
    app.hideSpinner();
  }
}
