/*
 * Greets the stored user and lets them choose the dashboard's period. The chosen period is not
 * local state: it is read from an atom in appStore, and a tap passes the chip's value to the
 * dashboard controller. The chips are drawn again from the atom, so the highlight follows the
 * shared period and not the tap itself.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { SharedColor } from '../../../config/app_color';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import {
  dashboardInfoControllerProvider,
  dashboardPeriodicProvider,
} from '../../../controllers/dashboard/dashboard_controller';
import { useS, type S } from '../../../generated/l10n';
import type { DashboardPeriod } from '../../../services/dashboard_service';
import { appStore } from '../../../utils/app_store';
import { useScreenUtil } from '../../../config/screen_scale';
import { useStoredUser } from '../../shared/use_stored_user';
import { hitArea } from '../../../config/hit_area';

/** The four period chips: the label in the current language and the period it selects. */
function getPeriodic(s: S): { key: string; value: DashboardPeriod }[] {
  // The labels change with the language while the values stay fixed, so the values serve as React
  // keys, as the data-period attribute and as the controller's argument. The order here is the
  // order on screen.
  return [
    { key: s.daily, value: 'daily' },
    { key: s.weekly, value: 'weekly' },
    { key: s.monthly, value: 'monthly' },
    { key: s.yearly, value: 'yearly' },
  ];
}

/** The greeting with the signed-in user's name and the period chips. */
export function UserInfo() {
  const { name } = useStoredUser();
  // The store is named explicitly so that the atom is read from appStore, not from whichever store
  // a surrounding provider supplies.
  const period = useAtomValue(dashboardPeriodicProvider, { store: appStore });
  // The chips' scroller takes its 8 px of top padding out of its margin: with h(12) at 12, a
  // margin of 4 plus the padding of 8 still leaves 12 px above the chips. Below, 10 px of padding
  // and a margin of -8 add up to 2 px.
  const { w, h, r, sp } = useScreenUtil();
  const s = useS();
  return (
    <Box sx={{ px: `${w(16)}px`, pt: `${h(12)}px`, pb: `${h(12)}px` }}>
      <Typography data-testid="greeting" sx={textStyle(AppTextStyle.title)}>
        {`Hello, ${name}`}
      </Typography>
      <Typography sx={{ ...textStyle(AppTextStyle.smallBody, { fontSize: sp(14) }), color: 'text.secondary' }}>
        {s.welcomeToTillvane}
      </Typography>
      {/* The sideways scroller clips: 8 px more above and below keep the chips' hit areas whole. */}
      <Box
        role="group"
        aria-label="Period"
        sx={{
          display: 'flex',
          gap: `${w(8)}px`,
          overflowX: 'auto',
          mt: `${h(12) - 8}px`,
          mb: '-8px',
          pt: '8px',
          pb: '10px',
        }}
      >
        {getPeriodic(s).map((chip) => {
          // The four values differ, so at most one chip matches the period and is drawn as
          // pressed.
          const selected = chip.value === period;
          return (
            <ButtonBase
              key={chip.value}
              aria-pressed={selected}
              data-period={chip.value}
              onClick={() => dashboardInfoControllerProvider.getDashboardInfo(chip.value)}
              sx={{
                ...hitArea,
                flexShrink: 0,
                fontFamily: 'inherit',
                px: `${w(16)}px`,
                py: `${h(6)}px`,
                borderRadius: `${r(48)}px`,
                border: '1px solid',
                borderColor: selected ? SharedColor.accentGreen : SharedColor.lineGrey,
                // Unselected chips take the screen's colours, so they are dark in the dark theme.
                bgcolor: selected ? SharedColor.accentGreen : 'app.screen',
                color: selected ? SharedColor.white : 'text.primary',
                ...textStyle(AppTextStyle.normalBody, { fontSize: sp(14) }),
              }}
            >
              {chip.key}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
