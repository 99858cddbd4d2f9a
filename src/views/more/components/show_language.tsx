import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import { S } from '../../../generated/l10n';
import { deviceLog } from '../../../utils/device_log';
import { useBoxListenable } from '../../../utils/use_box_listenable';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';
import { appLanguages, appLocalKey, appSettingsBox, chooseLanguage, storedLanguageCode, type AppLanguage } from '../../root/app_language';

/** The language list: the entry of the stored language is selected; a tap stores the choice and closes. */
export function ShowLanguage({ open, onClose }: { open: boolean; onClose: () => void }) {
  useModalBackEntry(open, onClose);
  const [box] = useBoxListenable(appSettingsBox());
  const selected = storedLanguageCode(box.get(appLocalKey));
  const choose = (language: AppLanguage) => {
    chooseLanguage(language, box).catch((error) => deviceLog.error('Storing the language failed', error));
    onClose();
  };
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="language-title">
      <DialogTitle id="language-title">{S.of().language}</DialogTitle>
      <List sx={{ minWidth: 240 }}>
        {appLanguages.map((language) => (
          <ListItemButton key={language.value} onClick={() => choose(language)} data-language={language.value}>
            <Radio checked={selected === language.value} tabIndex={-1} slotProps={{ input: { 'aria-label': language.name } }} />
            <ListItemText primary={language.name} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
