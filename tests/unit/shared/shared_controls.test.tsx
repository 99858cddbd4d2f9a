// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../src/config/app_theme';
import { emotionCacheFor } from '../../../src/config/direction';
import type { TextDirection } from '../../../src/config/app_theme';
import { refreshScreenSize, screenScaleFor } from '../../../src/config/screen_scale';
import { AppForm, FormKey } from '../../../src/components/app_form';
import { CustomButton } from '../../../src/components/custom_button';
import { CustomTextField } from '../../../src/components/custom_text_field';
import { TextEditingController } from '../../../src/components/text_editing_controller';
import { TextFieldHeader } from '../../../src/components/text_field_header';

/**
 * Both sizes are replaced before the refresh, so the screen scale is never worked out from a new
 * width and an old height. The properties stay configurable, which lets a later call define them
 * again.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
  refreshScreenSize();
}

/**
 * The direction goes both to the emotion cache and to the theme. The two must agree, or the styles
 * would be written for one reading direction and the theme set up for the other.
 */
function renderIn(ui: ReactNode, direction: TextDirection = 'ltr') {
  return render(
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={AppTheme.themeFor('light', direction)}>{ui}</ThemeProvider>
    </CacheProvider>,
  );
}

/**
 * parseFloat stops at the unit, so '14.5px' gives 14.5.
 */
const px = (value: string) => Number.parseFloat(value);

afterEach(() => cleanup());

describe('CustomButton', () => {
  // An inactive button only looks different. It is not disabled, and both of its clicks must reach
  // onTap just as they do when it is active.
  it.each([
    [true, 'rgb(0, 220, 130)', 'rgb(255, 255, 255)'],
    [false, 'rgb(243, 244, 246)', 'rgb(0, 0, 0)'],
  ])('active=%s fills %s with a bold %s label and always runs onTap', (isActive, fill, labelColor) => {
    const onTap = vi.fn();
    renderIn(<CustomButton label="Pay" onTap={onTap} isActive={isActive} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(getComputedStyle(button).backgroundColor).toBe(fill);
    const label = screen.getByText('Pay');
    expect(getComputedStyle(label).color).toBe(labelColor);
    expect(getComputedStyle(label).fontWeight).toBe('700');
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('uses the given colour when active', () => {
    // Computed styles come back as rgb: 0x21 is 33, 0x96 is 150 and 0xF3 is 243.
    renderIn(<CustomButton label="Go" onTap={() => {}} color="#2196F3" />);
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe('rgb(33, 150, 243)');
  });

  // The asset points left, so left-to-right text needs it mirrored to point forward, while in
  // right-to-left text left is already forward and no transform is set.
  it.each([
    ['ltr', 'scaleX(-1)'],
    ['rtl', ''],
  ] as const)('with an arrow in %s shows a white arrow pointing forward after the label', (direction, transform) => {
    renderIn(<CustomButton label="Next" onTap={() => {}} withArrow />, direction);
    const arrow = document.querySelector('[data-asset="assets/svgs/arrow-left.svg"]') as HTMLElement;
    expect(arrow).not.toBeNull();
    expect(arrow.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(arrow.style.transform).toBe(transform);
    expect(screen.getByText('Next').nextElementSibling).toBe(arrow);
  });

  it("while busy shows a progress indicator in the label's place, keeps its name and ignores taps", () => {
    const onTap = vi.fn();
    renderIn(<CustomButton label="Save" onTap={onTap} busy busyLabel="Saving" />);
    // Found by name although the visible label is gone, so the name has to come from something
    // other than the text, and must stay 'Save' rather than become the busy label.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CustomTextField', () => {
  it('is one line by default and three fixed lines with minLine 3', () => {
    const { unmount } = renderIn(<CustomTextField controller={new TextEditingController()} hint="Note" />);
    expect(screen.getByPlaceholderText('Note').tagName).toBe('INPUT');
    // Both fields use the same hint, so the first must be gone before the second is looked up by
    // placeholder.
    unmount();
    renderIn(<CustomTextField controller={new TextEditingController()} hint="Note" minLine={3} />);
    const area = screen.getByPlaceholderText('Note');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('3');
  });

  // The two rows sit on either side of the width limit: 600 still takes the larger pair 14 and 15,
  // 601 already takes 12 and 13.
  it.each([
    [600, 960, 14, 15],
    [601, 960, 12, 13],
  ])('on a %sx%s screen sets text %s and hint %s', (width, height, textSize, hintSize) => {
    // Comes before the render, since the field picks its sizes while rendering.
    resizeWindow(width, height);
    renderIn(<CustomTextField controller={new TextEditingController()} hint="Email" />);
    // sp(1) is the factor for one unit of text on this screen, so the expected size is the table's
    // number times that factor.
    const scale = screenScaleFor({ width, height }).sp(1);
    const input = screen.getByPlaceholderText('Email');
    expect(px(getComputedStyle(input).fontSize)).toBeCloseTo(textSize * scale);
    // The computed style of the input describes its text and not its placeholder, so the hint's
    // size is searched for in the text of the style sheets. The match is on exact text, so the
    // component has to reach the same product as the test.
    const styles = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('\n');
    expect(styles).toContain(`font-size:${hintSize * scale}px`);
    // The window size outlives the unmount, so it is set to a phone size for the tests that
    // follow.
    resizeWindow(390, 844);
  });

  it('hides a password until the eye is tapped, and again when the owner renders anew', () => {
    // Lets the test render the owner again from outside. The counter goes up each time because
    // React may skip a render when the state stays the same. Owner uses `controller` before its
    // declaration in the text, which works because Owner first runs in renderIn below.
    let rerenderOwner: () => void = () => {};
    function Owner() {
      const [, setTick] = useState(0);
      rerenderOwner = () => setTick((t) => t + 1);
      return <CustomTextField controller={controller} hint="Password" isPassword obscureText />;
    }
    const controller = new TextEditingController('secret');
    renderIn(<Owner />);
    const input = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(screen.getByTestId('eye-closed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    expect(screen.getByTestId('eye-open')).toBeTruthy();
    // Revealing the password lasts only until the owner renders again: the type returns to
    // 'password', while the text survives because the controller holds it.
    act(() => rerenderOwner());
    expect(input.type).toBe('password');
    expect(input.value).toBe('secret');
  });

  it('writes edits to the controller and reports them', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    renderIn(<CustomTextField controller={controller} hint="Qty" onChanged={onChanged} />);
    fireEvent.change(screen.getByPlaceholderText('Qty'), { target: { value: '12' } });
    expect(controller.text).toBe('12');
    expect(onChanged).toHaveBeenCalledWith('12');
    // The other direction: a write to the controller has to show up in the input. It happens
    // outside a React event, so act flushes the update before the value is read.
    act(() => {
      controller.text = '3';
    });
    expect((screen.getByPlaceholderText('Qty') as HTMLInputElement).value).toBe('3');
  });

  it('shows the validator message when the enclosing form validates', () => {
    const form = new FormKey();
    const controller = new TextEditingController();
    renderIn(
      <AppForm formKey={form}>
        <CustomTextField
          controller={controller}
          hint="Email"
          title="Email"
          validator={(t) => (t ? null : 'Email field is mandatory')}
        />
      </AppForm>,
    );
    // An empty mandatory field shows no message until the form is validated, so a fresh form does
    // not open with errors.
    expect(screen.queryByText('Email field is mandatory')).toBeNull();
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Email field is mandatory')).toBeTruthy();
    // Text and check share one act, so validate has to read the controller's current text and not
    // what was last rendered. Passing must also remove the earlier message.
    act(() => {
      controller.text = 'a@b.c';
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Email field is mandatory')).toBeNull();
  });

  // No isRequired is given and the field has no validator, so the star depends on the title alone.
  it('always follows a title with a red star', () => {
    renderIn(<CustomTextField controller={new TextEditingController()} hint="x" title="Name" />);
    const star = screen.getByText('*');
    expect(star.previousElementSibling?.textContent).toBe('Name');
    expect(getComputedStyle(star).color).toBe('rgb(244, 67, 54)');
  });
});

describe('TextFieldHeader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('required=%s shows %s star', (isRequired, stars) => {
    renderIn(<TextFieldHeader text="Brand" isRequired={isRequired} />);
    expect(screen.getByText('Brand')).toBeTruthy();
    // queryAll returns an empty list when there is no star, where getAll would throw on the row
    // that expects 0.
    expect(screen.queryAllByTestId('required-star')).toHaveLength(stars);
  });
});

describe('the keyboard action key', () => {
  // Builds a validator for one field: null means the text passes, a string is the message to show.
  // All the messages end in 'is required', which lets one pattern look for any of them.
  const required = (name: string) => (text: string) => (text === '' ? `${name} is required` : null);

  // Only the last field asks for 'done'; the first two leave the action out and so rely on the
  // default. The controllers are returned so that a test can fill fields without typing.
  function threeFieldForm(onSubmit: () => void) {
    const form = new FormKey();
    const [name, phone, email] = [
      new TextEditingController(),
      new TextEditingController(),
      new TextEditingController(),
    ];
    renderIn(
      <AppForm formKey={form} onSubmit={onSubmit}>
        <CustomTextField controller={name} hint="Name" validator={required('Name')} />
        <CustomTextField controller={phone} hint="Phone" validator={required('Phone')} />
        <CustomTextField controller={email} hint="Email" validator={required('Email')} textInputAction="done" />
      </AppForm>,
    );
    // The fields have no title, so this lookup works only while the hint also serves as the
    // accessible label.
    return { name, phone, email, field: (hint: string) => screen.getByLabelText(hint) };
  }

  it('shows next on the fields before the last and done on the last', () => {
    const { field } = threeFieldForm(() => {});
    expect(['Name', 'Phone', 'Email'].map((hint) => field(hint).getAttribute('enterkeyhint'))).toEqual([
      'next',
      'next',
      'done',
    ]);
  });

  it('moves on from field to field and never submits or marks an incomplete form', () => {
    const onSubmit = vi.fn();
    const { email, field } = threeFieldForm(onSubmit);
    field('Name').focus();
    fireEvent.keyDown(field('Name'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Phone'));
    fireEvent.keyDown(field('Phone'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Email'));
    // Fills the last field only. Its own validator passes, so what must stop the submit is the two
    // empty fields before it, and Enter must not make their messages appear.
    act(() => {
      email.text = 'a@b.test';
    });
    fireEvent.keyDown(field('Email'), { key: 'Enter' });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByText(/is required/)).toBeNull();
  });

  it('submits from the last field once every field passes', () => {
    const onSubmit = vi.fn();
    const { name, phone, email, field } = threeFieldForm(onSubmit);
    act(() => {
      name.text = 'Ann';
      phone.text = '017';
      email.text = 'a@b.test';
    });
    // Pressed in the last field without visiting the others, so the submit depends on the state of
    // the fields and not on the path taken through them.
    fireEvent.keyDown(field('Email'), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('leaves Enter to a multi-line field for its line breaks', () => {
    const onSubmit = vi.fn();
    const notes = new TextEditingController();
    renderIn(
      <AppForm formKey={new FormKey()} onSubmit={onSubmit}>
        <CustomTextField controller={notes} hint="Notes" minLine={3} textInputAction="done" />
      </AppForm>,
    );
    // Built by hand so that the test keeps the event and can read defaultPrevented afterwards. It
    // must bubble to reach React's listener at the root, and be cancelable or preventDefault would
    // leave no trace.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    screen.getByLabelText('Notes').dispatchEvent(event);
    // The multi-line field overrules the 'done' it was given, so the key on the keyboard matches
    // the line break it makes.
    expect(screen.getByLabelText('Notes').getAttribute('enterkeyhint')).toBe('enter');
    expect(event.defaultPrevented).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
