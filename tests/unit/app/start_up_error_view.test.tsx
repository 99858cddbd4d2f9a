// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CorvelError, CorvelLockedError } from '../../../src/corvel';
import { StartUpErrorView } from '../../../src/app/start_up_error_view';

// Unmounts the rendered view, because getByRole throws when it finds two alerts and one left from
// the first case would break the second.
afterEach(cleanup);

describe('the start-up error screen', () => {
  it.each([
    {
      what: 'a box held by another tab sends the user to close it there',
      error: new CorvelLockedError('The box is already open in another tab or window: cannot lock "cartbox.lock".'),
      says: 'may already be open in another tab',
      never: 'try again',
    },
    {
      what: 'any other failure is named as a storage that could not be read, not as another tab',
      error: new CorvelError('Wrong checksum.'),
      says: 'could not read its storage',
      never: 'another tab',
    },
  ])('$what', ({ error, says, never }) => {
    render(<StartUpErrorView error={error} />);
    const text = screen.getByRole('alert').textContent ?? '';
    // For the locked box this phrase has to come from the view itself: the error's own text says
    // "is already open in another tab", not "may already be open".
    expect(text).toContain(says);
    // The search covers the whole alert, including the error's message, so a `never` phrase must
    // not occur in the message of its own row.
    expect(text).not.toContain(never);
    expect(text).toContain(error.message);
  });
});
