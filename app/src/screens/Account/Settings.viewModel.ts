/**
 * The signed-in account: its record for the whole app (`sessionState` reads the user id, trainer
 * and alias-mode flags and the measurement system from it) and the settings screen's edit
 * copy with its photo and save commands.
 */

import * as ko from 'knockout';
import type { AccountRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { dialogs } from '../../Common/dialogs';
import { globalValues } from '../../Common/globalValues';
import { imageAddress } from '../../Common/images';
import type { PhotoSource } from '../../Common/LayoutViewModel';
import { navigationService } from '../../Common/navigation';
import { captureAndUpload } from '../../Common/photoUpload';
import { sessionState } from '../../Common/sessionState';
import { statusLine } from '../../Common/statusLine';
import { plainNumberOf, validationGroup } from '../../Common/validation';
import { viewModels } from '../../Common/viewModels';
import { settings } from '../../settings';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import { settingsSaved } from '../Common/settingsChanges';
import { type UserEditModel, UserEditModelMappingOptions } from './UserEditModelMappingOptions';

/** The fields of the account record that a save sends and then replaces. */
type SavedFields = Pick<
  AccountRecord,
  | 'Email'
  | 'Nick'
  | 'PhotoPath'
  | 'Gender'
  | 'BirthDate'
  | 'Height'
  | 'Weight'
  | 'MeasurementSystem'
  | 'ActivityLevelID'
  | 'FitnessLevelID'
>;

/** A figure of the edit record as the account keeps it: a number, 0 when there is none. */
const figureOf = (value: unknown): number => plainNumberOf(value) ?? 0;

/** The edit record's values as the account record holds them: numbers, not the texts typed. */
function savedFields(edit: UserEditModel): SavedFields {
  return {
    Email: edit.Email(),
    Nick: edit.Nick(),
    PhotoPath: edit.PhotoPath() || null,
    Gender: Number(edit.Gender()),
    BirthDate: edit.BirthDate() || null,
    Height: figureOf(edit.Height()),
    Weight: figureOf(edit.Weight()),
    MeasurementSystem: Number(edit.MeasurementSystem()),
    ActivityLevelID: Number(edit.ActivityLevelID()),
    FitnessLevelID: Number(edit.FitnessLevelID()) || 1,
  };
}

export class AccountViewModel {
  IsUpToDate = ko.observable(false);
  JsonModel = ko.observable<AccountRecord | undefined>(undefined);
  EditModel = ko.observable<UserEditModel | undefined>(undefined);

  /** The choosers' lists. */
  Genders = globalValues.gender;
  ActivityLevels = globalValues.activityLevels;
  MeasurementSystems = globalValues.measurementSystems;

  PhotoAddress = ko.pureComputed(() => imageAddress(this.EditModel()?.PhotoPath(), 'user_placeholder.png'));

  /** The form's header: the nick and, after a space, the e-mail address in brackets. */
  HeaderText = ko.pureComputed(() => {
    const edit = this.EditModel();
    return edit ? `${edit.Nick()} (${edit.Email()})` : '';
  });

  /** Takes the bootstrap's account record, with the birth date as a standard date text. */
  setAccount(record: AccountRecord): void {
    this.JsonModel({ ...record, BirthDate: helpers.standardDateString(record.BirthDate, false, false) });
    this.ResetEditModel();
  }

  /** A fresh edit copy of the account record: unsaved edits are dropped. */
  ResetEditModel(): void {
    const record = this.JsonModel();
    this.EditModel(record ? UserEditModelMappingOptions.create(record) : undefined);
  }

  /** A tap on the picture offers the photo sources. */
  ChoosePhoto = (): void => dialogs.showPhotoBox();

  /** The photo chooser's action: 0 the camera, 1 the photo library. */
  File = (source: PhotoSource): void => {
    if (settings.debug) return;
    void captureAndUpload(source, (path) => this.EditModel()?.PhotoPath(path));
  };

  Save = async (): Promise<void> => {
    const edit = this.EditModel();
    if (!edit) return;
    const group = validationGroup(this);
    if (!group.isValid()) {
      group.showAllMessages();
      return;
    }
    const saved = savedFields(edit);
    const outcome = await call(
      calls.profileEdit,
      { body: this.editForm(saved) },
      { spinner: 'during', retry: this.Save },
    );
    if (!outcome.ok) return;
    const account = this.JsonModel();
    if (account) this.JsonModel({ ...account, ...saved });
    statusLine.show('Settings saved');
    settingsSaved.raise();
    viewModels.modelOutOfDate(DashboardViewModel);
    void navigationService.NavigateTo('MorePage');
  };

  /** Empty and null values travel as empty fields. */
  private editForm(saved: SavedFields): Record<string, unknown> {
    return {
      ...saved,
      AboutMe: '',
      FacebookAccount: '',
      TwitterAccount: '',
      LinkedinAccount: '',
      IsTrainer: sessionState.isUserTrainer(),
    };
  }
}
