/** One note of a client's: read, edited or written new. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { TrainerClientAddNoteViewModel } from './TrainerClientSearchNotes.viewModel';

export function TrainerClientAddNotePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.TrainerClientAddNote,
      oViewModel: TrainerClientAddNoteViewModel,
      title: 'View Note',
      parentNavigable: 'TrainerClientSearchNotes',
      fnOnNavigated: () => {
        app.setBackButtonTransition(Transitions.SlideRight);
        app.bootstrapper.get(TrainerClientAddNoteViewModel).arrive();
      },
    },
    options,
  );
}
