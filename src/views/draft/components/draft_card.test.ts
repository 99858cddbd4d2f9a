/*
 * Pins what draftDateText returns for valid dates, dates of another form, impossible days and
 * null.
 */
import { describe, expect, it } from 'vitest';
import { draftDateText } from './draft_card';

describe('draftDateText', () => {
  it.each([
    ['05/03/2024', 'en', '05 Mar 2024'],
    ['31/12/2025', 'en_US', '31 Dec 2025'],
    ['2024-03-05', 'en', '2024-03-05'], // another form is shown as it came
    ['32/01/2024', 'en', '32/01/2024'],
    [null, 'en', ''],
  ])('%s in %s reads %s', (createdAt, language, expected) => {
    expect(draftDateText(createdAt, language)).toBe(expected);
  });

  // Only a difference from the English text is checked, so the test does not depend on the exact
  // Arabic wording.
  it('names the month in the app language', () => {
    expect(draftDateText('05/03/2024', 'ar')).not.toBe('05 Mar 2024');
  });
});
