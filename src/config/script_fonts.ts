/**
 * Mulish has no Arabic or Bengali glyphs. The Noto faces for those scripts come with the app, but
 * each is fetched only once its language is chosen: an English session loads neither.
 */
const loaders: Record<string, () => Promise<unknown>> = {
  ar: () =>
    Promise.all([
      import('@fontsource/noto-sans-arabic/arabic-400.css'),
      import('@fontsource/noto-sans-arabic/arabic-700.css'),
    ]),
  bn: () =>
    Promise.all([
      import('@fontsource/noto-sans-bengali/bengali-400.css'),
      import('@fontsource/noto-sans-bengali/bengali-700.css'),
    ]),
};

const loaded = new Map<string, Promise<unknown>>();

/** Loads the script font a language needs (once per run); other languages need none. */
export function loadScriptFont(language: string): Promise<unknown> {
  const load = loaders[language];
  if (!load) return Promise.resolve();
  let pending = loaded.get(language);
  if (!pending) {
    // A failed load is tried again at the next choice; the device's fonts stand in meanwhile.
    pending = load().catch((error: unknown) => {
      loaded.delete(language);
      throw error;
    });
    loaded.set(language, pending);
  }
  return pending;
}
