/*
 * Draws one tab button that holds no state: the parent says whether it is selected and what a tap
 * does. The index picks the icon, and the sizes are scaled from different base numbers when
 * isTabletLandsCape is set.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useScreenUtil } from '../../../config/screen_scale';

/** The four tab icons, in tab order. */
export const bottomBarIcons = [AssetsSvgs.dashboard, AssetsSvgs.products, AssetsSvgs.reports, AssetsSvgs.more] as const;

interface BottomNavigationBarProps {
  /** The tab, 0 to 3. */
  index: number;
  /**
   * Colours both icon and label, and marks the button as the current page for screen readers.
   */
  selected: boolean;
  label: string;
  /**
   * Called for a tap on the selected tab as well; nothing here filters that out.
   */
  onTap: () => void;
}

/** One item of the core screen's bottom bar: the tab's icon over its label. */
export function BottomNavigationBar({ index, selected, label, onTap }: BottomNavigationBarProps) {
  const { w, h, sp, isTabletLandsCape } = useScreenUtil();
  const { app } = useTheme().palette;
  const colour = selected ? app.accent : app.unselectedTab;
  // With flexShrink 1 and minWidth 0 the item may get narrower than w(90) when the row is too
  // tight, and the label then ends in an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label.trim()}
      aria-current={selected ? 'page' : undefined}
      data-tab={index}
      sx={{ width: w(90), height: h(isTabletLandsCape ? 75 : 68), borderRadius: 2, flexShrink: 1, minWidth: 0 }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
      >
        <SvgPicture path={bottomBarIcons[index]} width={w(24)} height={h(isTabletLandsCape ? 35 : 24)} color={colour} />
        <Box sx={{ height: h(4) }} />
        <Box
          component="span"
          sx={{
            fontSize: sp(isTabletLandsCape ? 10 : 12),
            fontWeight: 600,
            color: colour,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {label}
        </Box>
      </Box>
    </ButtonBase>
  );
}
