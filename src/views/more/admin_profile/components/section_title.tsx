/*
 * Renders a section's heading as an `h2` in the title text style at a scaled size of 14. The
 * capitals come from CSS, so `text` keeps its own case in the document.
 */
import { Typography } from '@mui/material';
import { AppTextStyle, textStyle } from '../../../../config/app_text_style';
import { useScreenUtil } from '../../../../config/screen_scale';

/** A profile section's title: upper case, spaced out. */
export function SectionTitle({ text }: { text: string }) {
  const { sp } = useScreenUtil();
  return (
    <Typography
      component="h2"
      sx={textStyle(AppTextStyle.title, { fontSize: sp(14), letterSpacing: 3, textTransform: 'uppercase' })}
    >
      {text}
    </Typography>
  );
}
