/*
 * Checks how service records become observable ones and back. One order with two lines goes
 * through two mappings: the order's conversions run first and map each line with the line mapping,
 * then its extension adds a computed count and replaces a member. The order is shared by the
 * tests, so none of them may change it.
 */
import * as ko from 'knockout';
import { describe, expect, it } from 'vitest';
import { defineMapping, type MappedBy, mapRecord, plainObservableRecord, toPlainRecord } from './mapping';

interface LineRecord {
  Name: string;
  Amount: number;
}

interface OrderRecord {
  Id: number;
  Placed: string;
  Note: string | null;
  Lines: LineRecord[];
}

const order: OrderRecord = {
  Id: 7,
  Placed: '2015-03-07',
  Note: null,
  Lines: [
    { Name: 'Oats', Amount: 2 },
    { Name: 'Milk', Amount: 1 },
  ],
};

const LineMappingOptions = defineMapping<LineRecord>()({
  extend: (line) => ({ Double: ko.pureComputed(() => line.Amount() * 2) }),
});

const OrderMappingOptions = defineMapping<OrderRecord>()({
  members: {
    // A date text with a time but no zone is read as local time, so getDate gives 7 in every time
    // zone; the bare date would be read as UTC and could give 6 west of it.
    Placed: (text) => new Date(`${text}T00:00:00`),
    Lines: (lines) => lines.map((line) => mapRecord(line, LineMappingOptions)),
  },
  // The extension sees members already converted and observable. Its Note takes the place of the
  // mapped one, so the null in the order reads as 'none'.
  extend: (mapped) => ({
    LineCount: ko.pureComputed(() => mapped.Lines().length),
    Note: ko.observable(mapped.Note() ?? 'none'),
  }),
});

type Order = MappedBy<typeof OrderMappingOptions>;

describe('mapRecord', () => {
  it('makes every member observable and lists observable arrays', () => {
    const mapped = mapRecord({ Id: 3, Tags: ['a', 'b'], Open: true });
    expect(ko.isObservable(mapped.Id)).toBe(true);
    expect(mapped.Id()).toBe(3);
    expect(ko.isObservableArray(mapped.Tags)).toBe(true);
    mapped.Tags.push('c');
    expect(mapped.Tags()).toEqual(['a', 'b', 'c']);
    expect(mapped.Open()).toBe(true);
  });

  it('converts members first, maps nested lists and lets the extension add and replace members', () => {
    const mapped: Order = mapRecord(order, OrderMappingOptions);
    expect(mapped.Placed()).toBeInstanceOf(Date);
    expect(mapped.Placed().getDate()).toBe(7);
    // Amounts 2 and 1 double to 4 and 2, which shows that the nested lines went through their own
    // mapping.
    expect(mapped.Lines().map((line) => line.Double())).toEqual([4, 2]);
    expect(mapped.Note()).toBe('none');
    // LineCount reads the same observable array that this push changes, so two lines become three.
    mapped.Lines.push(mapRecord({ Name: 'Tea', Amount: 3 }, LineMappingOptions));
    expect(mapped.LineCount()).toBe(3);
  });

  it('leaves the service record unchanged', () => {
    mapRecord(order, OrderMappingOptions);
    expect(order.Placed).toBe('2015-03-07');
    expect(order.Lines[0]).toEqual({ Name: 'Oats', Amount: 2 });
  });
});

describe('plain observable records', () => {
  it('round-trip to the plain record', () => {
    const record = { Name: 'Oats', Amount: 2, Tags: ['dry'] };
    const observable = plainObservableRecord(record);
    // Only the observable is written to, so the 3 in the result shows that the current value is
    // unwrapped, not the one first taken in.
    observable.Amount(3);
    expect(toPlainRecord(observable)).toEqual({ Name: 'Oats', Amount: 3, Tags: ['dry'] });
  });
});
