/** The paper of the point of sale's bottom sheets. */
export const sheetPaperSx = {
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  p: 2,
  pb: 'calc(16px + env(safe-area-inset-bottom))',
  bgcolor: 'app.sheet',
  maxWidth: 720,
  mx: 'auto',
  width: '100%',
} as const;
