/** One note of a client's: read, edited or written new. */

import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { TrainerClientAddNoteViewModel } from './TrainerClientSearchNotes.viewModel';

/**
 * The caller must set up the note view model before navigating here, because this page passes
 * neither a client nor a note.
 */
export function TrainerClientAddNotePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClientAddNote,
      oViewModel: TrainerClientAddNoteViewModel,
      title: 'View Note',
      parentNavigable: 'TrainerClientSearchNotes',
      fnOnNavigated: () => {
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
        // The lookup by class returns the instance that was filled in before the navigation. Its
        // `arrive()` clears the mark of an earlier refused save, so the note opens without a
        // message under the editor.
        viewModels.get(TrainerClientAddNoteViewModel).arrive();
      },
    },
    options,
  );
}
