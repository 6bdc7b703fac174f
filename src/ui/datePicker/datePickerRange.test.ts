/*
 * Checks that the wheels start at the given day with its time dropped, held between 1970-01-01 and
 * 2099-01-01, and that year, month and day values get their Chinese suffix. The clock is passed
 * in, so no case depends on the real date.
 */
import { describe, expect, it } from 'vitest';
import { customerDateLabel, customerDatePickerStart } from './datePickerRange';

describe('wheel date picker range', () => {
  it.each<[string, Date, Date]>([
    ['today inside the bounds', new Date(2024, 2, 13, 15, 20), new Date(2024, 2, 13)],
    ['before 1970', new Date(1969, 5, 1), new Date(1970, 0, 1)],
    ['after 2099-01-01', new Date(2099, 0, 2), new Date(2099, 0, 1)],
    ['on the upper bound', new Date(2099, 0, 1, 23), new Date(2099, 0, 1)],
  ])('starts at %s', (_name, now, start) => {
    expect(customerDatePickerStart(now)).toEqual(start);
  });

  it('labels the wheels in Chinese', () => {
    expect([
      customerDateLabel('year', 2024),
      customerDateLabel('month', 3),
      customerDateLabel('day', 9),
    ]).toEqual(['2024年', '3月', '9日']);
  });
});
