import { S } from '../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../components/titled_screen';

/** Page 0 of the core screen; a titled page until the dashboard is built. */
export function DashBoardViewScreen() {
  const title = S.of().dashboard.trim();
  return (
    <TitledScreen title={title} showBack={false}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
