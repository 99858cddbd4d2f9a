import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/**
 * A hover style for devices that can hover. A touch screen keeps `:hover` on whatever was
 * tapped last, so there the style would stick until the next tap elsewhere.
 */
export function hoverStyle(style: SystemStyleObject<Theme>): SystemStyleObject<Theme> {
  return { '@media (hover: hover)': { '&:hover': style } };
}
