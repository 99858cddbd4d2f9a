import type { ReactNode } from 'react';
import { Box, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { SharedColor } from '../../config/app_color';
import { useS } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { isTabletLandsCape, isTabletShortestSide, useScreenUtil } from '../../config/screen_scale';
import { sharedTagProps } from '../shared_transition';

export interface SearchStripProps {
  value: string;
  /** Every edit, with the field's new text. */
  onChange: (text: string) => void;
  /** The field's hint and accessible name (default "Search"). */
  hint?: string;
  /** Beside the search box, at its end (a Print button). */
  trailing?: ReactNode;
}

/** The search strip at the top of a list: a rounded box with the search icon and one text line. */
export function SearchStrip({ value, onChange, hint, trailing }: SearchStripProps) {
  const theme = useTheme();
  const { w, h } = useScreenUtil();
  const s = useS();
  const label = hint ?? s.search;
  return (
    <Box
      sx={{
        bgcolor: 'app.screen',
        height: h(isTabletLandsCape() ? 120 : 80),
        display: 'flex',
        alignItems: 'center',
        gap: `${w(12)}px`,
        px: `${w(16)}px`,
        flexShrink: 0,
      }}
    >
      <Box
        {...sharedTagProps('searchBar')}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: `${w(12)}px`,
          flex: 1,
          minWidth: 0,
          border: 1,
          borderColor: 'app.line',
          borderRadius: '8px',
          px: `${w(12)}px`,
          py: `${h(8)}px`,
        }}
      >
        <SvgPicture path={AssetsSvgs.searchNormal} width={24} height={24} color={theme.palette.text.secondary} />
        <InputBase
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder={label}
          inputProps={{ 'aria-label': label, type: 'search', enterKeyHint: 'search' }}
          sx={{
            flex: 1,
            fontSize: isTabletShortestSide() ? 12 : 14,
            '& input::placeholder': { color: SharedColor.lineGrey, opacity: 1 },
          }}
        />
      </Box>
      {trailing}
    </Box>
  );
}
