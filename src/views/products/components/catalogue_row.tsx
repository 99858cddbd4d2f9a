import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { iconTintFor } from '../../../components/icon_tint';
import AddIcon from '@mui/icons-material/Add';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { isTabletLandsCape, useScreenUtil } from '../../../config/screen_scale';
import { hoverStyle } from '../../../config/hover';
import { hitArea, hitGap } from '../../../config/hit_area';

/** One row of a catalogue list: content, then the edit and delete icons at the end. */
export function CatalogueRow({ children, actions }: { children: ReactNode; actions: ReactNode }) {
  const { w, h } = useScreenUtil();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(12)}px`,
        px: `${w(16)}px`,
        py: `${h(10)}px`,
        ...hoverStyle({ bgcolor: 'action.hover' }),
      }}
    >
      {children}
      {actions}
    </Box>
  );
}

/** The record's picture: 64 by 64 scaled units (75 by 60 in tablet landscape), cropped to fill. */
export function RowThumbnail({ src }: { src: string }) {
  const { w } = useScreenUtil();
  const tablet = isTabletLandsCape();
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      sx={{
        width: w(tablet ? 75 : 64),
        height: w(tablet ? 60 : 64),
        objectFit: 'cover',
        borderRadius: '8px',
        border: 1,
        borderColor: 'app.line',
        flexShrink: 0,
        bgcolor: 'app.surface',
      }}
    />
  );
}

/** The edit and delete icons of a row, side by side or one above the other. */
export function RowActions({
  name,
  onEdit,
  onDelete,
  iconSize,
  stacked = false,
  gap = 4,
}: {
  /** The record's name, for the buttons' accessible names. */
  name: string;
  onEdit: () => void;
  onDelete: () => void;
  iconSize: number;
  stacked?: boolean;
  gap?: number;
}) {
  const tint = iconTintFor(useTheme());
  // Far enough apart that a slip off Edit does not land on Delete.
  const apart = hitGap(iconSize + 12, gap);
  return (
    <Box sx={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: `${apart}px`, flexShrink: 0 }}>
      <IconButton aria-label={`Edit ${name}`} onClick={onEdit} sx={{ ...hitArea, p: '6px' }}>
        <SvgPicture path={AssetsSvgs.edit} width={iconSize} height={iconSize} color={tint} />
      </IconButton>
      <IconButton aria-label={`Delete ${name}`} onClick={onDelete} sx={{ ...hitArea, p: '6px' }}>
        <SvgPicture path={AssetsSvgs.trash} width={iconSize} height={iconSize} color={tint} />
      </IconButton>
    </Box>
  );
}

/** The round green add button of a list. */
export function AddFab({ label, size, onTap }: { label: string; size: number; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: 'app.accent', color: 'app.onFill', boxShadow: 3 }}
    >
      <AddIcon sx={{ fontSize: Math.max(30, size * 0.4) }} />
    </ButtonBase>
  );
}
