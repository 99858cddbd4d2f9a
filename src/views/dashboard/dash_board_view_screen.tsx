import { DashBoardLayout } from './layouts/dash_board_layout';

/** Page 0 of the core screen. */
export function DashBoardViewScreen() {
  return <DashBoardLayout />;
}
