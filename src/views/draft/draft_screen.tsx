import { useEffect } from 'react';
import { logRejection } from '../../utils/device_log';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { draftControllerProvider, invalidateDraftController, openDraftController, type DraftController } from '../../controllers/pos/draft_controller';
import { appStore } from '../../utils/app_store';
import { useNotifier } from '../../utils/use_notifier';
import { POS_BAR_HEIGHT, ScreenAppBar } from '../../components/list/screen_app_bar';
import { DraftCard } from './components/draft_card';

/** Route "/draft": the shop's drafts, to reopen into the cart or delete. */
export function DraftScreen() {
  return <DraftLayout />;
}

export function DraftLayout() {
  const controller = useAtomValue(draftControllerProvider, { store: appStore });

  // The list lives while the screen does; a deletion drops the controller and a fresh one loads.
  useEffect(() => {
    if (!controller) openDraftController();
  }, [controller]);
  useEffect(() => () => invalidateDraftController(), []);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'app.ink' }}>
      <DraftAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller ? <DraftList controller={controller} /> : <Loading />}
      </Box>
    </Box>
  );
}

export function DraftAppBar() {
  return <ScreenAppBar title="Draft" height={POS_BAR_HEIGHT} divider />;
}

function Loading() {
  return (
    <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', gap: 2, height: '100%', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
      <Typography>The drafts could not be loaded.</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ textTransform: 'none' }}>
        Retry
      </Button>
    </Box>
  );
}

function DraftList({ controller }: { controller: DraftController }) {
  const busy = useNotifier(controller);
  if (busy) return <Loading />;
  if (controller.loadFailed) return <LoadFailed onRetry={() => void controller.getDrafts().catch(logRejection('drafts load'))} />;
  const model = controller.draftModel;
  const drafts = model?.data?.drafts;
  if (drafts && drafts.length === 0) {
    return (
      <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No Draft Found</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ maxWidth: 960, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {(drafts ?? []).map((draft, index) => (
        <DraftCard key={`${draft.id ?? 'x'}-${index}`} draft={draft} model={model} />
      ))}
    </Box>
  );
}
