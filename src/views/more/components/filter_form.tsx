/*
 * Lets the user choose two dates and a warehouse for the list named by `type`. The choices live in
 * `appStore` atoms looked up by that key, so each field writes there directly and the values
 * outlast the form, which the drawer unmounts on closing. Apply reads the atoms back and passes
 * them to the list's controller, while Reset empties them and leaves the reload to `onReset`.
 * Closing with the cross keeps what was chosen but starts no request from here.
 */
import { useEffect, useState } from 'react';
import { useAtom } from 'jotai';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../config/app_theme';
import { useThemeMode } from '../../../config/theme_manager';
import { useS } from '../../../generated/l10n';
import { getCurrentLocaleName } from '../../../generated/intl/message_lookup';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { dateLocaleFor } from '../../../config/date_locale';
import {
  endDateProvider,
  resetFilterKey,
  startDateProvider,
  warehouseIdProvider,
} from '../../../controllers/more/filter_providers';
import {
  FILTER_FIRST_DATE,
  FILTER_LAST_DATE,
  filterDateText,
  initialPickerDate,
} from '../../../controllers/more/filter_dates';
import { filteredListFor } from '../../../controllers/more/list_controllers';
import { warehouseOptionsProvider } from '../../../controllers/warehouse/warehouse_controller';
import { choosableWarehouse } from '../../../models/warehouse/warehouse';
import { useAsyncValue } from '../../../components/list/use_list_state';
import { appStore } from '../../../utils/app_store';
import { isTabletShortestSide, useScreenUtil } from '../../../config/screen_scale';
import { useBackClosableMenu, useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { hitArea } from '../../../config/hit_area';

/** The keys whose filter a request reads; the drawer of any other key only closes. */
const FILTERED_KEYS = new Set(['sales', 'purchase', 'expenses']);

export interface FilterFormProps {
  /**
   * Picks both the atoms that the fields write and the list that Apply filters.
   */
  type: string;
  /**
   * Runs after Apply and Reset as well as for the cross, so it must not be taken as a sign of
   * cancelling.
   */
  onClose: () => void;
  onReset?: () => void;
}

/** The drawer's content: the two dates, the warehouse, Reset and Apply. */
export default function FilterForm({ type, onClose, onReset }: FilterFormProps) {
  const s = useS();
  // One value serves both date fields, so at most one picker is open at a time.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const { w, h } = useScreenUtil();
  // The fields and `apply` rely on the providers giving back the same atom for the same key; a
  // fresh atom on each render would lose the choice.
  const startAtom = startDateProvider(type);
  const endAtom = endDateProvider(type);
  const warehouseAtom = warehouseIdProvider(type);

  const apply = () => {
    // The values are read from the store at the moment of the tap. The form does not subscribe to
    // them, so a choice re-renders the field concerned and not the whole drawer.
    const filter = {
      startDate: appStore.get(startAtom),
      endDate: appStore.get(endAtom),
      warehouseId: appStore.get(warehouseAtom),
    };
    // A key without a list makes this a no-op, and the drawer still closes. The call is not
    // awaited, so the drawer closes while the list is loading.
    void filteredListFor(type)?.filter(filter);
    onClose();
  };
  const reset = () => {
    // For a key outside the set, such as "accounting", both steps are skipped: the stored values
    // stay and nothing is reloaded.
    if (FILTERED_KEYS.has(type)) {
      // The values are emptied before the callback runs, since a reload that reads them would
      // otherwise go out with the old dates and warehouse.
      resetFilterKey(type);
      onReset?.();
    }
    onClose();
  };

  // Shared by both buttons, where `flex: 1` gives each half of the row. `as const` keeps "none" a
  // literal type, because a plain string would not fit `textTransform` in `sx`.
  const button = {
    ...hitArea,
    flex: 1,
    height: h(48),
    borderRadius: '8px',
    textTransform: 'none',
    fontWeight: 700,
  } as const;
  // The empty box with `flex: 1` takes up the spare height and so pushes Reset and Apply to the
  // bottom of the panel.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        px: `${w(16)}px`,
        py: `${h(16)}px`,
        gap: `${h(10)}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ ...textStyle(AppTextStyle.title), flex: 1 }}>
          {s.filter}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ ...hitArea, color: 'text.primary' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <DateField
        label={s.start}
        dateAtom={startAtom}
        picking={picking === 'start'}
        onPicking={(open) => setPicking(open ? 'start' : null)}
      />
      <DateField
        label={s.end}
        dateAtom={endAtom}
        picking={picking === 'end'}
        onPicking={(open) => setPicking(open ? 'end' : null)}
      />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{s.warehouse}</Typography>
      <WarehouseField label={s.warehouse} hint={s.select} warehouseAtom={warehouseAtom} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', gap: `${w(12)}px` }}>
        <Button onClick={reset} sx={{ ...button, bgcolor: 'app.lightPanelButton', color: 'app.onLightPanel' }}>
          {s.reset}
        </Button>
        <Button onClick={apply} sx={{ ...button, bgcolor: 'app.accent', color: 'app.onFill' }}>
          {s.apply}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Derived from the start date's provider but used for the end date too, so both providers have to
 * return the same kind of atom.
 */
type DateAtom = ReturnType<typeof startDateProvider>;

/** A read-only date field; tapping it opens the picker, whose choice is stored under the key at once. */
function DateField({
  label,
  dateAtom,
  picking,
  onPicking,
}: {
  label: string;
  dateAtom: DateAtom;
  /**
   * The parent owns the open state; the field only asks for a change through `onPicking`.
   */
  picking: boolean;
  onPicking: (open: boolean) => void;
}) {
  // The store is named so that the field writes where `apply` reads. Without the option jotai
  // would use the nearest provider's store or its default one.
  const [text, setText] = useAtom(dateAtom, { store: appStore });
  const { app } = useTheme().palette;
  const setPicking = onPicking;
  return (
    <>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{label}</Typography>
      <TextField
        value={text}
        placeholder="DD/MM/YYYY"
        onClick={() => setPicking(true)}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': label, dir: 'ltr', style: { cursor: 'pointer' } },
          input: {
            sx: { fontSize: isTabletShortestSide() ? 12 : 14 },
            endAdornment: (
              <InputAdornment position="end">
                <SvgPicture path={AssetsSvgs.calendar} width={20} height={20} color={app.lightPanelIcon} />
              </InputAdornment>
            ),
          },
        }}
        size="small"
        fullWidth
      />
      {picking && (
        <DatePickerDialog
          label={label}
          held={text}
          onCancel={() => setPicking(false)}
          onPick={(date) => {
            // The date is stored as text, and that one string is what the field shows, what the
            // picker gets as `held` next time and what Apply sends.
            setText(filterDateText(date));
            // This unmounts the picker together with its `chosen` date, so the next opening starts
            // from the stored text again.
            setPicking(false);
          }}
        />
      )}
    </>
  );
}

/** The picker: 1 January 2010 to 1 January 2030, opening on the held date or today, moved into that range. */
function DatePickerDialog({
  label,
  held,
  onCancel,
  onPick,
}: {
  label: string;
  /**
   * The stored text of the field, not a `Date`; `initialPickerDate` turns it into the opening
   * date.
   */
  held: string;
  onCancel: () => void;
  onPick: (date: Date) => void;
}) {
  const s = useS();
  // `held` is read only on mount, which is enough because the dialog is mounted anew for each
  // opening. Tapping a day changes only this state, and the store is written through OK alone, so
  // Cancel leaves the old date. OK without a tap takes the opening date, even if the field was
  // blank.
  const [chosen, setChosen] = useState<Date>(() => initialPickerDate(held));
  // The first argument is fixed at true because this component exists only while the picker is
  // open.
  useModalBackEntry(true, onCancel);
  // The white filter panel lends its controls the light theme; the picker opens over the whole
  // screen, so it takes the app's theme again and is dark in dark mode.
  const appTheme = AppTheme.themeFor(useThemeMode(), useTheme().direction);
  // The dialog is drawn through a portal, but React context still reaches it, so the date adapter
  // and the theme set around it apply inside. The calendar's `onChange` can report null, and the
  // guard there keeps `chosen` a real date for OK.
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocaleFor(getCurrentLocaleName())}>
      <ThemeProvider theme={appTheme}>
        <Dialog open onClose={onCancel} slotProps={{ paper: { 'aria-label': label } as object }}>
          <DateCalendar
            value={chosen}
            onChange={(date: Date | null) => date && setChosen(date)}
            minDate={FILTER_FIRST_DATE}
            maxDate={FILTER_LAST_DATE}
          />
          <DialogActions>
            <Button onClick={onCancel}>{s.cancel}</Button>
            <Button onClick={() => onPick(chosen)}>OK</Button>
          </DialogActions>
        </Dialog>
      </ThemeProvider>
    </LocalizationProvider>
  );
}

/** The warehouse choice: the server's list (fetched once per run); a warehouse without an id cannot be chosen. */
function WarehouseField({
  label,
  hint,
  warehouseAtom,
}: {
  label: string;
  hint: string;
  warehouseAtom: ReturnType<typeof warehouseIdProvider>;
}) {
  // The hooks all stand above the early return for the loading state, because React needs them in
  // the same order on each render.
  const value = useAsyncValue(warehouseOptionsProvider);
  const [chosenId, setChosenId] = useAtom(warehouseAtom, { store: appStore });
  const menu = useBackClosableMenu();
  // The empty dependency list asks for the warehouses when the field mounts, that is on each
  // opening of the drawer, and not on each render.
  useEffect(() => warehouseOptionsProvider.ensureLoaded(), []);
  // "idle" counts as loading because the first render comes before the effect has asked for the
  // list; without it an empty menu could flash up.
  if (value.status === 'loading' || value.status === 'idle') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={24} aria-label="Loading warehouses" />
      </Box>
    );
  }
  // After a failed load the list is empty but the field stays, with the Retry button under it.
  const warehouses = value.status === 'data' ? value.value : [];
  // Only an id found in the list is shown: with warehouses 3 and 5, a chosen 5 gives "5", and an
  // id not among them gives "", which shows the hint. The null test keeps an unset choice from
  // matching a warehouse without an id, which would give the text "null". This affects the display
  // only and does not write to the atom.
  const shown = warehouses.some((warehouse) => warehouse.id !== null && warehouse.id === chosenId)
    ? String(chosenId)
    : '';
  // Menu values are strings, so id 3 is offered as "3" and turned back into the number 3 on a
  // choice. Rows that cannot be chosen carry no value and take their key from the list position,
  // as they may have no id to tell them apart.
  return (
    <>
      <TextField
        select
        size="small"
        fullWidth
        value={shown}
        onChange={(event) => setChosenId(Number(event.target.value))}
        slotProps={{
          htmlInput: { 'aria-label': label },
          select: {
            ...menu,
            displayEmpty: true,
            // `displayEmpty` makes this run for the empty value too, which is how the hint appears
            // inside the closed field. A warehouse without a name shows as blank text.
            renderValue: (selected: unknown) =>
              selected === '' ? (
                <Box component="span" sx={{ color: 'app.lightPanelHint' }}>
                  {hint}
                </Box>
              ) : (
                (warehouses.find((warehouse) => String(warehouse.id) === selected)?.name ?? '')
              ),
          },
        }}
      >
        {warehouses.map((warehouse, index) =>
          choosableWarehouse(warehouse) ? (
            <MenuItem key={`id-${warehouse.id}`} value={String(warehouse.id)} sx={{ fontSize: 15 }}>
              {warehouse.name ?? ''}
            </MenuItem>
          ) : (
            <MenuItem key={`none-${index}`} disabled sx={{ fontSize: 15 }}>
              {warehouse.name ?? ''}
            </MenuItem>
          ),
        )}
      </TextField>
      {value.status === 'error' && (
        <Button size="small" onClick={() => void warehouseOptionsProvider.load()} sx={{ alignSelf: 'flex-start' }}>
          Retry
        </Button>
      )}
    </>
  );
}
