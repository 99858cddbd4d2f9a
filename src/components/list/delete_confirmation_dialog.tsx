import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Box, Dialog, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { iconTintFor } from '../icon_tint';
import { AppColor } from '../../config/app_color';
import { AppTextStyle, textStyle } from '../../config/app_text_style';
import type { WriteResult } from '../../controllers/shared/write_result';
import { useS } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { deviceLog } from '../../utils/device_log';
import { useScreenUtil } from '../../config/screen_scale';
import { useModalBackEntry } from '../../utils/use_modal_back_entry';
import { CustomButton } from '../custom_button';
import { showWriteResult } from '../write_feedback';

export interface DeleteConfirmationDialogProps {
  open: boolean;
  /** While the delete runs: Delete shows progress and ignores taps. */
  busy?: boolean;
  onConfirm: () => void;
  /** Cancel, a tap on the barrier or back. */
  onCancel: () => void;
}

/** "Do you want to delete this item?" with Cancel and a red Delete; it never closes itself on Delete. */
export function DeleteConfirmationDialog({ open, busy = false, onConfirm, onCancel }: DeleteConfirmationDialogProps) {
  const { w, h } = useScreenUtil();
  const s = useS();
  const tint = iconTintFor(useTheme());
  // Back closes the dialog like Cancel, not the list under it.
  useModalBackEntry(open, onCancel);
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby="delete-dialog-text"
      slotProps={{
        backdrop: { sx: { bgcolor: 'app.barrier' } },
        paper: {
          sx: {
            bgcolor: 'app.screen',
            borderRadius: '16px',
            mx: `${w(16)}px`,
            p: `${w(20)}px`,
            width: '100%',
            maxWidth: 420,
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${h(16)}px` }}>
        <SvgPicture path={AssetsSvgs.delete} width={w(64)} height={w(64)} color={tint} />
        <Typography id="delete-dialog-text" sx={{ ...textStyle(AppTextStyle.title), textAlign: 'center' }}>
          {s.deleteDialogDes}
        </Typography>
        <Box sx={{ display: 'flex', gap: `${w(16)}px`, width: '100%', '& > *': { flex: 1 } }}>
          <CustomButton label={s.cancel} isActive={false} onTap={onCancel} />
          <CustomButton label={s.delete} color={AppColor.redColor} busy={busy} busyLabel="Deleting" onTap={onConfirm} />
        </Box>
      </Box>
    </Dialog>
  );
}

/**
 * The delete flow of a list card: `ask(item)` opens the confirmation; Delete
 * sends `remove(item)` once (a second tap is ignored while it runs), shows the
 * result, reloads the list after a success (`onDeleted`), and closes only this
 * dialog, whatever else has opened or closed meanwhile.
 */
export function useDeleteConfirmation<T>(
  remove: (item: T) => Promise<WriteResult<unknown>>,
  onDeleted: (item: T) => void,
): { ask: (item: T) => void; dialog: ReactNode } {
  const [target, setTarget] = useState<{ item: T } | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const ask = useCallback((item: T) => setTarget({ item }), []);
  const cancel = useCallback(() => {
    if (!running.current) setTarget(null);
  }, []);

  const confirm = () => {
    if (running.current || target === null) return;
    const { item } = target;
    running.current = true;
    setBusy(true);
    void remove(item)
      .then((result) => {
        showWriteResult(result);
        if (result.success) onDeleted(item);
      })
      .catch((error: unknown) => deviceLog.error('delete failed', error))
      .finally(() => {
        running.current = false;
        setBusy(false);
        setTarget((open) => (open?.item === item ? null : open));
      });
  };

  return {
    ask,
    dialog: <DeleteConfirmationDialog open={target !== null} busy={busy} onConfirm={confirm} onCancel={cancel} />,
  };
}
