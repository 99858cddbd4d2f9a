/*
 * Shows four amounts of one DashboardInfo as a grid of tiles. A small table describes the tiles,
 * and the component walks it, reading each amount from the info and formatting it with the
 * function from the currency hook. Sizes come from the screen scale, so the same table serves
 * phones and tablets.
 */
import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { useCurrencyValue } from '../../../controllers/misc/app_currency_provider';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useS, type S } from '../../../generated/l10n';
import type { DashboardInfo } from '../../../models/dashboard/dashboard_info';
import { isTabletShortestSide, useScreenUtil } from '../../../config/screen_scale';

/** One tile: its title, icon and the field it shows. */
interface FinancialModel {
  /**
   * Independent of the language, unlike the title, so it serves as the React key and in the test
   * id.
   */
  id: string;
  title: string;
  icon: string;
  /**
   * A function rather than a field name, which lets a tile's id differ from the model's spelling,
   * as with purchaseDue and purchase_due.
   */
  amount: (info: DashboardInfo) => number;
}

/**
 * Built on each draw from the current strings, so translated titles stay up to date. The array's
 * order is the grid's: profit and sale on top, purchase and purchaseDue below.
 */
function getFinancials(s: S): FinancialModel[] {
  return [
    { id: 'profit', title: s.profit, icon: AssetsSvgs.cup, amount: (i) => i.profit },
    { id: 'sale', title: s.sale, icon: AssetsSvgs.import, amount: (i) => i.sale },
    { id: 'purchase', title: s.purchase, icon: AssetsSvgs.export, amount: (i) => i.purchase },
    { id: 'purchaseDue', title: s.purchaseDue, icon: AssetsSvgs.emptyWalletTime, amount: (i) => i.purchase_due },
  ];
}

/** The period's four money tiles, two to a row; drawn again only for new figures (not while a period loads). */
export const FinancialSection = memo(function FinancialSection({ info }: { info: DashboardInfo }) {
  // memo compares `info` by reference, so new figures must come as a new object; changing the old
  // one in place would not redraw the tiles. Updates from the hooks here still get through.
  const scale = useScreenUtil();
  const s = useS();
  const { w, h, r, sp, isTabletLandsCape } = scale;
  const theme = useTheme();
  const money = useCurrencyValue();
  // With border-box sizing the padding counts as part of this height, so the inset does not make a
  // tile taller.
  const tileHeight = isTabletShortestSide(scale.screen) ? h(isTabletLandsCape ? 160 : 100) : h(90);
  const inset = w(isTabletLandsCape ? 15 : 12);
  // Paddings and gaps are written as px strings because sx multiplies plain numbers by the theme's
  // spacing: with the default of 8, a bare 16 would become 128px.
  return (
    <Box
      sx={{
        bgcolor: 'app.figureTint',
        px: `${w(16)}px`,
        py: `${h(12)}px`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${h(12)}px` }}>
        {getFinancials(s).map((tile) => (
          <Box
            key={tile.id}
            data-testid={`tile-${tile.id}`}
            sx={{
              height: tileHeight,
              boxSizing: 'border-box',
              p: `${inset}px`,
              borderRadius: `${r(12)}px`,
              bgcolor: 'app.screen',
              boxShadow: theme.palette.app.cardGlow,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              minWidth: 0,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Typography noWrap sx={textStyle(AppTextStyle.normalBody, { fontSize: sp(14) })}>
                {tile.title}
              </Typography>
              <SvgPicture path={tile.icon} width={24} height={24} color={theme.palette.text.primary} />
            </Box>
            <Typography data-testid="tile-amount" noWrap sx={{ ...textStyle(AppTextStyle.title), mt: `${h(5)}px` }}>
              {/* Isolated, so a sign and a symbol keep their order in right-to-left text. */}
              <bdi>{money(tile.amount(info))}</bdi>
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
