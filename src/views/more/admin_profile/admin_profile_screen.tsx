import { S } from '../../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The admin profile screen; a titled page until its own screen is built. */
export function AdminProfileScreen() {
  const title = S.of().adminProfile;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
