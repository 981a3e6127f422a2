/*
 * Checks that `returnDiaryToToday` stops at its signed-in check: with the clock a day ahead, the
 * diary's date, the club model's up-to-date mark and the session-expired event must show no
 * effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../Common/events';
import { viewModels } from '../Common/viewModels';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { DiaryViewModel } from '../screens/Diary/Diary.viewModel';
import { session } from './session';

describe('housekeeping while nobody is signed in', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves the diary of a visitor alone when the app returns on another day', () => {
    viewModels.recreate(AccountViewModel);
    const diary = viewModels.recreate(DiaryViewModel);
    const shownDay = diary.Date();
    viewModels.modelUpToDate(ClubViewModel);
    const expired = vi.fn();
    document.addEventListener(AppEvents.sessionExp, expired);

    // The app ran past midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 86,400,000 ms is 24 hours, so the date comparison alone would not end the call early.
    vi.setSystemTime(new Date(shownDay.getTime() + 86_400_000));
    session.returnDiaryToToday();

    document.removeEventListener(AppEvents.sessionExp, expired);
    // `toBe` compares identity, so even an equal but newly set Date would fail here.
    expect(diary.Date()).toBe(shownDay);
    expect(viewModels.isModelUpToDate(ClubViewModel)).toBe(true);
    expect(expired).not.toHaveBeenCalled();
  });
});
