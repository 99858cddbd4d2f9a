import { useEffect, useMemo } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { iconTintFor } from '../icon_tint';
import { useAtomValue } from 'jotai';
import { useS } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { SvgPicture } from '../../gen/svg_picture';
import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';
import { GlobalFunction } from '../../utils/global_function';
import { pickedImageProvider } from '../../utils/shared_providers';
import { useScreenUtil } from '../../config/screen_scale';
import { TextFieldHeader } from '../text_field_header';
import { hitArea } from '../../config/hit_area';
import { ScreenHold } from '../../controllers/shared/screen_hold';

const imageForms = new ScreenHold(() => appStore.set(pickedImageProvider, null));

/**
 * Ties the shared picked image to the calling form: a form starts without a
 * picked image and the last form to close leaves none behind, so an image
 * chosen in an abandoned form never goes up with another one, and a form still
 * fading out never takes the image of the form opened over it.
 */
export function usePickedImageForForm(): File | null {
  useEffect(() => {
    appStore.set(pickedImageProvider, null);
    return imageForms.take();
  }, []);
  return useAtomValue(pickedImageProvider, { store: appStore });
}

export interface ImageFieldProps {
  /** The field's header ("Brand Image"). */
  label: string;
  /** The picked image, from `usePickedImageForForm`. */
  picked: File | null;
  /** The record's current image, shown until another is picked. */
  currentUrl?: string | null;
  required?: boolean;
}

/**
 * An image field: a tap on the dashed box opens the device's image chooser; the
 * choice is previewed before it is uploaded, with a remove icon that empties it.
 */
export function ImageField({ label, picked, currentUrl = null, required = false }: ImageFieldProps) {
  const s = useS();
  const { h, w } = useScreenUtil();
  const tint = iconTintFor(useTheme());
  const preview = useMemo(() => (picked ? URL.createObjectURL(picked) : null), [picked]);
  useEffect(
    () => () => {
      if (preview) URL.revokeObjectURL(preview);
    },
    [preview],
  );
  const shown = preview ?? currentUrl;
  const pick = () => {
    GlobalFunction.pickImageFromGallery().catch((error: unknown) => deviceLog.error('image choice failed', error));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextFieldHeader text={label} isRequired={required} />
      {shown ? (
        <Box
          sx={{
            position: 'relative',
            height: h(128),
            border: 2,
            borderColor: 'app.line',
            borderRadius: '20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ButtonBase
            onClick={pick}
            aria-label={`${label}: ${s.tapToUploadImage}`}
            sx={{ borderRadius: '8px', overflow: 'hidden' }}
          >
            <Box
              component="img"
              src={shown}
              alt=""
              data-testid="image-preview"
              sx={{ width: w(100), height: w(100), objectFit: 'fill', display: 'block' }}
            />
          </ButtonBase>
          {picked && (
            <IconButton
              aria-label="Remove image"
              onClick={() => appStore.set(pickedImageProvider, null)}
              sx={{ ...hitArea, position: 'absolute', top: 4, insetInlineEnd: 4 }}
            >
              <SvgPicture path={AssetsSvgs.trash} width={20} height={20} color={tint} />
            </IconButton>
          )}
        </Box>
      ) : (
        <ButtonBase
          onClick={pick}
          aria-label={`${label}: ${s.tapToUploadImage}`}
          sx={{
            height: h(128),
            border: '1.5px dashed',
            borderColor: 'app.accent',
            borderRadius: '10px',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <SvgPicture path={AssetsSvgs.gallery} width={32} height={32} color={tint} />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{s.tapToUploadImage}</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}
