/*
 * Lists the app's languages in a bottom drawer whose visibility belongs to the parent. The marked
 * row is worked out from the settings box on each render, not from local state, so the mark shows
 * what is stored. A tap passes the language and that same box to chooseLanguage, then asks the
 * parent to close.
 */
import { Fragment } from 'react';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import { SharedColor } from '../../../config/app_color';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { useS } from '../../../generated/l10n';
import { deviceLog } from '../../../utils/device_log';
import { useScreenUtil } from '../../../config/screen_scale';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { useBoxListenable } from '../../../utils/use_box_listenable';
import {
  appLanguages,
  appLocalKey,
  appSettingsBox,
  chooseLanguage,
  storedLanguageCode,
  type AppLanguage,
} from '../../../controllers/misc/app_language';

/**
 * The language sheet: the stored language's row is marked; a tap on a row (or
 * its radio) stores that choice under "appLocal" and closes the sheet.
 */
export function ShowLanguage({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Called on every render, open or closed, because hooks must not be conditional; the open flag
  // tells it which case applies.
  useModalBackEntry(open, onClose);
  const [box] = useBoxListenable(appSettingsBox());
  const { r } = useScreenUtil();
  const selected = storedLanguageCode(box.get(appLocalKey));
  const choose = (language: AppLanguage) => {
    // The write is not awaited, so a rejection has to be caught here or it would go unhandled. It
    // is only logged: the sheet closes whether the write succeeds or fails.
    chooseLanguage(language, box).catch((error) => deviceLog.error('Storing the language failed', error));
    onClose();
  };
  // The radio has no handler of its own: its click bubbles up to the row, so choose runs once per
  // tap. Its tabIndex of -1 leaves one tab stop per language. Dividers are drawn only from the
  // second row on, so three languages would get two.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': useS().language,
          sx: {
            borderTopLeftRadius: `${r(12)}px`,
            borderTopRightRadius: `${r(12)}px`,
            bgcolor: 'app.screen',
            backgroundImage: 'none',
          },
        },
      }}
    >
      <List sx={{ py: 1 }}>
        {appLanguages.map((language, index) => (
          <Fragment key={language.value}>
            {index > 0 && <Divider sx={{ borderColor: SharedColor.lineGrey }} />}
            <ListItemButton onClick={() => choose(language)} data-language={language.value}>
              <ListItemText primary={language.name} slotProps={{ primary: { sx: textStyle(AppTextStyle.title) } }} />
              <Radio
                checked={selected === language.value}
                value={language.value}
                tabIndex={-1}
                sx={{ '&.Mui-checked': { color: SharedColor.accentGreen } }}
                slotProps={{ input: { 'aria-label': language.name } }}
              />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Drawer>
  );
}
