/** Loads a client's profile under the spinner and shows it. */

import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { mapRecord } from '../../Common/mapping';
import { ClientMappingOptions, TrainerClientProfileViewModel } from './TrainerClientProfile.viewModel';

export async function showClientProfile(clientId: number): Promise<void> {
  const outcome = await call(
    calls.clientProfile,
    {
      query: { clientId },
      noCache: true,
    },
    { spinner: 'kept', retry: () => showClientProfile(clientId) },
  );
  if (!outcome.ok) return;
  app.bootstrapper.get(TrainerClientProfileViewModel).Client(mapRecord(outcome.data, ClientMappingOptions));
  await app.navigationService.NavigateTo('TrainerClientProfile');
  app.hideSpinner();
}
