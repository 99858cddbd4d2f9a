import { S } from '../../../generated/l10n';
import type { Warehouse } from '../../../models/warehouse/warehouse';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The warehouse form: adds one without an argument, edits the given one; a titled page until the form is built. */
export function WarehouseAddUpdateView({ argument }: { argument: Warehouse | null }) {
  const s = S.of();
  const title = argument ? `${s.update} ${s.warehouse}` : s.newWarehouse;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={argument?.name ? `${title}: ${argument.name}` : title} />
    </TitledScreen>
  );
}
