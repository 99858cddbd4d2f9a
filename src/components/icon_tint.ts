import type { Theme } from '@mui/material/styles';

/** Dark line icons drawn for a white screen are tinted with the text colour on a black one. */
export function iconTintFor(theme: Theme): string | undefined {
  return theme.palette.mode === 'dark' ? theme.palette.text.primary : undefined;
}
