import { MoreLayout } from './layouts/more_layout';

/** Page 3 of the core screen. */
export function MoreView() {
  return <MoreLayout />;
}
