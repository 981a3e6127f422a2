/** The create-exercise page: an empty form every time it is shown. */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { MenuItems } from '../../Common/LayoutViewModel';
import { CreateExerciseViewModel } from './CreateExercise.viewModel';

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
        const creator = app.navigationService.IsReturning()
          ? app.bootstrapper.get(CreateExerciseViewModel)
          : app.bootstrapper.recreate(CreateExerciseViewModel);
        app.setPhotoBox(creator.File, false);
        creator.ValidationMessages(true);
      },
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setMenuButtonVisibility(false);
        app.setCaloriesBarVisibility(false);
      },
    },
    options,
  );
}
