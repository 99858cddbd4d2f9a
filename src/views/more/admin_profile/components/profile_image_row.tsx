/*
 * Switches between an upload button and a thumbnail with a remove badge, depending on whether
 * `image` is set. The parent owns the file: picking and removing only call `onChange`, and the new
 * value comes back as a prop. From that prop the row derives an object URL for the thumbnail,
 * which it has to release itself when the file changes or the row goes away.
 */
import { useEffect, useMemo } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { AppColor, SharedColor } from '../../../../config/app_color';
import { AssetsSvgs } from '../../../../gen/assets.gen';
import { SvgPicture } from '../../../../gen/svg_picture';
import { useS } from '../../../../generated/l10n';
import { deviceLog } from '../../../../utils/device_log';
import { GlobalFunction } from '../../../../utils/global_function';
import { useScreenUtil } from '../../../../config/screen_scale';

/**
 * The profile photo to upload: an upload control, or the picked picture's
 * preview with a badge that drops it. The picture belongs to this screen only.
 */
export function ProfileImageRow({ image, onChange }: { image: File | null; onChange: (image: File | null) => void }) {
  const s = useS();
  const { w, h, r, sp } = useScreenUtil();
  const theme = useTheme();
  // An object URL keeps its file in memory until it is revoked, so it is memoised on `image` and
  // not made anew on each render. Without a picture the value is null, which selects the upload
  // button below.
  const preview = useMemo(() => (image ? URL.createObjectURL(image) : null), [image]);
  // The effect does nothing but return a cleanup, and that cleanup remembers the URL of its own
  // render. When picture A is replaced by B, the row first renders with B's URL and then revokes
  // A's; on unmount the last URL is revoked. Revoking earlier could break a thumbnail that is
  // still loading.
  useEffect(
    () => () => {
      if (preview) URL.revokeObjectURL(preview);
    },
    [preview],
  );
  const pickImage = async () => {
    try {
      const file = await GlobalFunction.chooseImageFromGallery();
      // Without a file nothing is reported, so the parent's value stays as it was; null is sent
      // only by the badge.
      if (file) onChange(file);
    } catch (error) {
      // The button discards the promise, so an error that escaped here would become an unhandled
      // rejection. It is only logged, and the row stays usable.
      deviceLog.error('image choice failed', error);
    }
  };
  // The badge is placed against the relatively positioned thumbnail box and hangs 8 pixels over
  // its corner. `insetInlineEnd` follows the reading direction, so it sits on the right in
  // left-to-right text and on the left in right-to-left text.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        p: `${w(12)}px`,
        border: `1px solid ${SharedColor.lineGrey}`,
        borderRadius: `${r(8)}px`,
      }}
    >
      <Typography sx={{ fontSize: sp(14) }}>{s.profileImage}</Typography>
      {preview ? (
        <Box sx={{ position: 'relative', width: w(62), height: w(62) }}>
          <Box
            component="img"
            src={preview}
            alt={s.profileImage}
            data-testid="profile-image-preview"
            sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: `${r(8)}px`, display: 'block' }}
          />
          <ButtonBase
            aria-label="Remove picture"
            onClick={() => onChange(null)}
            sx={{
              position: 'absolute',
              top: -8,
              insetInlineEnd: -8,
              width: r(20),
              height: r(20),
              borderRadius: '50%',
              bgcolor: AppColor.redColor,
              color: SharedColor.white,
            }}
          >
            <CloseIcon sx={{ fontSize: r(14) }} />
          </ButtonBase>
        </Box>
      ) : (
        <ButtonBase
          aria-label={`${s.profileImage}: ${s.upload}`}
          onClick={() => void pickImage()}
          sx={{
            width: w(160),
            fontFamily: 'inherit',
            py: `${h(10)}px`,
            gap: 1,
            border: `2px dotted ${SharedColor.lineGrey}`,
            borderRadius: `${r(8)}px`,
            color: 'text.primary',
          }}
        >
          <SvgPicture path={AssetsSvgs.upload} width={20} height={20} color={theme.palette.text.primary} />
          <Typography sx={{ fontSize: sp(14) }}>{s.upload}</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}
