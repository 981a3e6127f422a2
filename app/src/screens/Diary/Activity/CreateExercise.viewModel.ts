/**
 * Creating an exercise the catalogue lacks. Once the service has stored it, the exercise
 * search looks it up by its name, so the member can add it at once.
 */
import * as ko from 'knockout';
import { calls } from '../../../../../contract/calls';
import { call } from '../../../Common/callClient';
import { dialogs } from '../../../Common/dialogs';
import { globalValues } from '../../../Common/globalValues';
import { imageAddress } from '../../../Common/images';
import type { PhotoSource } from '../../../Common/LayoutViewModel';
import { navigationService } from '../../../Common/navigation';
import { captureAndUpload } from '../../../Common/photoUpload';
import { statusLine } from '../../../Common/statusLine';
import { validationGroup } from '../../../Common/validation';
import { viewModels } from '../../../Common/viewModels';
import { ExerciseModel } from './ExerciseModel';
import { SearchExerciseViewModel } from './SearchExercise.viewModel';

export class CreateExerciseViewModel {
  /** The new exercise; the page makes a fresh view model, and with it a fresh exercise, on arrival. */
  readonly Activity = new ExerciseModel();
  /** The calorie and minute messages show while this is on. */
  readonly ValidationMessages = ko.observable(false);
  readonly ActivityTypes = globalValues.activityTypes;
  readonly EquipmentOptions = [
    { value: true, text: 'Yes' },
    { value: false, text: 'None' },
  ] as const;

  readonly IsStrength = ko.pureComputed(() => Number(this.Activity.ActivityTypeID()) === 2);
  readonly PhotoAddress = ko.pureComputed(() => imageAddress(this.Activity.PhotoPath()));

  /** Stores the exercise, then lists the search results for its name. */
  Add = async (): Promise<void> => {
    const group = validationGroup(this.Activity);
    if (!group.isValid()) {
      group.showAllMessages();
      return;
    }
    const exercise =
      this.Activity.ActivityID.peek() === undefined ? calls.customExerciseCreate : calls.customExerciseSave;
    const outcome = await call(
      exercise,
      { body: this.Activity.toBody() },
      { spinner: 'during', retry: this.Add },
    );
    if (!outcome.ok) return;
    statusLine.show('Exercise created');
    const search = viewModels.get(SearchExerciseViewModel);
    search.SearchPhrase(String(this.Activity.Name.peek() ?? ''));
    void search.Search();
    this.ValidationMessages(false);
    navigationService.GoBack();
  };

  Cancel = (): void => navigationService.GoBack();

  /** Opens the photo chooser. */
  ChooseImage = (): void => dialogs.showPhotoBox();

  /** The photo chooser's action: the uploaded image becomes the exercise's picture. */
  File = (source: PhotoSource): void => {
    void captureAndUpload(source, (path) => this.Activity.PhotoPath(path));
  };
}
