/*
 * Places a print button in the trailing slot of a search strip. It holds no state of its own: the
 * text and the printing flag come from the parent, and typing and taps go back through the
 * callbacks. The parent must clear printing after a failed request too, or the button stays
 * disabled.
 */
import { ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useS } from '../../../generated/l10n';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useScreenUtil } from '../../../config/screen_scale';
import { SearchStrip } from '../../../components/list/search_strip';
import { hitArea } from '../../../config/hit_area';

export interface SearchAndPrintBarProps {
  value: string;
  onChange: (text: string) => void;
  onPrint: () => void;
  /** The printout request runs: a spinner stands in for the button, which cannot be tapped. */
  printing: boolean;
}

/** The search strip of a back-office list with its Print button. */
export function SearchAndPrintBar({ value, onChange, onPrint, printing }: SearchAndPrintBarProps) {
  const theme = useTheme();
  const { w, h } = useScreenUtil();
  // One translated word serves as both the visible text and the aria-label, so the button keeps
  // its name while the spinner replaces the text.
  const print = useS().print;
  // The minimum width stops the button from collapsing to the spinner's 24px during a request.
  return (
    <SearchStrip
      value={value}
      onChange={onChange}
      trailing={
        <ButtonBase
          onClick={onPrint}
          disabled={printing}
          aria-label={print}
          aria-busy={printing}
          sx={{
            ...hitArea,
            border: 1,
            borderColor: 'app.line',
            borderRadius: '8px',
            py: `${h(8)}px`,
            px: `${w(14)}px`,
            gap: `${w(8)}px`,
            minWidth: w(96),
            color: 'text.primary',
            fontFamily: 'inherit',
          }}
        >
          {printing ? (
            <CircularProgress size={24} aria-label="Printing" />
          ) : (
            <>
              <SvgPicture path={AssetsSvgs.printer} width={24} height={24} color={theme.palette.text.primary} />
              <Typography sx={{ fontSize: 14 }}>{print}</Typography>
            </>
          )}
        </ButtonBase>
      }
    />
  );
}
