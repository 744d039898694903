/*
 * Checks how a collection takes in data from the server. Plain objects go in through set, add or
 * reset, are matched to held records by id, and come out as Model instances in a defined order.
 * Screens can hold on to a record across updates because set changes it in place and reports
 * additions and removals through events. Collections with a sort attribute keep their order after
 * each change; the others keep the order they were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { Collection } from '../../../src/records/collection';
import { Model } from '../../../src/records/model';
import { Posts } from '../../../src/records/posts';
import { Shortlists } from '../../../src/records/shortlists';
import { Messages } from '../../../src/records/messages';
import { Shifts } from '../../../src/records/shifts';
import { Skills } from '../../../src/records/skills';

/**
 * Asks for no more than a map method over records, so the plain Collection fits as well as its
 * subclasses.
 */
const names = (collection: { map<T>(callback: (record: Model) => T): T[] }) => collection.map((record) => record.attributes.name);

describe('Collection.set: merge by id', () => {
  it('updates held records in place, adds new ones, drops the rest, in the order given', () => {
    const list = new Collection(Model, '/things');
    list.set([
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
    ]);
    const one = list.get(1);
    // The listeners are attached after the first set, so the counts below belong to the second one
    // alone.
    const added = vi.fn();
    const removed = vi.fn();
    list.on('add', added);
    list.on('remove', removed);

    // The id arrives as the text '1' while the held record has the number 1, and the two must
    // match. Record 2 is missing from this list and is therefore dropped.
    list.set([
      { id: 3, name: 'three' },
      { id: '1', name: 'one again' },
    ]);

    expect(names(list)).toEqual(['three', 'one again']);
    // Identity, not equality: a reference taken before the update must still be the live record.
    expect(list.get(1)).toBe(one);
    expect(added).toHaveBeenCalledExactlyOnceWith(list.get(3));
    expect(removed).toHaveBeenCalledOnce();
    expect(list.length).toBe(2);
  });

  it('runs the record type parse step on each object when asked', () => {
    const shifts = new Shifts();
    shifts.set([{ id: 1, post_staffroom_ids: '1,2' }], { parse: true });
    // The second set goes through the merge path, which has to parse as well, or the raw text '3'
    // would overwrite the list.
    shifts.set([{ id: 1, post_staffroom_ids: '3' }], { parse: true });
    expect(shifts.at(0)?.get('post_staffroom_ids')).toEqual(['3']);
  });

  it('keeps one record for an id that an answer repeats', () => {
    const list = new Collection(Model, '/things');
    list.set([
      { id: 1, name: 'first' },
      { id: 1, name: 'second' },
    ]);
    // The later object is merged into the record the earlier one made, so its name wins.
    expect(names(list)).toEqual(['second']);
  });

  it('add keeps the records already held; reset replaces them all', () => {
    const list = new Collection(Model, '/things');
    list.add([{ id: 1, name: 'one' }]);
    list.add({ id: 2, name: 'two' });
    expect(names(list)).toEqual(['one', 'two']);

    const reset = vi.fn();
    list.on('reset', reset);
    list.reset([{ id: 9, name: 'nine' }]);
    expect(names(list)).toEqual(['nine']);
    expect(reset).toHaveBeenCalledExactlyOnceWith(list);
  });

  it('gives held records the collection URL as their root when their type has none', () => {
    const list = new Collection(Model, '/rejections');
    list.add({ id: 4 });
    expect(list.at(0)?.url()).toMatch(/\/rejections\/4$/);
    // Negative positions count from the end, and with a single record the last is also the first.
    expect(list.at(-1)).toBe(list.at(0));
  });
});

describe('sort attribute', () => {
  // Each row passes a function rather than an instance, so its collection is created inside the
  // test.
  it.each<[string, () => Posts | Shortlists]>([
    ['Posts by name', () => new Posts()],
    ['Shortlists by name', () => new Shortlists()],
  ])('%s stay in ascending order whatever order they arrive in', (_case, make) => {
    const list = make();
    list.set([{ id: 1, name: 'Zed' }, { id: 2, name: 'Amy' }, { id: 3 }, { id: 4, name: 'Max' }]);
    // A record without a name goes last instead of failing the comparison.
    expect(names(list)).toEqual(['Amy', 'Max', 'Zed', undefined]);
    list.add({ id: 5, name: 'Bob' });
    expect(names(list)).toEqual(['Amy', 'Bob', 'Max', 'Zed', undefined]);
  });

  // In UTC the first message is from 00:31 and the second from 10:30. The third is 100 seconds
  // before the second, at 10:28:20, which gives 1, 3, 2. Compared as text, '10:30' would come
  // before '10:31' and put the second ahead of the first. The parse step is what turns these mixed
  // forms into dates.
  it('orders Messages by their creation instant, not by the text of their dates', () => {
    const messages = new Messages();
    messages.set(
      [
        { id: 1, created_at: '2014-06-05T10:31:00+10:00' },
        { id: 2, created_at: '2014-06-05T10:30:00Z' },
        { id: 3, created_at: 1_401_964_100_000 },
      ],
      { parse: true },
    );
    expect(messages.map((message) => message.id)).toEqual([1, 3, 2]);
  });

  it('sortBy gives a sorted copy and leaves a collection without sort attribute in its order', () => {
    const skills = new Skills();
    skills.set([{ name: 'Waiter' }, { name: 'Barista' }, { name: 'Chef' }]);
    expect(skills.sortBy('name').map((skill) => skill.get('name'))).toEqual(['Barista', 'Chef', 'Waiter']);
    // Read after sortBy, to show that the collection itself was not reordered.
    expect(skills.pluck('name')).toEqual(['Waiter', 'Barista', 'Chef']);
  });
});

describe('collection JSON form', () => {
  it('is the JSON form of each record in order', () => {
    const list = new Collection(Model, '/things');
    list.set([{ id: 2, at: new Date(0) }, { id: 1 }]);
    // Dates are written as ISO text, so the result holds plain values that can be sent as they
    // are.
    expect(list.toJSON()).toEqual([{ id: 2, at: '1970-01-01T00:00:00.000Z' }, { id: 1 }]);
    expect([...list].map((record) => record.id)).toEqual([2, 1]);
  });
});
