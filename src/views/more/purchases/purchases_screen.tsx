import { S } from '../../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The purchases list screen; a titled page until its own screen is built. */
export function PurchasesScreen() {
  const title = S.of().purchases;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
