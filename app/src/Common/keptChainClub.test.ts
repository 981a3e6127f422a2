/*
 * Checks that a record written by keepChainClub is read back equal by keptChainClub, and that
 * absent, unparsable or wrongly shaped text gives undefined and a failing write raises nothing.
 * Each case builds its own in-memory storage, so no case sees what another stored.
 */
import { describe, expect, it } from 'vitest';
import type { ChainClubRecord } from '../../../contract';
import { keepChainClub, keptChainClub } from './keptChainClub';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    // A missing key reads as null, as in the browser's Storage; keptChainClub then parses the text
    // 'null' and answers undefined.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

const record: ChainClubRecord = {
  IsDefault: false,
  Clubs: [{ ClubId: 1, Name: 'Dunmarrow Central', PhotoPath: null }],
  SingleClub: null,
  Website: 'https://dunmarrow.example',
  IPhoneHeaderLogoPath: null,
};

describe('the kept chain-club record', () => {
  it('gives back the record kept at the last start', () => {
    const storage = memoryStorage();
    keepChainClub(storage, record);
    expect(keptChainClub(storage)).toEqual(record);
  });

  it.each([
    ['nothing kept', undefined],
    ['text that is no JSON', '{"IsDefault": tr'],
    ['JSON of another shape', '{"IsDefault":"yes","Clubs":[]}'],
    ['a JSON null', 'null'],
  ])('answers nothing for %s', (_case, kept) => {
    // The key must equal the module's unexported keptChainClubKey; with a different one each row
    // would find nothing and pass without its text being parsed.
    const storage = memoryStorage(kept === undefined ? {} : { chainClubRecord: kept });
    expect(keptChainClub(storage)).toBeUndefined();
  });

  it('keeps nothing, and throws nothing, when the storage refuses', () => {
    const refusing = {
      ...memoryStorage(),
      // Stands after the spread so that it replaces the working setItem; getItem still reads the
      // empty map.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => keepChainClub(refusing, record)).not.toThrow();
    expect(keptChainClub(refusing)).toBeUndefined();
  });
});
