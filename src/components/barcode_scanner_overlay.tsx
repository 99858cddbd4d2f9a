/*
 * Draws the camera picture of a scan with a moving line over it and a bar of two buttons below. It
 * keeps no state: the scanner that mounts it passes in the torch flag and draws it again when the
 * torch changes. Taps go back through the callbacks, and the camera stream is attached from
 * outside through the video ref.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { SystemStyleObject, Theme } from '@mui/system';

export interface ScannerOverlayProps {
  /** The scan line's colour (the scan options'). */
  lineColor: string;
  cancelButtonText: string;
  showFlashIcon: boolean;
  /** The torch is on: the flash button takes the line's colour. */
  torchOn: boolean;
  /**
   * Must be filled during the first draw: the scanner takes the element right after it and throws
   * if there is none, so the video is rendered unconditionally.
   */
  videoRef: Ref<HTMLVideoElement>;
  onCancel: () => void;
  /**
   * Only asks for a change; `torchOn` flips once the camera has accepted it, so without a torch
   * the button stays unlit.
   */
  onFlash: () => void;
}

/**
 * Percentages of the picture area's height: at 600px the line runs from 180px to 420px, then back,
 * 1500ms each way.
 */
const sweep = keyframes`
  from { top: 30%; }
  to { top: 70%; }
`;

/**
 * Takes a resolved colour, since `sx` does not look up palette paths for `background`. Sets no
 * `display`, which would override the `hidden` attribute on the flash button.
 */
const barButton = (background: string): SystemStyleObject<Theme> => ({
  minWidth: 96,
  padding: '12px 20px',
  border: 0,
  borderRadius: '8px',
  font: 'inherit',
  fontWeight: 700,
  background,
  color: 'app.onScannerButton',
  cursor: 'pointer',
});

/** The full-screen camera view of one scan: the live picture with a sweeping line, a flash and a cancel button. */
export function ScannerOverlay(props: ScannerOverlayProps) {
  const { lineColor, cancelButtonText, showFlashIcon, torchOn, videoRef, onCancel, onFlash } = props;
  return (
    <Box
      role="dialog"
      aria-label="Barcode scanner"
      data-testid="barcode-scanner"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        bgcolor: 'app.scannerBackdrop',
        display: 'flex',
        flexDirection: 'column',
        // The overlay is mounted directly under the body, so it sets the theme's font itself; the
        // buttons pick it up through `font: inherit`.
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Box
          component="video"
          ref={videoRef}
          muted
          playsInline
          autoPlay
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: '10%',
            right: '10%',
            top: '50%',
            height: 2,
            background: lineColor,
            boxShadow: `0 0 8px ${lineColor}`,
            animation: `${sweep} 1500ms infinite alternate`,
          }}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: '16px',
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Box
          component="button"
          type="button"
          aria-label="Flash"
          hidden={!showFlashIcon}
          onClick={onFlash}
          sx={(theme) => barButton(torchOn ? lineColor : theme.palette.app.scannerButton)}
        >
          Flash
        </Box>
        <Box
          component="button"
          type="button"
          aria-label={cancelButtonText}
          onClick={onCancel}
          sx={(theme) => barButton(theme.palette.app.scannerButton)}
        >
          {cancelButtonText}
        </Box>
      </Box>
    </Box>
  );
}
