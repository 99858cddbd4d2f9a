/** The paper of the point of sale's bottom sheets. */
export function sheetPaperSx(dark: boolean) {
  return {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    p: 2,
    pb: 'calc(16px + env(safe-area-inset-bottom))',
    bgcolor: dark ? '#121212' : '#fff',
    maxWidth: 720,
    mx: 'auto',
    width: '100%',
  } as const;
}
