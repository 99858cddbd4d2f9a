// The form kit's standard e-mail form, checked in lower case: a local part (dot-separated
// runs or a quoted string), "@", labels each followed by a dot, a last label from letter to letter.
const EMAIL_FORM =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[^"\\]|\\.)*")@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z](?:[a-z0-9-]*[a-z])?$/;

export function nameValidator(text: string): string | null {
  return text === '' ? 'Name is required' : null;
}

export function emailValidator(text: string): string | null {
  if (text === '') return 'Email is required';
  return EMAIL_FORM.test(text.toLowerCase()) ? null : 'Invalid Email';
}

/** Ten to twelve characters as typed (a plus sign or blanks count). */
export function phoneValidator(text: string): string | null {
  if (text === '') return 'Phone Number is required';
  const length = [...text].length;
  return length > 12 || length < 10 ? 'Invalid Phone Number' : null;
}
