import { AssetsPngs } from '../gen/assets.gen';
import type { ThemeMode } from '../config/theme_manager';

/** The logo for a theme mode: white on the dark theme, black otherwise. */
export function logoFor(mode: ThemeMode) {
  return mode === 'dark' ? AssetsPngs.logoWhite : AssetsPngs.logoBlack;
}
