import { S } from '../../../generated/l10n';
import type { CategoryAddUpdateArguament } from '../../../models/category/category_add_update_arguament';
import { PlaceholderBody, TitledScreen } from '../../../components/titled_screen';

/** The category form: adds one without an argument, edits the given one; a titled page until the form is built. */
export function CategoryAddUpdateView({ argument }: { argument: CategoryAddUpdateArguament | null }) {
  const s = S.of();
  const title = argument ? `${s.update} ${s.category}` : `${s.neww} ${s.category}`;
  return (
    <TitledScreen title={title}>
      <PlaceholderBody title={argument?.name ? `${title}: ${argument.name}` : title} />
    </TitledScreen>
  );
}
