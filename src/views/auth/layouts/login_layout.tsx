/*
 * Draws the sign-in form and carries a sign-in from the typed text to the core screen. The form's
 * submit event and the button's tap both run `onLogin`, which hands the text of the two
 * controllers to `submitLogin`. That function waits for the auth controller's answer and changes
 * route only when it is truthy. Meanwhile the controller's state reaches the button as its busy
 * mark.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { AppColor, SharedColor } from '../../../config/app_color';
import { AppTextStyle, textStyle } from '../../../config/app_text_style';
import { useThemeMode } from '../../../config/theme_manager';
import { authControllerProvider } from '../../../controllers/auth/auth_controller';
import { appcurrencyNotifierProvider } from '../../../controllers/misc/app_currency_provider';
import { BottomActionArea } from '../../../components/bottom_action_area';
import { CustomButton } from '../../../components/custom_button';
import { CustomTextField } from '../../../components/custom_text_field';
import { TextFieldHeader } from '../../../components/text_field_header';
import { useTextEditingController } from '../../../components/text_editing_controller';
import { appNavigator } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/use_notifier';
import { useScreenUtil } from '../../../config/screen_scale';
import { LoginBG } from '../components/login_bg';

/**
 * The percentage is of the card's own height, so a card 400 px high starts 600 px below its place.
 * The `both` fill mode keeps the end frame once the 1200 ms are over.
 */
const cardIn = keyframes`
  from { opacity: 0.4; transform: translateY(150%); }
  to { opacity: 1; transform: translateY(0); }
`;

/** Signs in with the two fields as typed; on success the core screen becomes the only route. */
export async function submitLogin(email: string, password: string): Promise<void> {
  const signedIn = await authControllerProvider().login(email, password);
  if (!signedIn) return; // the request handling has shown why
  appcurrencyNotifierProvider(); // starts the currency load at its first use in the run
  // Not awaited, so `submitLogin` resolves without waiting for the route change to finish.
  void appNavigator.replaceAll('/core');
}

export function LoginLayout() {
  const { w, h } = useScreenUtil();
  const dark = useThemeMode() === 'dark';
  const email = useTextEditingController();
  const password = useTextEditingController();
  // The flag lives in the app store rather than in this component, and each change of it renders
  // the layout again.
  const busy = useNotifier(authControllerProvider());

  const onLogin = () => {
    // Taking the focus off the field closes a touch device's on-screen keyboard. The optional
    // calls cover a null active element and one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void submitLogin(email.text, password.text);
  };

  // The flex gap adds to a child's own margin: at a scale of 1 the heading stands 10 + 6 = 16 px
  // above the first field header.
  const card = (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, dropping the
        // running app's state. `noValidate` keeps the browser's own field checks from holding this
        // event back.
        event.preventDefault();
        onLogin();
      }}
      data-testid="login-card"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: dark ? SharedColor.black : SharedColor.white,
        color: dark ? SharedColor.white : SharedColor.black,
        borderRadius: '30px 30px 0 0',
        boxShadow: `0 0 5px 0.5px ${dark ? SharedColor.white : AppColor.shadowColor}`,
        px: `${w(15)}px`,
        py: `${h(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: `${h(10)}px`,
        animation: `${cardIn} 1200ms ease-out both`,
      }}
    >
      <Box component="h1" sx={{ ...textStyle(AppTextStyle.extraLargeBody), m: 0, mb: `${h(6)}px` }}>
        Login
      </Box>
      <TextFieldHeader text="Email" isRequired />
      <CustomTextField controller={email} hint="Enter Email" type="email" autoComplete="username" ariaLabel="Email" />
      <TextFieldHeader text="Password" isRequired />
      <CustomTextField
        controller={password}
        hint="Enter Password"
        isPassword
        obscureText
        textInputAction="go"
        autoComplete="current-password"
        ariaLabel="Password"
      />
      {/* Messages (a refused sign-in) float above the button. */}
      <BottomActionArea
        sx={{ mt: `${h(14)}px`, minHeight: h(48), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomButton
          label="Login"
          isActive
          color={SharedColor.accentGreen}
          withArrow={false}
          busy={busy}
          busyLabel="Signing in"
          onTap={onLogin}
        />
      </BottomActionArea>
    </Box>
  );

  return <LoginBG card={card} />;
}
