/*
 * Draws the signed-in user's header from the stored record: photo box, name above e-mail, logout
 * button. The photo box keeps its size and fill when the record has no photo, so the texts do not
 * shift. The text column takes the width left over and may shrink, while the photo may not. A tap
 * starts the logout without waiting for it, so nothing in this header reacts to its outcome.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { logout } from '../../../controllers/more/logout';
import { AssetsSvgs } from '../../../gen/assets.gen';
import { SvgPicture } from '../../../gen/svg_picture';
import { useScreenUtil } from '../../../config/screen_scale';
import { useStoredUser } from '../../shared/use_stored_user';
import { hitArea } from '../../../config/hit_area';
import { DataLine } from '../../../components/data_text';

/** The More page's header: the administrator's photo, name and e-mail, and the logout button. */
export function ProfileAppBar() {
  const user = useStoredUser();
  const theme = useTheme();
  const { w, h, r, sp, isTabletLandsCape } = useScreenUtil();
  // One value serves as both width and height, which keeps the photo box square whatever h(72)
  // returns.
  const photo = h(72);
  // Outside the landscape tablet layout the top safe-area inset is taken off the height: if h(165)
  // gives 165 and the inset is 47px, the header is 118px tall. Without an inset value env() falls
  // back to 0px and the full height remains.
  return (
    <Box
      component="header"
      sx={{
        height: isTabletLandsCape ? h(190) : `calc(${h(165)}px - env(safe-area-inset-top, 0px))`,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: `${w(12)}px`,
        px: `${w(16)}px`,
        bgcolor: 'app.screen',
        color: 'text.primary',
      }}
    >
      <Box
        sx={{
          width: photo,
          height: photo,
          borderRadius: `${r(8)}px`,
          bgcolor: 'grey.400',
          overflow: 'hidden',
          flexShrink: 0,
        }}
        data-testid="profile-photo"
      >
        {user.profilePhoto && (
          <Box
            component="img"
            src={user.profilePhoto}
            alt=""
            loading="lazy"
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DataLine data-testid="profile-name" sx={textStyle(AppTextStyle.largeBody)}>
          {user.name}
        </DataLine>
        <DataLine
          data-testid="profile-email"
          sx={{ ...textStyle(AppTextStyle.smallBody, { fontSize: sp(14) }), color: 'text.secondary' }}
        >
          {user.email}
        </DataLine>
      </Box>
      <ButtonBase
        aria-label="Logout"
        data-testid="logout"
        onClick={() => void logout()}
        sx={{ ...hitArea, borderRadius: '8px', p: '4px' }}
      >
        <SvgPicture
          path={AssetsSvgs.logout}
          width={h(32)}
          height={h(32)}
          color={theme.palette.text.primary}
          flipX={theme.direction === 'rtl'}
        />
      </ButtonBase>
    </Box>
  );
}
