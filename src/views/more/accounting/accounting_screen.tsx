import { S } from '../../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The accounting screen; a titled page until its own screen is built. */
export function AccountingScreen() {
  const title = S.of().accounting;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
