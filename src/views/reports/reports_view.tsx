import { S } from '../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../components/titled_screen';

/** Page 2 of the core screen; a titled page until the reports are built. */
export function ReportsView() {
  const title = S.of().reports;
  return (
    <TitledScreen title={title} showBack={false}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
