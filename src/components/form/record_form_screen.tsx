import type { FormEvent, ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useScreenUtil } from '../../config/screen_scale';
import { BottomActionArea } from '../bottom_action_area';
import { FormCompletion, FormScope, type FormKey } from '../app_form';
import { CustomButton } from '../custom_button';
import { ScreenAppBar } from '../list/screen_app_bar';

export interface RecordFormScreenProps {
  title: string;
  /** The label of the submit button ("Save", "Update", "Submit"). */
  submitLabel: string;
  /** While the write runs the button gives way to a progress indicator and taps are ignored. */
  busy: boolean;
  onSubmit: () => void;
  /** Buttons at the end of the title bar (a form's Reset). */
  actions?: ReactNode;
  /** The key its fields register with, so the submit validates them. */
  formKey?: FormKey;
  /** For a form without a key: whether the keyboard's action key may submit it. */
  isComplete?: () => boolean;
  /** The title bar's height in pixels (the bar's own default otherwise). */
  appBarHeight?: number;
  children: ReactNode;
}

/**
 * The frame of an add/update form: the title bar, the scrolling fields, and the
 * submit button kept at the bottom, out of the way of messages.
 */
export function RecordFormScreen({ title, submitLabel, busy, onSubmit, actions, formKey, isComplete, appBarHeight, children }: RecordFormScreenProps) {
  const { w, h } = useScreenUtil();
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (!busy) onSubmit();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: 'app.screen' }}>
      <ScreenAppBar title={title} actions={actions} height={appBarHeight} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${w(16)}px`, py: `${h(12)}px`, display: 'flex', flexDirection: 'column', gap: `${h(16)}px` }}
      >
        {/* The fields' action key submits a complete form; Enter never submits on its own. */}
        {formKey ? (
          <FormScope formKey={formKey}>{children}</FormScope>
        ) : (
          <FormCompletion isComplete={isComplete ?? (() => true)}>{children}</FormCompletion>
        )}
      </Box>
      <BottomActionArea sx={{ px: `${w(16)}px`, py: `${h(12)}px`, flexShrink: 0, bgcolor: 'app.screen' }}>
        {busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress aria-label="Saving" />
          </Box>
        ) : (
          <CustomButton label={submitLabel} onTap={() => submit()} />
        )}
      </BottomActionArea>
    </Box>
  );
}
