import { S } from '../../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The warehouse list screen; a titled page until its own screen is built. */
export function WarehousesView() {
  const title = S.of().warehouses;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
