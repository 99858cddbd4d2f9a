import { S } from '../generated/l10n';
import { appStore } from './app_store';
import { appNavigator } from './navigation';
import { pickedImageProvider } from './shared_providers';
import { showSnackbar } from './snackbar';

/** Opens the platform's file chooser on images; resolves with the chosen file, or null when cancelled. */
function chooseImageFile(): Promise<File | null> {
  return new Promise((resolve, reject) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('data-gallery-picker', '');
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    } catch (error) {
      reject(error);
    }
  });
}

/** Shared functions for code with or without a screen of its own. */
export const GlobalFunction = {
  /** The app's navigator, for navigation from code without a screen. */
  navigatorKey: appNavigator,

  /** A floating snackbar with the message: green when `success`, red otherwise; it replaces the one showing. */
  showCustomSnackbar(success: boolean, message: string): void {
    showSnackbar(message, success ? 'success' : 'error');
  },

  /**
   * Lets the user choose an image from the device and puts it into
   * `pickedImageProvider`; a cancelled choice leaves the value as it was.
   * Completes when the chooser has closed. Call it from a tap.
   */
  async pickImageFromGallery(store = appStore): Promise<void> {
    const file = await GlobalFunction.chooseImageFromGallery();
    if (file) store.set(pickedImageProvider, file);
  },

  /** Opens the device gallery for a screen that keeps its own picked image; null when cancelled. */
  chooseImageFromGallery(): Promise<File | null> {
    return chooseImageFile();
  },

  /** No error for a value that is not empty (blanks count); else "<field name> field is mandatory". */
  defaultValidator(fieldName: string, value: string): string | null {
    return value.length > 0 ? null : `${fieldName} ${S.current.fieldIsMandatory}`;
  },
};
