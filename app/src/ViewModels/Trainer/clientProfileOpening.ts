/** Loads a client's profile under the spinner and shows it. */

import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { handleCallFailure } from '../../Common/failures';
import { mapRecord } from '../../Common/mapping';
import { ClientMappingOptions, TrainerClientProfileViewModel } from './TrainerClientProfileViewModel';

export async function showClientProfile(clientId: number): Promise<void> {
  app.showSpinner();
  const outcome = await call(calls.clientProfile, {
    query: { clientId },
    noCache: true,
  });
  // The spinner goes before the failure handling runs, and `clientId` is passed along with the
  // function so that a rerun asks for the same client.
  if (!outcome.ok) {
    app.hideSpinner();
    handleCallFailure(outcome, showClientProfile, clientId);
    return;
  }
  // The profile is set before navigating, so the page opens on this client; the spinner stays
  // until the navigation has resolved.
  app.bootstrapper.get(TrainerClientProfileViewModel).Client(mapRecord(outcome.data, ClientMappingOptions));
  await app.navigationService.NavigateTo('TrainerClientProfile');
  app.hideSpinner();
}
