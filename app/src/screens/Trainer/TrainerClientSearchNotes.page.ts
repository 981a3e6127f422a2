/** A client's notes, searched afresh on every arrival, with "New" in the top bar. */

import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { TrainerClientSearchNotesViewModel } from './TrainerClientSearchNotes.viewModel';

export function TrainerClientSearchNotesPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClientSearchNotes,
      oViewModel: TrainerClientSearchNotesViewModel,
      title: 'Notes',
      parentNavigable: 'TrainerClientProfile',
      // Expects `ClientId` to be set already, as the profile's `ShowNotes` does before it
      // navigates.
      fnOnNavigated: () => {
        const notes = viewModels.get(TrainerClientSearchNotesViewModel);
        // Cleared before the search, which reads the phrase: an empty one lists every note,
        // whereas a phrase left from the last visit would filter them.
        notes.SearchPhrase('');
        // Not awaited, so the top bar is set up while the notes are still loading.
        void notes.Search();
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        // `New` is passed as a bare reference, so it must work without being called on `notes`.
        layoutShell.setMenuButton('New', 'button next-button pt-section', notes.New, true);
      },
    },
    options,
  );
}
