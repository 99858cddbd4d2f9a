/*
 * Draws one row of the warehouse list: the name with a count beside it, then up to three contact
 * lines, with edit and delete buttons at the side. Editing is handled here by pushing the form's
 * route with the whole warehouse as its argument. Deleting is only reported to the parent, which
 * decides whether to ask first.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AssetsSvgs } from '../../../../gen/assets.gen';
import { SvgPicture } from '../../../../gen/svg_picture';
import type { Warehouse } from '../../../../models/warehouse/warehouse';
import { appNavigator } from '../../../../utils/navigation';
import { useScreenUtil } from '../../../../config/screen_scale';
import { CatalogueRow, RowActions } from '../../components/catalogue_row';
import { DataLine } from '../../../../components/data_text';

function DetailLine({ icon, text }: { icon: string; text: string | null }) {
  const theme = useTheme();
  // Stands after `useTheme` because hooks must run on every render, whatever the text. Only null
  // drops the line: an empty string would still draw the icon with nothing beside it.
  if (text === null) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <SvgPicture path={icon} width={14} height={14} color={theme.palette.text.secondary} />
      <DataLine sx={{ fontSize: 12, color: 'app.subtleText', minWidth: 0 }}>{text}</DataLine>
    </Box>
  );
}

/** One warehouse: name with its purchases count, the contact lines it has, edit and delete. */
export function WarehouseCard({
  warehouse,
  onDelete,
}: {
  warehouse: Warehouse;
  onDelete: (warehouse: Warehouse) => void;
}) {
  const { w, h } = useScreenUtil();
  // A missing name becomes an empty string, used both for the visible line and for the row's
  // action buttons.
  const name = warehouse.name ?? '';
  // The button gap is the scaled 20 less a fixed 12, so where `h(20)` is 20 the gap is 8. In the
  // name row, `minWidth: 0` lets a long name shrink while `flexShrink: 0` keeps the count at full
  // width. A missing count is shown as 0.
  return (
    <CatalogueRow
      actions={
        <RowActions
          name={name}
          iconSize={w(18)}
          stacked
          gap={h(20) - 12}
          onEdit={() => void appNavigator.pushNamed('/warehousesAddUpdateView', warehouse)}
          onDelete={() => onDelete(warehouse)}
        />
      }
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <DataLine sx={{ fontWeight: 700, fontSize: 14, minWidth: 0 }}>{name}</DataLine>
          <Box
            aria-label="Purchases"
            sx={(theme) => ({
              px: 1,
              borderRadius: '10px',
              fontSize: 11,
              lineHeight: '18px',
              color: theme.palette.app.onFill,
              bgcolor: theme.palette.app.chip,
              flexShrink: 0,
            })}
          >
            {warehouse.totalPurchages ?? 0}
          </Box>
        </Box>
        <DetailLine icon={AssetsSvgs.mobile} text={warehouse.phone} />
        <DetailLine icon={AssetsSvgs.sms} text={warehouse.email} />
        <DetailLine icon={AssetsSvgs.location} text={warehouse.address} />
      </Box>
    </CatalogueRow>
  );
}
