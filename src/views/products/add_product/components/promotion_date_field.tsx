/*
 * Shows a promotion date in a box that can't be typed in and lets a calendar dialog change it. A
 * tap opens the dialog; a finished day choice becomes server text, which goes to the atom for this
 * field's name in the shared app store and then to the parent's callback. The box shows the text
 * the parent passes in, while the calendar opens from the text held in the store.
 */
import { useState } from 'react';
import { Box, Dialog, InputAdornment, TextField } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { useAtomValue } from 'jotai';
import { AssetsSvgs } from '../../../../gen/assets.gen';
import { SvgPicture } from '../../../../gen/svg_picture';
import { TextFieldHeader } from '../../../../components/text_field_header';
import type { keyedAtom } from '../../../../utils/keyed_atom';
import { appStore } from '../../../../utils/app_store';
import { useModalBackEntry } from '../../../../utils/use_modal_back_entry';
import { dateLocaleFor } from '../../../../config/date_locale';
import { FIRST_PROMOTION_DAY, LAST_PROMOTION_DAY, pickerStartDate, promotionDateText } from './promotion_date';

export interface PromotionDateFieldProps {
  label: string;
  /** "starting_date" or "last_date": the key of the date in its provider. */
  name: 'starting_date' | 'last_date';
  provider: ReturnType<typeof keyedAtom<string>>;
  value: string;
  /**
   * Gets the same "yyyy-MM-dd" text that was just written to the store.
   */
  onPicked: (text: string) => void;
}

/** A read-only date field whose tap opens a calendar; a picked date is kept in the provider too. */
export function PromotionDateField({ label, name, provider, value, onPicked }: PromotionDateFieldProps) {
  const [open, setOpen] = useState(false);
  // This closes the dialog in the same way as its onClose, so leaving without a pick changes
  // neither the store nor the parent.
  useModalBackEntry(open, () => setOpen(false));
  // Names appStore explicitly because pick writes there; without the option, jotai would read the
  // nearest Provider's store or its default one and could miss those writes.
  const held = useAtomValue(provider(name), { store: appStore });
  const pick = (date: Date | null) => {
    // Null carries no date, so nothing is stored and the dialog stays open.
    if (!date) return;
    const text = promotionDateText(date);
    appStore.set(provider(name), text);
    onPicked(text);
    setOpen(false);
  };
  // With a null value the calendar marks no day as selected; the held date only decides where it
  // opens. A held "2035-03-01" is clamped by pickerStartDate and opens on January 2030.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextFieldHeader text={label} isRequired={false} />
      <TextField
        size="small"
        value={value}
        placeholder="DD/MM/YYYY"
        onClick={() => setOpen(true)}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': label, id: `field-${name}`, dir: 'ltr' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <SvgPicture path={AssetsSvgs.calendar} width={20} height={20} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ paper: { 'aria-label': label } as object }}>
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={dateLocaleFor(document.documentElement.lang || 'en')}
        >
          <DateCalendar
            value={null}
            referenceDate={pickerStartDate(held)}
            minDate={FIRST_PROMOTION_DAY}
            maxDate={LAST_PROMOTION_DAY}
            onChange={(date: Date | null, state) => {
              // The calendar also reports changes while only a year has been chosen. Waiting for
              // the finished state keeps such a half-made date from being stored and the dialog
              // from closing too early.
              if (state === 'finish') pick(date);
            }}
          />
        </LocalizationProvider>
      </Dialog>
    </Box>
  );
}
