/*
 * Tests the notes list and the note editor against the test service. The setup signs in as a
 * trainer and loads one client's notes once; those records are the yardstick for later
 * expectations and the source of the note being edited. Each test builds its own view models, so
 * only the client id and the notes are shared. Spies on `call` count requests and still let them
 * through.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { NoteRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import * as service from '../../Common/callClient';
import { viewModels } from '../../Common/viewModels';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { AccountViewModel } from '../Account/Settings.viewModel';
import {
  TrainerClientAddNoteViewModel,
  TrainerClientSearchNotesViewModel,
} from './TrainerClientSearchNotes.viewModel';

let clientId: number;
let allNotes: NoteRecord[];

// Order matters: the service must be in place before signing in, and the client's id comes from
// the sign-in answer.
beforeAll(async () => {
  serveAppFromTestService();
  const bootstrap = await signInAs('trainer');
  viewModels.get(AccountViewModel).setAccount(bootstrap.UserInfo);
  clientId = bootstrap.TrainerClients.find((client) => client.Nick === 'Alex')!.UserId;
  const outcome = await service.call(calls.clientNotes, {
    query: { clientId, searchPhrase: '' },
    noCache: true,
  });
  // Stops here with a clear reason, instead of letting each test fail on an unset `allNotes`.
  if (!outcome.ok) throw new Error('the notes did not load');
  allNotes = outcome.data;
});

const texts = (list: TrainerClientSearchNotesViewModel) => list.Results().map((note) => note.NoteContent());

/**
 * A fresh list outside the `viewModels` registry, so no phrase or results carry over between
 * tests.
 */
function notesList(): TrainerClientSearchNotesViewModel {
  const list = new TrainerClientSearchNotesViewModel();
  list.ClientId = clientId;
  return list;
}

describe("a client's notes list", () => {
  it('lists every note in the service’s order when the phrase is empty', async () => {
    const list = notesList();
    await list.Search();
    // With fewer than two notes, the order comparison below would prove nothing.
    expect(allNotes.length).toBeGreaterThan(1);
    expect(texts(list)).toEqual(allNotes.map((note) => note.NoteContent));
    expect(list.SearchInit()).toBe(false);
  });

  it.each([
    ['a phrase some notes contain', 'deadlift', (text: string) => /deadlift/i.test(text)],
    ['a phrase no note contains', 'zz-nothing-zz', () => false],
  ])('keeps only the notes matching %s', async (_case, phrase, matches) => {
    const list = notesList();
    list.SearchPhrase(phrase);
    await list.Search();
    // The expected texts are filtered from the full list in its order, so this checks both the
    // selection and that the order is kept.
    expect(texts(list)).toEqual(allNotes.map((note) => note.NoteContent).filter(matches));
    expect(list.NoData()).toBe(texts(list).length === 0);
  });

  it('ignores a search asked for while one runs', async () => {
    const calls = vi.spyOn(service, 'call');
    const list = notesList();
    // The second call starts before the first has its answer, and both promises must still
    // resolve. One request in total shows that the second was dropped, not queued.
    await Promise.all([list.Search(), list.Search()]);
    expect(calls).toHaveBeenCalledTimes(1);
    calls.mockRestore();
  });
});

describe('the note screen', () => {
  /** The note screen writing a new note, or editing the client's first note. */
  function editor(mode: 'create' | 'edit'): TrainerClientAddNoteViewModel {
    const screen = new TrainerClientAddNoteViewModel();
    screen.ClientId = clientId;
    if (mode === 'create') screen.CreateMode(true);
    else {
      const list = notesList();
      // Fills the list from the records already loaded, without a request, to get a mapped note
      // for `open`.
      list.Update(allNotes);
      screen.open(clientId, list.Results()[0]!);
      screen.EditMode(true);
    }
    // Comes last, as on the real page, where the mode and note are chosen before the arrival.
    screen.arrive();
    return screen;
  }
  const field = (screen: TrainerClientAddNoteViewModel) =>
    screen.CreateMode() ? screen.CreateModel.NoteContent : screen.EditModel.NoteContent;

  it.each([
    ['create', 'an empty note', '', 'Enter a note'],
    ['create', 'a note of blanks', '  \n ', 'Enter a note'],
    ['edit', 'an emptied note', '', 'Enter a note'],
    [
      'edit',
      'a note over 4,000 characters',
      'n'.repeat(4001),
      'Shorten the note to 4,000 characters or fewer',
    ],
  ] as const)(
    'in %s mode, refuses %s under the editor and sends nothing',
    async (mode, _case, text, message) => {
      const screen = editor(mode);
      // Checked before typing, so the modified mark asserted later can only come from the edit or
      // the save.
      expect(field(screen).isModified()).toBe(false);
      field(screen)(text);
      // Set after the editor is ready, so it counts only requests made by `Save`.
      const calls = vi.spyOn(service, 'call');
      await screen.Save();
      expect(calls).not.toHaveBeenCalled();
      calls.mockRestore();
      expect([field(screen).isModified(), field(screen).error()]).toEqual([true, message]);
      // A refused text must not leak into the note itself: editing keeps the first note's stored
      // text, and creating leaves no note text at all.
      expect(screen.Note?.NoteContent() ?? '').toBe(mode === 'edit' ? allNotes[0]!.NoteContent : '');
    },
  );

  it('shows no message on a fresh note, even after one was refused', async () => {
    const screen = editor('create');
    await screen.Save();
    expect(field(screen).error()).toBe('Enter a note');
    // Arrives again on the same screen, as a second visit would, so the mark left by the refused
    // save has to be cleared here.
    screen.arrive();
    expect(field(screen).isModified()).toBe(false);
  });
});
