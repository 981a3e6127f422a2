/** The create-exercise page: an empty form every time it is shown. */

import { dialogs } from '../../../Common/dialogs';
import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { navigationService } from '../../../Common/navigation';
import { viewModels } from '../../../Common/viewModels';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { CreateExerciseViewModel } from './CreateExercise.viewModel';

/**
 * Merges the caller's options into the create-exercise page definition; its two hooks split the
 * work into form setup and shell setup.
 */
export function CreateExercisePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.CreateExercise,
      oViewModel: CreateExerciseViewModel,
      title: 'Add New Exercise',
      parentNavigable: 'SearchExercise',
      hideMenuWhenTyping: true,
      fnInitialize: () => {
        // Back from the Offline page the form keeps what was typed.
        const creator = navigationService.IsReturning()
          ? viewModels.get(CreateExerciseViewModel)
          : viewModels.recreate(CreateExerciseViewModel);
        // The photo box gets the File handler of the view model just obtained. A recreated form
        // has its own handler, and one left from an earlier form would put the picture on that
        // form's exercise.
        dialogs.setPhotoBox(creator.File, false);
        // A fresh view model starts with this off, and Add switches it off after storing, so it is
        // switched on at each arrival.
        creator.ValidationMessages(true);
      },
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
