/*
 * Stacks a header marked as required over the input it is given; Field checks nothing itself, so
 * refusing empty input is left to the child's validator.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { TextFieldHeader } from '../../../../components/text_field_header';
import { useScreenUtil } from '../../../../config/screen_scale';

/** A field under its header with the red star. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  const { h } = useScreenUtil();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>
      <TextFieldHeader text={label} isRequired />
      {children}
    </Box>
  );
}
