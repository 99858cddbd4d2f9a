import type { FormEvent, ReactNode } from 'react';
import { Box } from '@mui/material';
import { useScreenUtil } from '../../config/screen_scale';
import { BottomActionArea } from '../bottom_action_area';
import { FormCompletion, FormScope, type FormKey } from '../app_form';
import { CustomButton } from '../custom_button';
import { ScreenAppBar } from '../list/screen_app_bar';

/** The point of sale's forms keep a readable column this wide on wide screens, in pixels. */
export const POS_FORM_MAX_WIDTH = 720;

export interface RecordFormScreenProps {
  title: string;
  /** The label of the submit button ("Save", "Update", "Submit"). */
  submitLabel: string;
  /** While the write runs the button shows a progress indicator and taps are ignored. */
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
  /** A thin line under the title bar (the point-of-sale forms). */
  appBarDivider?: boolean;
  /** The widest the fields and the button grow, in pixels, centred on wide screens (no limit by default). */
  contentMaxWidth?: number;
  children: ReactNode;
}

/**
 * The frame of an add/update form: the title bar, the scrolling fields, and the
 * submit button kept at the bottom, out of the way of messages.
 */
export function RecordFormScreen({
  title,
  submitLabel,
  busy,
  onSubmit,
  actions,
  formKey,
  isComplete,
  appBarHeight,
  appBarDivider,
  contentMaxWidth,
  children,
}: RecordFormScreenProps) {
  const { w, h } = useScreenUtil();
  // Side space of at least the usual margin, more where a width limit leaves room.
  const px = contentMaxWidth ? `max(${w(16)}px, calc((100% - ${contentMaxWidth}px) / 2))` : `${w(16)}px`;
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (!busy) onSubmit();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: 'app.screen' }}>
      <ScreenAppBar title={title} actions={actions} height={appBarHeight} divider={appBarDivider} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px,
          py: `${h(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(16)}px`,
        }}
      >
        {/* The fields' action key submits a complete form; Enter never submits on its own. */}
        {formKey ? (
          <FormScope formKey={formKey}>{children}</FormScope>
        ) : (
          <FormCompletion isComplete={isComplete ?? (() => true)}>{children}</FormCompletion>
        )}
      </Box>
      <BottomActionArea sx={{ px, py: `${h(12)}px`, flexShrink: 0, bgcolor: 'app.screen' }}>
        <CustomButton label={submitLabel} busy={busy} onTap={() => submit()} />
      </BottomActionArea>
    </Box>
  );
}
