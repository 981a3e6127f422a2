import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../Common/app';
import { AppEvents } from '../Common/events';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { DiaryViewModel } from '../screens/Diary/Diary.viewModel';
import { session } from './session';

describe('housekeeping while nobody is signed in', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves the diary of a visitor alone when the app returns on another day', () => {
    app.bootstrapper.recreate(AccountViewModel);
    const diary = app.bootstrapper.recreate(DiaryViewModel);
    const shownDay = diary.Date();
    app.modelUpToDate(ClubViewModel);
    const expired = vi.fn();
    document.addEventListener(AppEvents.sessionExp, expired);

    // The app ran past midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(shownDay.getTime() + 86_400_000));
    session.returnDiaryToToday();

    document.removeEventListener(AppEvents.sessionExp, expired);
    expect(diary.Date()).toBe(shownDay);
    expect(app.isModelUpToDate(ClubViewModel)).toBe(true);
    expect(expired).not.toHaveBeenCalled();
  });
});
