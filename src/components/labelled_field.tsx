import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useScreenUtil } from '../config/screen_scale';
import { TextFieldHeader } from './text_field_header';

export interface LabelledFieldProps {
  /** The header above the field. */
  label: string;
  /** Shows the red star after the header (default). */
  required?: boolean;
  children: ReactNode;
}

/** A form field under its header, the red star after the header when the field is required. */
export function LabelledField({ label, required = true, children }: LabelledFieldProps) {
  const { h } = useScreenUtil();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px`, minWidth: 0 }}>
      <TextFieldHeader text={label} isRequired={required} />
      {children}
    </Box>
  );
}
