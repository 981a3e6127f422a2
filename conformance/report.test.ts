/*
 * Renders a small hand-made report, one passed row and one failed, as a page and as terminal text,
 * and looks for what a reader depends on. Each test passes in the failed row's `difference`, which
 * stands for text that came from a service: the first uses markup to see it escaped, the second a
 * plain message to see its place in the table.
 */
import { describe, expect, it } from 'vitest';
import { calls } from '../contract/calls';
import { callLabel } from './calls';
import type { KitReport } from './kit';
import { htmlReport, textReport } from './report';

/**
 * The counts are written by hand and must match the two rows, because the summary line prints the
 * report's own counts and does not recount.
 */
const report = (difference: string): KitReport => ({
  service: 'https://vantiro.example.com',
  write: false,
  startedAt: '2026-01-01T00:00:00.000Z',
  seconds: 1.5,
  passed: 1,
  failed: 1,
  skipped: 0,
  results: [
    { area: 'Diary', call: callLabel(calls.diaryDays), checked: 'the week', verdict: 'pass' },
    { area: 'Club', call: callLabel(calls.clubDashboard), checked: 'the club', verdict: 'fail', difference },
  ],
});

describe('the report', () => {
  it('escapes what the service said in the page and runs no script', () => {
    const page = htmlReport(
      report('Data.News[0].Heading: expected string, got "<img src=x onerror=alert(1)>"'),
    );
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).not.toContain('<img');
    expect(page).not.toContain('<script');
    expect(page).toContain("default-src 'none'");
  });

  it('has a table per area, in the order the kit runs them, and the outcome', () => {
    const text = textReport(report('Data.News: missing'));
    // The line break before the name finds the area's heading; the bare word also occurs inside
    // the rows, as in `GET Club/Dashboard`.
    expect(text.indexOf('\nDiary')).toBeLessThan(text.indexOf('\nClub'));
    expect(text).toMatch(/GET Club\/Dashboard\s+the club\s+FAIL Data\.News: missing/);
    expect(text).toContain('1 checks FAILED: 1 passed, 1 failed, 0 skipped');
  });
});
