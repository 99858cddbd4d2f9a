import { S } from '../../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The expenses list screen; a titled page until its own screen is built. */
export function ExpensesScreen() {
  const title = S.of().expenses;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
