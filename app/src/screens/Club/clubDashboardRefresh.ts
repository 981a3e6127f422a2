/**
 * The hub's entry refresh: GET `Club/Dashboard` under the spinner, handed to `ClubViewModel`.
 * A failed refresh leaves the tiles as they were and the record stale, so the next entry tries
 * again.
 */

import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { ClubViewModel } from './Club.viewModel';

export async function refreshClubDashboard(): Promise<void> {
  layoutShell.showSpinner();
  try {
    const outcome = await call(calls.clubDashboard);
    if (outcome.ok) viewModels.updateViewModel(ClubViewModel, outcome.data);
  } finally {
    layoutShell.hideSpinner();
  }
}
