import { S } from '../../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The sales list screen; a titled page until its own screen is built. */
export function SalesScreen() {
  const title = S.of().sales;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
