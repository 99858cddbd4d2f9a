import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { SvgPicture } from '../../gen/svg_picture';

export interface MenuEntry {
  /** A stable name of the entry, whatever the language. */
  id: string;
  /** Asset path of the entry's icon. */
  icon: string;
  title: string;
  onTap: () => void;
  trailing?: ReactNode;
}

/** A plain list of tappable entries, each an icon and a title. */
export function MenuList({ entries, label }: { entries: MenuEntry[]; label: string }) {
  return (
    <List aria-label={label} sx={{ bgcolor: 'background.paper', borderRadius: 2 }}>
      {entries.map((entry) => (
        <ListItemButton key={entry.id} data-menu-entry={entry.id} onClick={entry.onTap}>
          <ListItemIcon sx={{ minWidth: 40 }}>
            <SvgPicture path={entry.icon} width={24} height={24} color="currentColor" />
          </ListItemIcon>
          <ListItemText primary={entry.title} />
          {entry.trailing}
        </ListItemButton>
      ))}
    </List>
  );
}
