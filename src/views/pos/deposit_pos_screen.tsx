import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { S } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { SharedColor } from '../../config/app_color';
import { useThemeMode } from '../../config/theme_manager';
import { AppForm, useFormField, useFormKey } from '../../components/app_form';
import { CustomButton } from '../../components/custom_button';
import { CustomTextField } from '../../components/custom_text_field';
import { TextFieldHeader } from '../../components/text_field_header';
import { useTextEditingController } from '../../components/text_editing_controller';
import type { AccountModel } from '../../models/deposit/account_model';
import { accountsControllerProvider, balanceControllerProvider, balanceTransferProvider } from '../../controllers/deposit/deposit_controllers';
import { useAsyncValue } from '../../components/list/use_list_state';
import { buildDepositBody, depositAmountText, formatDepositDate, type DepositMethod } from '../../controllers/deposit/deposit_body';
import { appNavigator } from '../../utils/navigation';
import { showSnackbar } from '../../utils/snackbar_host';
import { useNotifier } from '../../utils/use_notifier';
import { PosPageAppBar } from '../../components/pos_page_app_bar';
import { FormSelect } from '../../components/form_select';

const depositMethods: readonly DepositMethod[] = ['Cash', 'Bank'];
const firstDate = '2010-01-01';
const lastDate = '2030-01-01';

function isoDay(date: Date): string {
  return formatDepositDate(date).replaceAll('/', '-');
}

/** Route "/depositPOSScreen": records a deposit of POS cash. */
export function DepositPOSScreen() {
  const s = S.of();
  const dark = useThemeMode() === 'dark';
  const formKey = useFormKey();
  const balance = useAsyncValue(balanceControllerProvider);
  const accounts = useAsyncValue(accountsControllerProvider);
  const saving = useNotifier(balanceTransferProvider);
  const [method, setMethod] = useState<DepositMethod | null>(null);
  const [account, setAccount] = useState<AccountModel | null>(null);
  const amount = useTextEditingController();
  const purpose = useTextEditingController();
  const [purposeTouched, setPurposeTouched] = useState(false);
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  const lastPicked = useRef(new Date());

  // Each opening loads the figures anew.
  useEffect(() => {
    void balanceControllerProvider.load();
  }, []);

  const chooseMethod = (value: DepositMethod) => {
    setMethod(value);
    if (value === 'Bank') accountsControllerProvider.ensureLoaded();
  };

  const save = async () => {
    if (!formKey.validate() || pickedDate === null) return;
    const body = buildDepositBody({
      paymentMethod: method,
      amount: amount.text,
      purpose: purposeTouched ? purpose.text : null,
      date: pickedDate,
      account,
    });
    const outcome = await balanceTransferProvider.depositBalanceTransfer(body);
    if (outcome === 'deposited') {
      appNavigator.pop();
      showSnackbar('Deposit Successful', 'success', 4000);
    } else if (outcome === 'refused') {
      showSnackbar('Deposit Failed', 'error', 4000);
    }
    // 'unsent': the API client has reported the failure; the form stays as filled. A second tap is ignored.
  };

  const cardValue = (pick: (value: { balance: number; todaySale: number }) => number) =>
    balance.status === 'data' ? depositAmountText(pick(balance.value)) : balance.status === 'error' ? 'Error' : null;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: dark ? '#000' : '#fff', color: dark ? '#fff' : '#000' }}>
      <PosPageAppBar title={s.depositPOSCash} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <AmountCard title={s.available} value={cardValue((v) => v.balance)} />
            <AmountCard title={s.todaysSale} value={cardValue((v) => v.todaySale)} />
          </Box>
          <AppForm formKey={formKey} onSubmit={() => void save()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Field label={s.paymentMethod}>
                <FormSelect items={depositMethods} value={method} onChange={chooseMethod} itemLabel={(m) => m} hint="Select" ariaLabel={s.paymentMethod} />
              </Field>
              {method === 'Bank' && (
                <Field label="Account">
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
                </Field>
              )}
              <Field label={s.amount}>
                <CustomTextField
                  controller={amount}
                  hint="Enter Amount"
                  ariaLabel={s.amount}
                  inputMode="decimal"
                  validator={(text) => (text.length === 0 ? 'Amount is required' : null)}
                />
              </Field>
              <Field label={s.purpose} isRequired={false}>
                <CustomTextField controller={purpose} hint="Enter Purpose" ariaLabel={s.purpose} onChanged={() => setPurposeTouched(true)} />
              </Field>
              <Field label={s.date}>
                <DateField
                  value={pickedDate}
                  initial={lastPicked.current}
                  onPick={(date) => {
                    lastPicked.current = date;
                    setPickedDate(date);
                  }}
                />
              </Field>
              {saving ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                  <CircularProgress />
                </Box>
              ) : (
                <CustomButton label={s.save} onTap={() => void save()} />
              )}
            </Box>
          </AppForm>
        </Box>
      </Box>
    </Box>
  );
}

/** One cash figure: a spinner while it loads, "Error" when the load failed. */
function AmountCard({ title, value }: { title: string; value: string | null }) {
  const dark = useThemeMode() === 'dark';
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 2, borderRadius: 2, border: `1px solid ${SharedColor.lineGrey}`, bgcolor: dark ? '#111827' : SharedColor.lightTint }}>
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

/** A form field under its header. */
function Field({ label, isRequired = true, children }: { label: string; isRequired?: boolean; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextFieldHeader text={label} isRequired={isRequired} />
      {children}
    </Box>
  );
}

/** The read-only date field; a tap opens the browser's date picker (2010-01-01 to 2030-01-01). */
function DateField({ value, initial, onPick }: { value: Date | null; initial: Date; onPick: (date: Date) => void }) {
  const dark = useThemeMode() === 'dark';
  const picker = useRef<HTMLInputElement>(null);
  const [error, setError] = useState<string | null>(null);
  useFormField({
    validate: () => {
      const message = value === null ? 'Date is required' : null;
      setError(message);
      return message === null;
    },
    reset: () => setError(null),
  });
  const open = () => {
    const input = picker.current;
    if (!input) return;
    input.value = isoDay(initial);
    try {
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
                <SvgPicture path={AssetsSvgs.calendar} width={20} height={20} color={dark ? '#fff' : undefined} />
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
          const [year, month, day] = event.target.value.split('-').map(Number);
          if (year && month && day) onPick(new Date(year, month - 1, day));
        }}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
      />
    </Box>
  );
}
