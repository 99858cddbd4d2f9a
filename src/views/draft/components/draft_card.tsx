/*
 * Shows one saved draft and runs the two actions on it, reopening and deleting. Reopening hands
 * the draft and the model it came from to draftReopenProvider, then leaves the drafts route if
 * that succeeds. Deleting goes through a confirmation dialog, which calls deleteDraftProvider and
 * afterwards has draftControllerProvider load the list again. The progress of both actions is read
 * from shared notifiers, while the card itself remembers just whether its dialog is open.
 */
import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { Box, Button, CircularProgress, Dialog, Divider, IconButton, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DeleteIcon from '@mui/icons-material/Delete';
import ErrorIcon from '@mui/icons-material/Error';
import { format, isValid, parse } from 'date-fns';
import { useS } from '../../../generated/l10n';
import { getCurrentLocaleName } from '../../../generated/intl/message_lookup';
import { dateLocaleFor } from '../../../config/date_locale';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { AppColor, SharedColor } from '../../../config/app_color';
import type { Draft, DraftModel } from '../../../models/draft/draft_model';
import { deleteDraftProvider, draftControllerProvider } from '../../../controllers/pos/draft_controller';
import { draftReopenProvider } from '../../../controllers/pos/draft_reopen';
import { deviceLog } from '../../../utils/device_log';
import { appNavigator } from '../../../utils/navigation';
import { useRouteInfo } from '../../../utils/route_context';
import { useNotifier } from '../../../utils/use_notifier';
import { stillRunning } from '../../../utils/state_notifier';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { useMoney } from '../../shared/money';
import { DataLine, DataText } from '../../../components/data_text';
import { hitArea } from '../../../config/hit_area';

/** "dd/MM/yyyy" as "dd MMM yyyy" in the app's language; a date of another form is shown as it came. */
export function draftDateText(createdAt: string | null, languageCode: string): string {
  // A missing date becomes empty text, so the card's heading still has its separator and time.
  if (createdAt === null) return '';
  // The shape is checked before parsing because date-fns also accepts shorter numbers for these
  // fields. "2024-03-05" or "5/3/2024" therefore comes back unchanged.
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(createdAt)) return createdAt;
  // The fixed reference date keeps the result independent of today. In English "05/03/2024"
  // becomes "05 Mar 2024"; "31/02/2024" passes the shape check but is no real day, so isValid
  // sends it back as it came.
  const date = parse(createdAt, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd MMM yyyy', { locale: dateLocaleFor(languageCode) }) : createdAt;
}

/** One draft: date and time, customer, products, status and totals, "Go POS". */
export function DraftCard({ draft, model }: { draft: Draft; model: DraftModel | null }) {
  useS(); // follows the language, which names the months
  const theme = useTheme();
  const money = useMoney();
  const [confirmDelete, setConfirmDelete] = useState(false);
  const customer = draft.customer;
  // The notifier's value is compared by object identity, so the spinner appears on the card whose
  // own draft object is being reopened. A copy with the same id would not match.
  const reopening = useNotifier(draftReopenProvider) === draft;

  // Taken while drawing, because hooks cannot be called inside the click handler. Without a route
  // the key is null, and goPos then closes nothing.
  const routeKey = useRouteInfo()?.key ?? null;

  // The route is popped after reopen has finished with a truthy result; a falsy one leaves the
  // drafts screen open.
  const goPos = async () => {
    try {
      // Closes the drafts screen only while it is on top: a late reopen never closes the screen below.
      if ((await draftReopenProvider.reopen(model, draft)) && routeKey !== null) appNavigator.popRoute(routeKey);
    } catch (error) {
      // The button discards this promise, so a failure has to be caught here or it would become an
      // unhandled rejection.
      deviceLog.error('reopening the draft failed', error);
    }
  };

  // The customer line depends on the customer's id, not on the name: with an id but no name or
  // phone the line still appears, with empty text in their place. The delete dialog is mounted
  // while confirmDelete is true, so each opening starts as a fresh component.
  return (
    <Box
      data-testid="draft-card"
      sx={{ bgcolor: 'app.card', border: `1px solid ${SharedColor.lineGrey}`, borderRadius: 3, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>
          <DataText>{draftDateText(draft.created_at, getCurrentLocaleName())}</DataText> |{' '}
          <DataText>{draft.time ?? ''}</DataText>
        </Typography>
        <IconButton aria-label="Delete draft" onClick={() => setConfirmDelete(true)} sx={hitArea}>
          <SvgPicture path={AssetsSvgs.trash} width={22} height={22} color={AppColor.redColor} />
        </IconButton>
      </Box>
      {customer != null && customer.id != null && (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 0.5 }}>
          <SvgPicture path={AssetsSvgs.profile} width={18} height={18} color={theme.palette.app.ink} />
          <DataLine>
            {customer.name ?? ''} [<DataText>{customer.phone ?? ''}</DataText>]
          </DataLine>
        </Box>
      )}
      <Divider sx={{ my: 1.5 }} />
      <Typography sx={{ fontWeight: 700, mb: 1 }}>Products</Typography>
      {(draft.products ?? []).map((product, index) => (
        <Box key={index} sx={{ display: 'flex', gap: 1.5, alignItems: 'center', mb: 1 }}>
          <DraftThumbnail src={product.thumbnail ?? ''} />
          <DataLine sx={{ flex: 1, minWidth: 0 }}>
            {product.name ?? ''} [<DataText>{product.code ?? ''}</DataText>]
          </DataLine>
          <Typography sx={{ color: SharedColor.accentGreen, fontWeight: 700 }}>
            <DataText>{money(product.price ?? 0)}</DataText>
          </Typography>
        </Box>
      ))}
      <Divider sx={{ my: 1.5 }} />
      <SummeryItem title="Payment Status" value="Pending" isStatus />
      <SummeryItem title="Total Items" value={String(draft.total_product ?? 0)} />
      <SummeryItem title="Total Amounts" value={money(draft.total_price ?? 0)} />
      <Button
        fullWidth
        variant="outlined"
        endIcon={
          reopening ? <CircularProgress size={18} sx={{ color: SharedColor.accentGreen }} /> : <ArrowForwardIcon />
        }
        aria-busy={reopening}
        onClick={() => void goPos()}
        sx={{
          ...hitArea,
          mt: 1.5,
          color: SharedColor.accentGreen,
          borderColor: SharedColor.accentGreen,
          textTransform: 'none',
          fontWeight: 700,
          borderRadius: 2,
        }}
      >
        Go POS
      </Button>
      {confirmDelete && <DeleteDraftDialog id={draft.id ?? 0} onClose={() => setConfirmDelete(false)} />}
    </Box>
  );
}

/** One line of the card: a title and its value, as a status chip or as shown. */
function SummeryItem({ title, value, isStatus = false }: { title: string; value: string; isStatus?: boolean }) {
  // The value arrives as finished text, so counts and money are formatted by the card; isStatus
  // changes the look alone.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 0.75 }}>
      <Typography sx={{ color: 'grey.600' }}>{title}</Typography>
      {isStatus ? (
        <Box
          sx={{
            bgcolor: 'app.draftBadge',
            color: 'app.onDraftBadge',
            px: 1.5,
            py: 0.25,
            borderRadius: 4,
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {value}
        </Box>
      ) : (
        <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
      )}
    </Box>
  );
}

/**
 * A 40 px product picture with three states. The image element is already present while loading,
 * since its own load and error events move the state on; the spinner lies over it. The offsets
 * centre the overlays: (40 - 18) / 2 = 11 for the spinner and (40 - 24) / 2 = 8 for the icon at
 * its default size.
 */
function DraftThumbnail({ src }: { src: string }) {
  // An empty address starts as failed, so no image element is created and no load event is waited
  // for.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        position: 'relative',
        borderRadius: 1,
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: 'action.hover',
      }}
    >
      {state === 'loading' && <CircularProgress size={18} sx={{ position: 'absolute', top: 11, left: 11 }} />}
      {state === 'failed' ? (
        <ErrorIcon sx={{ color: AppColor.redColor, position: 'absolute', top: 8, left: 8 }} />
      ) : (
        <Box
          component="img"
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/** Asks before a draft is deleted; a tap beside the dialog does not close it. */
function DeleteDraftDialog({ id, onClose }: { id: number; onClose: () => void }) {
  // This comes from the shared provider, not from the dialog, and swaps the Delete button for a
  // spinner, which prevents a second press while a deletion runs. Cancel stays usable meanwhile.
  const busy = useNotifier(deleteDraftProvider);
  // The first argument can be a constant true because the card mounts this dialog just while it is
  // open.
  useModalBackEntry(true, onClose);
  const remove = async () => {
    try {
      const deleted = await deleteDraftProvider.deleteDraft(id);
      // This marker is ruled out before the truth test below, so a call answered with "still
      // running" is not taken for a finished deletion: the dialog stays and the list is not
      // reloaded.
      if (deleted === stillRunning) return;
      // A false result also leaves the dialog open, with the list as it was.
      if (deleted) {
        // The dialog is closed before the reload begins, so it does not wait for the new list to
        // arrive.
        onClose();
        void draftControllerProvider.load();
      }
    } catch (error) {
      // After a failure onClose has not been reached, so the dialog remains and the user can try
      // again or cancel.
      deviceLog.error('deleting the draft failed', error);
    }
  };
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // Material UI gives "backdropClick" or "escapeKeyDown" as the reason, so Escape still
        // closes the dialog.
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{ paper: { sx: { p: 3, borderRadius: 3, maxWidth: 360, bgcolor: 'app.sheet' } } }}
      aria-labelledby="delete-draft-title"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            bgcolor: 'app.dangerTint',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DeleteIcon sx={{ color: AppColor.redColor, fontSize: 36 }} />
        </Box>
        <Typography id="delete-draft-title" sx={{ textAlign: 'center', fontWeight: 700 }}>
          Are you sure you want to delete this draft?
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, width: '100%' }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={onClose}
            sx={{ textTransform: 'none', color: 'text.primary', borderColor: SharedColor.lineGrey }}
          >
            Cancel
          </Button>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {busy ? (
              <CircularProgress size={32} />
            ) : (
              <Button
                fullWidth
                variant="contained"
                disableElevation
                onClick={() => void remove()}
                sx={{ textTransform: 'none', bgcolor: AppColor.redColor }}
              >
                Delete
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
}
