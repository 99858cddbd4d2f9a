/*
 * Records a deposit of POS cash through a form, with the available balance and today's sale shown
 * above it. The figures come from one shared provider; the bank accounts come from another and are
 * asked for once Bank is chosen. On save the form is validated, the local state is turned into a
 * request body, and the outcome of the transfer decides which message appears. The date is picked
 * through a hidden native date input paired with a read-only text field.
 */
import { useEffect, useRef, useState } from 'react';
import { iconTintFor } from '../../components/icon_tint';
import { useTheme } from '@mui/material/styles';
import { Box, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { useS } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { SharedColor } from '../../config/app_color';
import { useFormField, useFormKey } from '../../components/app_form';
import { CustomTextField } from '../../components/custom_text_field';
import { POS_FORM_MAX_WIDTH, RecordFormScreen } from '../../components/form/record_form_screen';
import { useRecordSave } from '../../components/form/use_record_save';
import { LabelledField } from '../../components/labelled_field';
import { POS_BAR_HEIGHT } from '../../components/list/screen_app_bar';
import { useTextEditingController } from '../../components/text_editing_controller';
import type { AccountModel } from '../../models/deposit/account_model';
import {
  accountsControllerProvider,
  balanceControllerProvider,
  balanceTransferProvider,
  type DepositOutcome,
} from '../../controllers/deposit/deposit_controllers';
import { useAsyncValue } from '../../components/list/use_list_state';
import {
  buildDepositBody,
  depositAmountText,
  formatDepositDate,
  type DepositMethod,
} from '../../controllers/deposit/deposit_body';
import { showSnackbar } from '../../utils/snackbar';
import { useNotifier } from '../../utils/use_notifier';
import { FormSelect } from '../../components/form_select';

/**
 * These strings are both the labels in the select and the values handed to buildDepositBody, so
 * translating them here would change the request too.
 */
const depositMethods: readonly DepositMethod[] = ['Cash', 'Bank'];
/**
 * Both limits are year-first strings because the min and max of a date input accept no other form;
 * the end days themselves can be picked.
 */
const firstDate = '2010-01-01';
const lastDate = '2030-01-01';

// The form stays as filled after a refusal, and after a request lost on the way (which the API client has reported).
const depositSaveRules = {
  saved: (outcome: DepositOutcome) => outcome === 'deposited',
  announce: (outcome: DepositOutcome) => {
    if (outcome === 'deposited') showSnackbar('Deposit Successful', 'success', 4000);
    else if (outcome === 'refused') showSnackbar('Deposit Failed', 'error', 4000);
  },
};

/**
 * Swaps slashes for hyphens and leaves the order and padding of the parts as formatDepositDate
 * gives them, so a change of that format also changes what the date picker is given.
 */
function isoDay(date: Date): string {
  return formatDepositDate(date).replaceAll('/', '-');
}

/** Route "/depositPOSScreen": records a deposit of POS cash. */
export function DepositPOSScreen() {
  const s = useS();
  const formKey = useFormKey();
  const balance = useAsyncValue(balanceControllerProvider);
  const accounts = useAsyncValue(accountsControllerProvider);
  const sending = useNotifier(balanceTransferProvider);
  const [method, setMethod] = useState<DepositMethod | null>(null);
  // Switching back to Cash hides the account select but keeps this choice, and it is still passed
  // to buildDepositBody together with the method.
  const [account, setAccount] = useState<AccountModel | null>(null);
  const amount = useTextEditingController();
  const purpose = useTextEditingController();
  // Tells a purpose never edited, sent as null, from one typed and then cleared, sent as the text
  // the field holds. It does not go back to false while the screen is open.
  const [purposeTouched, setPurposeTouched] = useState(false);
  // Stays null until the user picks a day, which is how a date still to be chosen is told from
  // today's date.
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  // The day the picker opens on: today at first, afterwards the last one picked. It is kept apart
  // from pickedDate so that this suggestion does not pass for a choice.
  const lastPicked = useRef(new Date());

  // Each opening loads the figures anew.
  useEffect(() => {
    void balanceControllerProvider.load();
  }, []);

  // Accounts are requested here and not on opening, since a cash deposit does not show them. The
  // account field treats "idle" like "loading", so a spinner covers the time before the request
  // has started.
  const chooseMethod = (value: DepositMethod) => {
    setMethod(value);
    if (value === 'Bank') accountsControllerProvider.ensureLoaded();
  };

  // validate() stands first so that it runs on each attempt and the fields can show their
  // messages, the date field's among them. The null test then guarantees a picked day, so the new
  // Date() fallback in the body serves the type and is not expected to supply a date.
  const { busy, save } = useRecordSave(
    () => formKey.validate() && pickedDate !== null,
    () =>
      balanceTransferProvider.depositBalanceTransfer(
        buildDepositBody({
          paymentMethod: method,
          amount: amount.text,
          purpose: purposeTouched ? purpose.text : null,
          date: pickedDate ?? new Date(),
          account,
        }),
      ),
    () => {},
    depositSaveRules,
  );

  // Gives null for any status other than data or error, which the card shows as a spinner. The
  // pick function runs only once the figures are there, so it need not handle an absent balance.
  const cardValue = (pick: (value: { balance: number; todaySale: number }) => number) =>
    balance.status === 'data' ? depositAmountText(pick(balance.value)) : balance.status === 'error' ? 'Error' : null;

  return (
    <RecordFormScreen
      title={s.depositPOSCash}
      submitLabel={s.save}
      busy={busy || sending}
      onSubmit={save}
      formKey={formKey}
      appBarHeight={POS_BAR_HEIGHT}
      appBarDivider
      contentMaxWidth={POS_FORM_MAX_WIDTH}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <AmountCard title={s.available} value={cardValue((v) => v.balance)} />
        <AmountCard title={s.todaysSale} value={cardValue((v) => v.todaySale)} />
      </Box>
      <LabelledField label={s.paymentMethod}>
        <FormSelect
          items={depositMethods}
          value={method}
          onChange={chooseMethod}
          itemLabel={(m) => m}
          hint="Select"
          ariaLabel={s.paymentMethod}
        />
      </LabelledField>
      {method === 'Bank' && (
        <LabelledField label="Account">
          {accounts.status === 'loading' || accounts.status === 'idle' ? (
            <CircularProgress size={24} />
          ) : accounts.status === 'error' ? (
            <Typography>Error</Typography>
          ) : (
            <FormSelect
              items={accounts.value}
              value={account}
              onChange={setAccount}
              itemLabel={(a) => `${a.name ?? 'null'} (${a.account_no ?? 'null'})`}
              hint="Select"
              ariaLabel="Account"
            />
          )}
        </LabelledField>
      )}
      <LabelledField label={s.amount}>
        <CustomTextField
          controller={amount}
          hint="Enter Amount"
          ariaLabel={s.amount}
          inputMode="decimal"
          validator={(text) => (text.length === 0 ? 'Amount is required' : null)}
        />
      </LabelledField>
      <LabelledField label={s.purpose} required={false}>
        <CustomTextField
          controller={purpose}
          hint="Enter Purpose"
          ariaLabel={s.purpose}
          onChanged={() => setPurposeTouched(true)}
        />
      </LabelledField>
      <LabelledField label={s.date}>
        <DateField
          value={pickedDate}
          initial={lastPicked.current}
          onPick={(date) => {
            // Changing a ref does not redraw anything; the state update after it does, and that
            // redraw passes the new day to the field as its next starting point.
            lastPicked.current = date;
            setPickedDate(date);
          }}
        />
      </LabelledField>
    </RecordFormScreen>
  );
}

/** One cash figure: a spinner while it loads, "Error" when the load failed. */
function AmountCard({ title, value }: { title: string; value: string | null }) {
  // The zero minimum width lets both cards shrink to equal halves of the row, and noWrap then cuts
  // a long figure with an ellipsis where it would otherwise widen its card.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 2,
        borderRadius: 2,
        border: `1px solid ${SharedColor.lineGrey}`,
        bgcolor: 'app.tintedCard',
      }}
    >
      <Typography sx={{ fontSize: 14, color: 'grey.600' }}>{title}</Typography>
      {value === null ? (
        <CircularProgress size={20} sx={{ mt: 1 }} />
      ) : (
        <Typography data-testid={`amount-${title}`} sx={{ fontSize: 22, fontWeight: 700 }} noWrap>
          {value}
        </Typography>
      )}
    </Box>
  );
}

/** The read-only date field; a tap opens the browser's date picker (2010-01-01 to 2030-01-01). */
function DateField({ value, initial, onPick }: { value: Date | null; initial: Date; onPick: (date: Date) => void }) {
  const theme = useTheme();
  const picker = useRef<HTMLInputElement>(null);
  const [error, setError] = useState<string | null>(null);
  // Makes the date part of the form's validation although its text field is read-only: the message
  // is worked out from the current value, and show puts it under the field.
  useFormField({ message: () => (value === null ? 'Date is required' : null), show: setError });
  const open = () => {
    const input = picker.current;
    if (!input) return;
    // Sets the starting day before the picker opens. Assigning the value from script fires no
    // change event, so opening the picker and closing it again picks nothing.
    input.value = isoDay(initial);
    try {
      // Throws where the browser refuses to open the picker and where the method does not exist;
      // both cases end in the focus and click below.
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };
  return (
    <Box sx={{ position: 'relative' }}>
      <TextField
        fullWidth
        size="small"
        value={value ? formatDepositDate(value) : ''}
        placeholder="DD/MM/YYYY"
        error={error !== null}
        helperText={error ?? undefined}
        onClick={open}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': 'Date' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <SvgPicture path={AssetsSvgs.calendar} width={20} height={20} color={iconTintFor(theme)} />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& fieldset': { borderRadius: '8px', borderColor: SharedColor.lineGrey }, cursor: 'pointer' }}
      />
      <input
        ref={picker}
        type="date"
        min={firstDate}
        max={lastDate}
        tabIndex={-1}
        aria-hidden
        data-testid="deposit-date-picker"
        onChange={(event) => {
          // "2024-03-05" becomes 2024, 3 and 5, then new Date(2024, 2, 5), as months count from 0.
          // Building it from parts gives local midnight; parsing the string would give UTC
          // midnight, which is still the day before west of Greenwich. A cleared input yields no
          // month or day, so the earlier choice stays.
          const [year, month, day] = event.target.value.split('-').map(Number);
          if (year && month && day) onPick(new Date(year, month - 1, day));
        }}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
      />
    </Box>
  );
}
