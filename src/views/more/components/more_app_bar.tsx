import { ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { SharedColor } from '../../../config/app_color';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useS } from '../../../generated/l10n';
import { useScreenUtil } from '../../../config/screen_scale';
import { ScreenAppBar } from '../../../components/list/screen_app_bar';
import { hitArea } from '../../../config/hit_area';

export interface MoreAppBarProps {
  title: string;
  /** Shows the filter button at the end of the bar. */
  isFilter?: boolean;
  /** Runs on a tap of the filter button; without it the tap does nothing. */
  onFilter?: () => void;
}

/** The title bar of the back office's pushed screens: back arrow, title, optional filter button. */
export function MoreAppBar({ title, isFilter = false, onFilter }: MoreAppBarProps) {
  return <ScreenAppBar title={title} actions={isFilter ? <FilterButton onTap={onFilter} /> : undefined} />;
}

function FilterButton({ onTap }: { onTap?: () => void }) {
  const theme = useTheme();
  const { r } = useScreenUtil();
  const dark = theme.palette.mode === 'dark';
  const size = r(48);
  return (
    <ButtonBase
      aria-label={useS().filter}
      data-testid="filter-button"
      onClick={() => onTap?.()}
      sx={{
        ...hitArea,
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${r(8)}px`,
        bgcolor: dark ? alpha(SharedColor.neutralPanel, 0.2) : SharedColor.neutralPanel,
      }}
    >
      <SvgPicture
        path={AssetsSvgs.filter}
        width={r(24)}
        height={r(24)}
        color={dark ? SharedColor.white : alpha(SharedColor.black, 0.5)}
      />
    </ButtonBase>
  );
}
