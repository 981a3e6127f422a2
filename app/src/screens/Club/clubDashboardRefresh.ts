/**
 * The hub's entry refresh: GET `Club/Dashboard` under the spinner, handed to `ClubViewModel`.
 * A failed refresh leaves the tiles as they were and the record stale, so the next entry tries
 * again.
 */

import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { ClubViewModel } from './Club.viewModel';

export async function refreshClubDashboard(): Promise<void> {
  app.showSpinner();
  try {
    const outcome = await call(calls.clubDashboard);
    if (outcome.ok) app.updateViewModel(ClubViewModel, outcome.data);
  } finally {
    app.hideSpinner();
  }
}
