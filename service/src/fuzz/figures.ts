/** The run's figures: requests fuzzed, answers by status class, 5xx, hangs and writes from another site. */

export interface FuzzFigures {
  /** One answer; `fromAnotherSite` for a write sent as a page of another site would. */
  record(status: number | 'hang', fromAnotherSite?: boolean): void;
  summary(): string;
}

export function fuzzFigures(): FuzzFigures {
  const classes = new Map<string, number>();
  let requests = 0;
  let hangs = 0;
  let fromOtherSites = 0;
  return {
    record(status, fromAnotherSite = false) {
      requests += 1;
      if (fromAnotherSite) fromOtherSites += 1;
      if (status === 'hang') {
        hangs += 1;
        return;
      }
      const statusClass = `${Math.floor(status / 100)}xx`;
      classes.set(statusClass, (classes.get(statusClass) ?? 0) + 1);
    },
    summary() {
      const byClass = [...classes]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([statusClass, count]) => `${statusClass} ${count}`)
        .join(', ');
      return (
        `requests fuzzed ${requests}: ${byClass}; 5xx ${classes.get('5xx') ?? 0}, hangs ${hangs}; ` +
        `writes from another site ${fromOtherSites}`
      );
    },
  };
}
