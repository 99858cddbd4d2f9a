import { S } from '../../../generated/l10n';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The brand list screen; a titled page until its own screen is built. */
export function BrandsView() {
  const title = S.of().brands;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={title} />
    </TitledScreen>
  );
}
