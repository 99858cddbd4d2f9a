import { S } from '../../../generated/l10n';
import type { UpdateBrandModel } from '../../../models/brand/update_brand_model';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The brand form: adds one without an argument, edits the given one; a titled page until the form is built. */
export function BrandAddUpdateView({ argument }: { argument: UpdateBrandModel | null }) {
  const s = S.of();
  const title = argument ? `${s.update} ${s.brand}` : s.newBrand;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={argument?.name ? `${title}: ${argument.name}` : title} />
    </TitledScreen>
  );
}
