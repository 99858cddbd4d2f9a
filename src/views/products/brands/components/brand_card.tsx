/*
 * Draws one brand as a catalogue row and connects its two actions. Edit opens the form route with
 * a model built from this row, so the form can start with the current name; delete only hands the
 * brand to the parent, and the card itself removes nothing.
 */
import { Box, Typography } from '@mui/material';
import { useS } from '../../../../generated/l10n';
import type { Brand } from '../../../../models/brand/brand';
import { UpdateBrandModel } from '../../../../models/brand/update_brand_model';
import { appNavigator } from '../../../../utils/navigation';
import { isTabletShortestSide, useScreenUtil } from '../../../../config/screen_scale';
import { CatalogueRow, RowActions, RowThumbnail } from '../../components/catalogue_row';
import { DataLine } from '../../../../components/data_text';

/** One brand: picture, name, product count, edit and delete. */
export function BrandCard({ brand, onDelete }: { brand: Brand; onDelete: (brand: Brand) => void }) {
  const { w } = useScreenUtil();
  const s = useS();
  // The icons measure w(25) on a tablet and a fixed, unscaled 24 elsewhere. The model for the form
  // carries the id and name but not the thumbnail.
  return (
    <CatalogueRow
      actions={
        <RowActions
          name={brand.name}
          iconSize={isTabletShortestSide() ? w(25) : 24}
          onEdit={() =>
            void appNavigator.pushNamed('/brandAddUpdateView', new UpdateBrandModel({ id: brand.id, name: brand.name }))
          }
          onDelete={() => onDelete(brand)}
        />
      }
    >
      <RowThumbnail src={brand.thumbnail} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DataLine sx={{ fontWeight: 700, fontSize: 14 }}>{brand.name}</DataLine>
        <Typography sx={{ fontSize: 12, color: 'app.subtleText' }}>
          {brand.total_products} {s.products}
        </Typography>
      </Box>
    </CatalogueRow>
  );
}
