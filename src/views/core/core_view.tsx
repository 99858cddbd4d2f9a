import { CoreLayout } from './layouts/core_layout';

/** The page of route "/core". */
export function CoreView() {
  return <CoreLayout />;
}
