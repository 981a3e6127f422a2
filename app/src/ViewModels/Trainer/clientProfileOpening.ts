/** Loads a client's profile under the spinner and shows it. */
import type { ClientProfileRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { mapRecord } from '../../Common/mapping';
import { callService } from '../../Common/service';
import { ClientMappingOptions, TrainerClientProfileViewModel } from './TrainerClientProfileViewModel';

/**
 * The spinner covers both the request and the navigation, so each way out after the service's
 * answer hides it.
 */
export async function showClientProfile(clientId: number): Promise<void> {
  app.showSpinner();
  const outcome = await callService<ClientProfileRecord>('GET', 'Trainer', 'ClientProfile', {
    query: { clientId },
    noCache: true,
    unwrapped: true,
  });
  if (!outcome.ok) {
    app.hideSpinner();
    // Handed this function and its argument along with the outcome, so the failed call can be
    // identified with its client.
    handleCallFailure(outcome, showClientProfile, clientId);
    return;
  }
  // The mapped record is put on the shared model before navigating, so the page opens with this
  // client already set.
  app.bootstrapper.get(TrainerClientProfileViewModel).Client(mapRecord(outcome.data, ClientMappingOptions));
  await app.navigationService.NavigateTo('TrainerClientProfile');
  app.hideSpinner();
}
