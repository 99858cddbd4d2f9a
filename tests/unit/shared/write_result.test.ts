/*
 * Checks how sendWrite turns a server reply into the result a screen works from: stored or not,
 * which text to show, and whether the client has already shown it. Each case passes a function
 * that yields a promise, so the tests need no client or network, and the awaited result is
 * compared with the expected fields.
 */
import { describe, expect, it } from 'vitest';
import { sendWrite, WRITE_FAILED_TEXT } from '../../../src/controllers/shared/write_result';
import { ApiFailure } from '../../../src/utils/api_failure';

/**
 * Resolves for error statuses too, so a 422 reaches sendWrite as an ordinary reply and not as a
 * rejection.
 */
const reply = (status: number, data: unknown) => () => Promise.resolve({ status, data });

describe('write result', () => {
  it.each([
    ['a 200 with a message is stored', reply(200, { message: 'Saved' }), { success: true, message: 'Saved' }],
    [
      'a 201 with a message is stored too (no duplicate resubmit)',
      reply(201, { message: 'Created' }),
      { success: true, message: 'Created' },
    ],
    [
      'a 200 without a text message is not taken as stored',
      reply(200, { message: 5 }),
      { success: false, message: WRITE_FAILED_TEXT, shownByClient: false },
    ],
    [
      'a 422 carries the server message, already shown by the client',
      reply(422, { message: 'Name is required' }),
      { success: false, message: 'Name is required', shownByClient: true },
    ],
    [
      'a 413 is shown by the screen: the client shows nothing for it',
      reply(413, { message: 'Too large' }),
      { success: false, message: 'Too large', shownByClient: false },
    ],
    [
      'a 429 without a message gets the fixed text',
      reply(429, {}),
      { success: false, message: WRITE_FAILED_TEXT, shownByClient: false },
    ],
    [
      'a 401 was reported by the sign-out',
      reply(401, { message: 'Unauthenticated.' }),
      { success: false, shownByClient: true },
    ],
  ])('%s', async (_label, send, expected) => {
    // toMatchObject compares only the listed fields, so the 401 row leaves the message unchecked.
    expect(await sendWrite(send, { what: 'test write' })).toMatchObject(expected);
  });

  it('a transport failure never rejects: the client has reported it', async () => {
    const result = await sendWrite(() => Promise.reject(new ApiFailure('connectionError', 'offline')), {
      what: 'test write',
    });
    // The status is null because no reply arrived to take one from.
    expect(result).toMatchObject({ success: false, shownByClient: true, status: null });
  });

  it('reads the data of a success, and a reply it cannot read is a failure', async () => {
    const readData = (body: Record<string, unknown>) => {
      if (typeof body.url !== 'string') throw new TypeError('no url');
      return body.url;
    };
    expect(await sendWrite(reply(200, { url: 'u' }), { what: 'w', readData, defaultMessage: 'Done' })).toMatchObject({
      success: true,
      message: 'Done',
      data: 'u',
    });
    // The status is 200 and the message is text, but readData throws for the missing url, and that
    // must give a failed result, not a rejected promise.
    expect(await sendWrite(reply(200, { message: 'ok' }), { what: 'w', readData })).toMatchObject({ success: false });
  });
});
