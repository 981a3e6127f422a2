/**
 * A client's notes: the searchable list, and the note screen that shows one, edits it, writes a
 * new one or deletes it. Every change goes to the service at once; the client profile's own
 * list of notes follows in place, so its "Last Note" stays right.
 */

import * as ko from 'knockout';
import type { NoteRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { type ObservableRecord, plainObservableRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { figure, rules, type ValidatedField, validated } from '../../Common/validation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { profileDate } from './clientProfileTexts';

export type Note = ObservableRecord<NoteRecord>;

const nowText = (): string => helpers.standardDateString(new Date(), true, true);
const focusDelayMs = 200;

/** The longest note the service keeps. */
export const NOTE_MAX_LENGTH = 4000;

/** A note being written: its text must be there, and no longer than the service keeps. */
type NoteModel = Omit<ObservableRecord<NoteRecord>, 'NoteContent'> & {
  NoteContent: ValidatedField<ko.Observable<string>>;
};

function noteModel(): NoteModel {
  const model = plainObservableRecord<NoteRecord>({ NoteID: 0, LastEdited: nowText(), NoteContent: '' });
  return {
    ...model,
    NoteContent: validated(model.NoteContent, [
      rules.required('Enter a note'),
      rules.maxLength(NOTE_MAX_LENGTH, `Shorten the note to ${figure(NOTE_MAX_LENGTH)} characters or fewer`),
    ]),
  };
}

/** Puts a text into the editor afresh: no message shows until the text is saved. */
function startWith(model: NoteModel, text: string): void {
  model.NoteContent(text);
  model.NoteContent.isModified(false);
}

/** The client profile's notes, handed over by its Notes tile. */
const profileNotes = () => viewModels.get(TrainerClientSearchNotesViewModel).ProfileNotes;

/** The saved note goes last in the profile's notes, as the latest. */
function keepInProfile(noteId: number, content: string, replacing?: number): void {
  const notes = profileNotes();
  if (!notes) return;
  if (replacing !== undefined) notes.remove((note) => note.NoteID === replacing);
  notes.push({ NoteID: noteId, LastEdited: nowText(), NoteContent: content });
}

export class TrainerClientSearchNotesViewModel {
  ClientId: number | undefined;
  ProfileNotes: ko.ObservableArray<NoteRecord> | undefined;
  readonly SearchPhrase = ko.observable('');
  readonly Results = ko.observableArray<Note>([]);
  readonly NoData = ko.pureComputed(() => this.Results().length === 0);
  readonly SearchInit = ko.observable(true);
  /** The phrase of the last search that completed, without surrounding white space. */
  readonly SearchedPhrase = ko.observable('');
  readonly DateText = (note: Note): string => profileDate(note.LastEdited());

  private searching = false;

  Update(notes: readonly NoteRecord[]): void {
    this.Results(notes.map((note) => plainObservableRecord(note)));
  }

  Search = async (): Promise<void> => {
    if (this.searching || this.ClientId === undefined) return;
    this.searching = true;
    const phrase = this.SearchPhrase.peek();
    const outcome = await call(
      calls.clientNotes,
      { query: { clientId: this.ClientId, searchPhrase: phrase }, noCache: true },
      { spinner: 'during', retry: this.Search },
    );
    this.searching = false;
    if (!outcome.ok) return;
    this.Update(outcome.data);
    this.SearchedPhrase(phrase.trim());
    this.SearchInit(false);
  };

  Details = (noteId: number): void => {
    const note = this.Results.peek().find((entry) => entry.NoteID.peek() === noteId);
    if (!note) return;
    const editor = viewModels.get(TrainerClientAddNoteViewModel);
    editor.open(this.ClientId, note);
    void navigationService.NavigateTo(linkTo('TrainerClientAddNote', { title: 'View Note' }));
  };

  /** "New": the note screen writing a new note. */
  New = (): void => {
    const editor = viewModels.get(TrainerClientAddNoteViewModel);
    editor.CreateMode(true);
    editor.EditMode(false);
    editor.ClientId = this.ClientId;
    void navigationService.NavigateTo(linkTo('TrainerClientAddNote', { title: 'Create Note' }));
  };
}

export class TrainerClientAddNoteViewModel {
  readonly CreateMode = ko.observable(false);
  readonly EditMode = ko.observable(false);
  /** The note opened from the list, the same record as in the list's `Results`. */
  private readonly opened = ko.observable<Note | undefined>(undefined);
  get Note(): Note | undefined {
    return this.opened();
  }
  set Note(note: Note | undefined) {
    this.opened(note);
  }
  readonly EditModel = noteModel();
  readonly CreateModel = noteModel();
  OldNote = '';
  ClientId: number | undefined;
  /** Moves the focus into the editor; the view sets it. */
  readonly EditorFocused = ko.observable(false);

  readonly NoteText = ko.pureComputed(() => this.Note?.NoteContent() ?? '');
  readonly NoteDate = ko.pureComputed(() => profileDate(this.Note?.LastEdited() ?? null));
  readonly EditDate = ko.pureComputed(() => profileDate(this.EditModel.LastEdited()));
  readonly CreateDate = ko.pureComputed(() => profileDate(this.CreateModel.LastEdited()));

  open(clientId: number | undefined, note: Note): void {
    this.CreateMode(false);
    this.EditMode(false);
    this.ClientId = clientId;
    this.Note = note;
    this.EditModel.NoteID(note.NoteID.peek());
    this.EditModel.LastEdited(note.LastEdited.peek());
    startWith(this.EditModel, note.NoteContent.peek());
  }

  /** The screen's arrival: a fresh new note; the opened note's text as it was. */
  arrive(): void {
    this.CreateModel.LastEdited(nowText());
    startWith(this.CreateModel, '');
    if (this.CreateMode.peek()) {
      layoutShell.setMenuButton('Save', 'button next-button pt-section', () => void this.Save(), true);
    } else {
      this.OldNote = this.Note?.NoteContent.peek() ?? '';
      this.setViewing();
    }
    layoutShell.setCustomBackButtonAction(this.BackButton);
  }

  private setViewing(): void {
    layoutShell.setMenuButton('Edit', 'button next-button pt-section', this.StartEditing, true);
    layoutShell.setTitle('View Note');
  }

  StartEditing = (): void => {
    this.EditMode(true);
    this.EditModel.LastEdited(nowText());
    layoutShell.setMenuButton('Save', 'button next-button pt-section', () => void this.Save(), true);
    layoutShell.setTitle('Edit Note');
    setTimeout(() => this.EditorFocused(true), focusDelayMs);
  };

  private stopEditing(): void {
    this.EditMode(false);
    this.setViewing();
  }

  HasChanges(): boolean {
    if (this.CreateMode.peek()) return this.CreateModel.NoteContent.peek() !== '';
    return this.EditMode.peek() && this.EditModel.NoteContent.peek() !== this.OldNote;
  }

  Save = async (): Promise<void> => {
    const creating = this.CreateMode.peek();
    const field = (creating ? this.CreateModel : this.EditModel).NoteContent;
    // An empty or over-long note is refused here, under the editor, before anything is sent.
    if (!field.isValid()) {
      field.isModified(true);
      return;
    }
    const content = field.peek();
    const noteId = creating ? 0 : (this.Note?.NoteID.peek() ?? 0);
    const outcome = await call(
      calls.noteSave,
      {
        body: { ClientID: this.ClientId!, Content: content, NoteID: noteId },
      },
      { spinner: 'during', retry: this.Save },
    );
    if (!outcome.ok) return;
    if (creating) {
      keepInProfile(outcome.data, content);
      startWith(this.CreateModel, '');
      this.goBack();
      return;
    }
    this.Note?.LastEdited(nowText());
    this.Note?.NoteContent(content);
    this.OldNote = content;
    keepInProfile(outcome.data, content, noteId);
    this.stopEditing();
  };

  ConfirmDelete = (): void => {
    dialogs.setModal(
      'Delete note',
      'Are you sure you want to remove this note?',
      'Cancel',
      'button',
      () => dialogs.setModalVisibility(false),
      'DELETE',
      'button delete-button',
      () => void this.Delete(),
    );
  };

  Delete = async (): Promise<void> => {
    const noteId = this.Note?.NoteID.peek();
    if (noteId === undefined) return;
    dialogs.setModalVisibility(false);
    const outcome = await call(
      calls.noteDelete,
      { body: { Id: noteId } },
      { spinner: 'during', retry: this.Delete },
    );
    if (!outcome.ok) return;
    profileNotes()?.remove((note) => note.NoteID === noteId);
    layoutShell.setBackButtonStandardMode();
    void navigationService.NavigateTo('TrainerClientSearchNotes');
  };

  ConfirmCancel = (goBack: boolean): void => {
    if (!this.HasChanges()) {
      this.Cancel(goBack);
      return;
    }
    dialogs.setModal(
      'Discard changes',
      'Are you sure you want to discard all changes for this note?',
      'Cancel',
      'button',
      () => dialogs.setModalVisibility(false),
      'DISCARD',
      'button delete-button',
      () => this.Cancel(goBack),
    );
  };

  Cancel = (goBack: boolean): void => {
    dialogs.setModalVisibility(false);
    if (this.CreateMode.peek()) {
      startWith(this.CreateModel, '');
      this.goBack();
      return;
    }
    startWith(this.EditModel, this.Note?.NoteContent.peek() ?? '');
    this.stopEditing();
    if (goBack) this.goBack();
  };

  BackButton = (): void => {
    if (this.HasChanges()) {
      this.ConfirmCancel(true);
      return;
    }
    this.goBack();
  };

  private goBack(): void {
    layoutShell.setBackButtonStandardMode();
    navigationService.GoBack();
  }
}
