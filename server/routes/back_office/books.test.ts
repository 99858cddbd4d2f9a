import { describe, expect, it } from 'vitest';
import { ShopState } from '../../context/shop';
import { seedBooks, type Books } from '../../seed/back_office';
import { BackOfficeBooks } from './books';

// Two moments of one day, both in opening hours: at the first, most of the day's openings are still ahead.
const morning = new Date(2026, 5, 10, 9, 15);
const evening = new Date(2026, 5, 10, 18, 40);
const users = [1, 2];

describe('seeded books', () => {
  it('reseeds the same books later on their start day, and new ones on the next day', () => {
    let now = morning;
    const books = new BackOfficeBooks(new ShopState(() => now), () => 'Demo Admin');
    books.reseed(users);
    const first = users.map((id) => structuredClone(books.of(id)));
    now = evening;
    books.reseed(users);
    expect(users.map((id) => books.of(id))).toEqual(first);
    now = new Date(2026, 5, 11, 9, 15);
    books.reseed(users);
    expect(books.of(1).sales.at(-1)!.createdAt.getDate()).toBe(11);
  });

  it('draws the same records whatever the moment of the start day they are seeded at', () => {
    // Only the times of the start day's records (and so their numbering) follow the moment.
    const startDay = new Date(2026, 5, 10);
    const drawn = (books: Books) =>
      Object.values(books)
        .flatMap((records: { createdAt?: Date }[]) =>
          records.map((record) =>
            JSON.stringify(
              record.createdAt && record.createdAt >= startDay
                ? { ...record, id: 0, createdAt: 0, reference: '' }
                : record,
            ),
          ),
        )
        .sort();
    for (const id of users) expect(drawn(seedBooks(id, evening))).toEqual(drawn(seedBooks(id, morning)));
  });
});
