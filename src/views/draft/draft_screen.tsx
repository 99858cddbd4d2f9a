import { useEffect } from 'react';
import { Box } from '@mui/material';
import { draftControllerProvider } from '../../controllers/pos/draft_controller';
import { CentredProgress, EmptyState, ErrorState } from '../../components/list/list_states';
import { useAsyncValue } from '../../components/list/use_list_state';
import { POS_BAR_HEIGHT, ScreenAppBar } from '../../components/list/screen_app_bar';
import { DraftCard } from './components/draft_card';

/** Route "/draft": the shop's drafts, to reopen into the cart or delete. */
export function DraftScreen() {
  return <DraftLayout />;
}

export function DraftLayout() {
  // Each opening loads the list anew; the last screen to close forgets it.
  useEffect(() => draftControllerProvider.open(), []);

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'app.ink',
      }}
    >
      <DraftAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <DraftList />
      </Box>
    </Box>
  );
}

export function DraftAppBar() {
  return <ScreenAppBar title="Draft" height={POS_BAR_HEIGHT} divider />;
}

/** Progress while a load runs, the error with a retry, "No Draft Found" for an empty list, else one card per draft. */
function DraftList() {
  const value = useAsyncValue(draftControllerProvider);
  if (value.status === 'idle' || value.status === 'loading') return <CentredProgress />;
  if (value.status === 'error')
    return <ErrorState text="The drafts could not be loaded." onRetry={() => void draftControllerProvider.load()} />;
  const model = value.value;
  const drafts = model?.data?.drafts;
  if (drafts && drafts.length === 0) return <EmptyState text="No Draft Found" />;
  return (
    <Box
      sx={{
        maxWidth: 960,
        width: '100%',
        boxSizing: 'border-box',
        mx: 'auto',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {(drafts ?? []).map((draft, index) => (
        <DraftCard key={`${draft.id ?? 'x'}-${index}`} draft={draft} model={model} />
      ))}
    </Box>
  );
}
