/*
 * Draws one category as a catalogue row with its parent's name and product count. Edit opens the
 * form route with an argument built from this row, so the form starts from the values shown here;
 * delete only hands the category to the parent component.
 */
import { Box, Typography } from '@mui/material';
import { useS } from '../../../../generated/l10n';
import type { Category } from '../../../../models/category/category';
import { CategoryAddUpdateArguament } from '../../../../models/category/category_add_update_arguament';
import { appNavigator } from '../../../../utils/navigation';
import { useScreenUtil } from '../../../../config/screen_scale';
import { CatalogueRow, RowActions, RowThumbnail } from '../../components/catalogue_row';
import { DataLine } from '../../../../components/data_text';

/** One category: picture, name, parent's name (an empty line without one), product count, edit and delete. */
export function CategoryCard({ category, onDelete }: { category: Category; onDelete: (category: Category) => void }) {
  const { w } = useScreenUtil();
  const s = useS();
  // Both the parent's id and its name go along, because the form gives both to preselectedParent
  // when it looks for the option to show.
  const edit = () =>
    void appNavigator.pushNamed(
      '/categoryAddUpdateView',
      new CategoryAddUpdateArguament({
        id: category.id,
        name: category.name,
        parentCategoryName: category.parent_category_name,
        parentCategoryId: category.parent_category_id,
      }),
    );
  // The icons are stacked to suit the three lines of text beside them. A category without a parent
  // renders an empty string, and the minimum height of 1.5em keeps that line from collapsing, so
  // rows with and without a parent have the same height.
  return (
    <CatalogueRow
      actions={
        <RowActions name={category.name} iconSize={w(18)} stacked onEdit={edit} onDelete={() => onDelete(category)} />
      }
    >
      <RowThumbnail src={category.thumbnail} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DataLine sx={{ fontWeight: 700, fontSize: 14 }}>{category.name}</DataLine>
        <DataLine sx={{ fontSize: 12, color: 'app.subtleText', minHeight: '1.5em' }}>
          {category.parent_category_name ?? ''}
        </DataLine>
        <Typography sx={{ fontSize: 12 }}>
          {category.total_products}
          <Box component="span" sx={{ color: 'app.subtleText', ml: 0.5 }}>
            {s.products}
          </Box>
        </Typography>
      </Box>
    </CatalogueRow>
  );
}
