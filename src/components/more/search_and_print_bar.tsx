/*
 * Draws a row with a search field that takes the free width and a print button beside it. It keeps
 * no state: text comes in through the props and each edit goes out through a callback, so the
 * caller must pass the new text back or the field keeps showing the old one.
 */
import { Box, ButtonBase, CircularProgress, InputBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { S } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { isTabletShortestSide, useScreenUtil } from '../../utils/screen_util';

export interface SearchAndPrintBarProps {
  value: string;
  /**
   * Gets the whole text after each edit, an empty string included. Nothing is delayed here, so a
   * caller with a costly search has to space out the calls itself.
   */
  onChange: (text: string) => void;
  /**
   * Cannot fire while `printing` is true, because the button is disabled then.
   */
  onPrint: () => void;
  /** The printout request runs: a spinner stands in for the button. */
  printing: boolean;
}

/** The search box and the Print button of a back-office list. */
export function SearchAndPrintBar({ value, onChange, onPrint, printing }: SearchAndPrintBarProps) {
  const theme = useTheme();
  const { w, h } = useScreenUtil();
  // Spread first into both boxes, so that they share one height and border and the keys after it
  // can add to it.
  const frame = { border: 1, borderColor: 'app.line', borderRadius: '8px', height: h(48), display: 'flex', alignItems: 'center' } as const;
  // Also the field's accessible name, since the placeholder disappears once text is typed.
  const label = S.of().search;
  return (
    <Box sx={{ bgcolor: 'app.screen', display: 'flex', gap: `${w(12)}px`, px: `${w(16)}px`, py: `${h(12)}px`, flexShrink: 0 }}>
      <Box sx={{ ...frame, flex: 1, minWidth: 0, gap: `${w(8)}px`, px: `${w(12)}px` }}>
        <SvgPicture path={AssetsSvgs.searchNormal} width={24} height={24} color={theme.palette.text.secondary} />
        <InputBase
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder={label}
          inputProps={{ 'aria-label': label, type: 'search', enterKeyHint: 'search' }}
          sx={{ flex: 1, fontSize: isTabletShortestSide() ? 12 : 14 }}
        />
      </Box>
      <ButtonBase
        onClick={onPrint}
        disabled={printing}
        aria-label={S.of().print}
        aria-busy={printing}
        sx={{ ...frame, px: `${w(14)}px`, gap: `${w(8)}px`, color: 'text.primary', minWidth: w(96), justifyContent: 'center' }}
      >
        {printing ? (
          <CircularProgress size={25} aria-label="Printing" />
        ) : (
          <>
            <SvgPicture path={AssetsSvgs.printer} width={24} height={24} color={theme.palette.text.primary} />
            <Typography sx={{ fontSize: 14 }}>{S.of().print}</Typography>
          </>
        )}
      </ButtonBase>
    </Box>
  );
}
