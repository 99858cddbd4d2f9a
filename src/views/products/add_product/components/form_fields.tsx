/*
 * Wraps Material UI inputs in a labelled frame for text and dropdown entries, and lays two of them
 * out side by side. The parent holds the value and the error text, and the fields only show them
 * and report edits. Both inputs build their element id from the name, which is how the form's
 * check finds the field to focus.
 */
import type { ReactNode } from 'react';
import { Box, MenuItem, TextField } from '@mui/material';
import { LabelledField } from '../../../../components/labelled_field';
import { useActionKey } from '../../../../components/action_key';
import { useS } from '../../../../generated/l10n';
import { useBackClosableMenu } from '../../../../utils/use_modal_back_entry';

export interface FormTextProps {
  /**
   * Must equal the field's key in the form's errors, or the check cannot find the input to focus.
   */
  name: string;
  label: string;
  hint?: string;
  required?: boolean;
  /**
   * Null is shown as an empty string, which keeps the input controlled by React.
   */
  value: string | null;
  /**
   * The field counts as wrong whenever this is not undefined, so even an empty string would draw
   * it in the error colour.
   */
  error?: string;
  /** Money and quantity fields: the text as typed, with a decimal keyboard. */
  decimal?: boolean;
  onChange: (text: string) => void;
}

/**
 * The decimal flag only picks the on-screen keyboard. Letters typed or pasted still reach onChange
 * unchanged.
 */
export function FormText({ name, label, hint, required, value, error, decimal, onChange }: FormTextProps) {
  const actionKey = useActionKey();
  return (
    <LabelledField label={label} required={required ?? false}>
      <TextField
        size="small"
        value={value ?? ''}
        placeholder={hint}
        error={error !== undefined}
        helperText={error}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: {
            id: `field-${name}`,
            'aria-label': label,
            inputMode: decimal ? 'decimal' : undefined,
            ...actionKey,
          },
        }}
      />
    </LabelledField>
  );
}

export interface FormChoiceProps<V extends string | number> {
  name: string;
  label: string;
  required?: boolean;
  options: readonly { value: V; label: string }[];
  value: V | null;
  error?: string;
  onChange: (value: V) => void;
}

/** A dropdown; it shows the hint "Select" while nothing (or something not offered) is chosen. */
export function FormChoice<V extends string | number>({
  name,
  label,
  required,
  options,
  value,
  error,
  onChange,
}: FormChoiceProps<V>) {
  const s = useS();
  // The menu works with positions, not values, so numeric ids come back as numbers. With ids 4, 7
  // and 9, value 7 gives index 1, the menu holds "1", and picking "2" reports 9. A value that is
  // not offered gives -1 and shows as unchosen.
  const index = options.findIndex((option) => option.value === value);
  const menu = useBackClosableMenu();
  return (
    <LabelledField label={label} required={required ?? false}>
      <TextField
        select
        size="small"
        value={index < 0 ? '' : String(index)}
        error={error !== undefined}
        helperText={error}
        onChange={(e) => {
          const option = options[Number(e.target.value)];
          // A position outside the list yields undefined and is ignored.
          if (option) onChange(option.value);
        }}
        slotProps={{
          select: {
            displayEmpty: true,
            ...menu,
            SelectDisplayProps: { id: `field-${name}`, 'aria-label': label } as React.HTMLAttributes<HTMLDivElement>,
            // Called for the empty value too, thanks to displayEmpty, which is what lets the hint
            // appear.
            renderValue: (selected) =>
              selected === '' ? (
                <Box component="span" sx={{ color: 'text.secondary' }}>
                  {s.select}
                </Box>
              ) : (
                options[Number(selected)]?.label
              ),
          },
        }}
      >
        {options.map((option, i) => (
          <MenuItem key={`${String(option.value)}-${i}`} value={String(i)}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
    </LabelledField>
  );
}

/** Two fields side by side. */
export function FieldPair({ children }: { children: ReactNode }) {
  // Both children get equal width whatever their content. Aligning to the top keeps a field in
  // place when an error text makes its neighbour taller.
  return <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', '& > *': { flex: 1 } }}>{children}</Box>;
}
