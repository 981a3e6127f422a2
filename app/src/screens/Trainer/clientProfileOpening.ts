/** Loads a client's profile under the spinner and shows it. */

import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { mapRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { ClientMappingOptions, TrainerClientProfileViewModel } from './TrainerClientProfile.viewModel';

export async function showClientProfile(clientId: number): Promise<void> {
  // The spinner is kept after the call so that it also covers the navigation below, and is hidden
  // only once that has finished. A retry runs the whole function again for the same client.
  const outcome = await call(
    calls.clientProfile,
    {
      query: { clientId },
      noCache: true,
    },
    { spinner: 'kept', retry: () => showClientProfile(clientId) },
  );
  if (!outcome.ok) return;
  // Filled before navigating, so the profile screen opens on this client's data.
  viewModels.get(TrainerClientProfileViewModel).Client(mapRecord(outcome.data, ClientMappingOptions));
  await navigationService.NavigateTo('TrainerClientProfile');
  layoutShell.hideSpinner();
}
