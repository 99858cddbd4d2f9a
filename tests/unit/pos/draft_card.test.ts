/*
 * Checks how a draft's creation date is shown: day/month/year input gets a month name in the given
 * language, and other input is returned as it came.
 */
import { describe, expect, it } from 'vitest';
import { draftDateText } from '../../../src/views/draft/components/draft_card';

describe('draftDateText', () => {
  // '32/01/2024' has the right shape but names no real day, so it stays unchanged. Null gives an
  // empty text.
  it.each([
    ['05/03/2024', 'en', '05 Mar 2024'],
    ['31/12/2025', 'en_US', '31 Dec 2025'],
    ['2024-03-05', 'en', '2024-03-05'], // another form is shown as it came
    ['32/01/2024', 'en', '32/01/2024'],
    [null, 'en', ''],
  ])('%s in %s reads %s', (createdAt, language, expected) => {
    expect(draftDateText(createdAt, language)).toBe(expected);
  });

  it.each([
    ['ar', 'مارس'],
    ['bn', 'মার্চ'],
  ])('names the month in %s and keeps the day and year in ASCII digits', (language, month) => {
    const text = draftDateText('05/03/2024', language);
    expect(text).toBe(`05 ${month} 2024`);
    // No Arabic-Indic, Eastern Arabic-Indic or Bengali digits.
    expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9\u09E6-\u09EF]/);
  });
});
