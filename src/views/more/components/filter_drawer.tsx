import { lazy, Suspense, useMemo } from 'react';
import { Box, SwipeableDrawer } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../config/app_theme';
import { CentredProgress } from '../../../components/list/list_states';
import { SCREEN_BAR_HEIGHT } from '../../../components/list/screen_app_bar';
import { useScreenUtil } from '../../../config/screen_scale';
import { useModalBackEntry } from '../../../utils/use_modal_back_entry';

// The form (with the date picker's code) loads when a drawer first opens.
const FilterForm = lazy(() => import('./filter_form'));

export interface FilterDrawerProps {
  /** The list key the drawer reads and writes the filter under ("sales", "purchase", "expenses", "accounting"). */
  type: string;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Runs after the drawer's Reset emptied the key's values (the list reloads page 1). */
  onReset?: () => void;
}

/** The end drawer of a back-office list: date range and warehouse; it also opens by a drag from the end edge. */
export function FilterDrawer({ type, open, onOpen, onClose, onReset }: FilterDrawerProps) {
  const { w, h } = useScreenUtil();
  useModalBackEntry(open, onClose);
  const direction = useTheme().direction;
  // The panel is white in both themes, so its controls take the light theme's colours.
  const panelTheme = useMemo(() => AppTheme.themeFor('light', direction), [direction]);
  return (
    <SwipeableDrawer
      anchor="right"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={16}
      disableSwipeToOpen={false}
      slotProps={{
        paper: {
          sx: { width: Math.min(w(322), 420), maxWidth: '90vw', bgcolor: 'app.lightPanel', color: 'app.onLightPanel' },
        },
        // The edge drag starts below the title bar, whose Filter button stands at that edge.
        swipeArea: { style: { top: `calc(env(safe-area-inset-top, 0px) + ${h(SCREEN_BAR_HEIGHT)}px)` } },
      }}
    >
      <Box role="dialog" aria-label="Filter" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {open && (
          <ThemeProvider theme={panelTheme}>
            <Suspense fallback={<CentredProgress />}>
              <FilterForm type={type} onClose={onClose} onReset={onReset} />
            </Suspense>
          </ThemeProvider>
        )}
      </Box>
    </SwipeableDrawer>
  );
}
