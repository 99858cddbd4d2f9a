// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { S } from '../../../src/generated/l10n';
import { appStore } from '../../../src/utils/app_store';
import { GlobalFunction } from '../../../src/utils/global_function';
import { pickedImageProvider } from '../../../src/utils/shared_providers';
import { SnackbarHost } from '../../../src/components/snackbar_host';

/**
 * The picker adds its input to the document, so it can be found by its data attribute. Throwing
 * when there is none gives a clearer failure than a null access later.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-gallery-picker]');
  if (!input) throw new Error('no picker open');
  return input;
}

describe('GlobalFunction', () => {
  afterEach(() => {
    cleanup();
    // The picked image is held in the app-wide store, so unmounting does not clear it.
    appStore.set(pickedImageProvider, null);
  });

  // Only the empty text is refused. A single space passes, so the value is not trimmed before the
  // check.
  it.each([
    ['Address', '', 'Address field is mandatory'],
    ['Brand Name', '', 'Brand Name field is mandatory'],
    ['Address', ' ', null],
    ['Address', 'Dhaka', null],
  ])('validates %j with %j as %j', (field, value, message) => {
    // The messages are localised, so the English texts have to be loaded before the validator
    // runs.
    S.loadNow('en');
    expect(GlobalFunction.defaultValidator(field, value)).toBe(message);
  });

  it('keeps only the last of two snackbars, green for success and red otherwise', () => {
    render(<SnackbarHost />);
    act(() => {
      GlobalFunction.showCustomSnackbar(true, 'Saved');
      // The tags test escaping: were the message inserted as HTML, the text content would read
      // just "Refused".
      GlobalFunction.showCustomSnackbar(false, '<b>Refused</b>');
    });
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map((alert) => alert.textContent)).toEqual(['<b>Refused</b>']);
    expect(alerts[0].getAttribute('data-snackbar-tone')).toBe('error');
  });

  it('puts the picked image into the shared value and leaves it on a cancel', async () => {
    const picture = new File(['x'], 'shelf.png', { type: 'image/png' });
    // Not awaited yet, because the promise settles once the input reports a choice. The input is
    // already in the document when the call returns, so it can be fetched on the next line.
    const picked = GlobalFunction.pickImageFromGallery();
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    // A script cannot fill a file input with a plain array, so an own property shadows the
    // built-in files getter. It must be in place before the change event, which is when the picker
    // can read it.
    Object.defineProperty(input, 'files', { value: [picture] });
    input.dispatchEvent(new Event('change'));
    await picked;
    expect(appStore.get(pickedImageProvider)).toBe(picture);
    // The input is removed after use, so the second pick below finds its own input and not this
    // one.
    expect(document.querySelector('input[data-gallery-picker]')).toBeNull();

    const cancelled = GlobalFunction.pickImageFromGallery();
    // A cancel has to settle the promise too, or the await below would hang. The earlier picture
    // stays as the shared value.
    pickerInput().dispatchEvent(new Event('cancel'));
    await cancelled;
    expect(appStore.get(pickedImageProvider)).toBe(picture);
  });
});
