import { type ReactNode, useState } from 'react';
// The field is built from its parts rather than MUI's TextField, which would bring its select
// mode (menus, popovers, modals) into the sign-in screen's code.
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { AppColor, SharedColor } from '../config/app_color';
import { AppTextStyle } from '../config/app_text_style';
import { isTabletShortestSide, useScreenUtil } from '../config/screen_scale';
import { type TextInputAction, useActionKey } from './action_key';
import { useFormField } from './app_form';
import { type TextEditingController, useControllerText } from './text_editing_controller';
import { hitArea } from '../config/hit_area';

export interface CustomTextFieldProps {
  /** Holds the field's text; the owner makes and keeps it. */
  controller: TextEditingController;
  /** Shown while the field is empty. */
  hint: string;
  /** Label above the field, always followed by a red star. */
  title?: string | null;
  /** Show the eye button that hides and shows the text. */
  isPassword?: boolean;
  /** Hide the typed characters; the eye button flips it until the owner renders the field again. */
  obscureText?: boolean;
  /**
   * With it the owner keeps the shown/hidden flag: the eye button calls it and
   * `obscureText` alone decides, whatever else renders the field again.
   */
  onObscureToggle?: () => void;
  /** Minimum lines, 1 to 3: 1 gives a one-line field, more a field of that many lines up to 3. */
  minLine?: number;
  /** The keyboard's action key: "next" moves on, "done"/"go" submit a complete form. */
  textInputAction?: TextInputAction;
  prefixIcon?: ReactNode;
  /** The form's check: a message to show, or null when the text is fine. */
  validator?: ((text: string) => string | null | undefined) | null;
  onChanged?: ((text: string) => void) | null;
  /** Accessible name when there is no title (defaults to the hint). */
  ariaLabel?: string;
  /** Browser autofill hint, e.g. "email" or "current-password". */
  autoComplete?: string;
  /** No number type: a number input changes what was typed ("12,5", "1e"); money fields take `inputMode` "decimal". */
  type?: 'text' | 'email' | 'tel';
  /** The soft keyboard to show; the text stays exactly as typed. */
  inputMode?: 'decimal' | 'numeric' | 'text';
}

/** The shared text field: optional title with a star, outlined input, password eye, form validation. */
export function CustomTextField(props: CustomTextFieldProps) {
  const {
    controller,
    hint,
    title = null,
    isPassword = false,
    obscureText = false,
    onObscureToggle,
    minLine = 1,
    textInputAction = 'next',
    prefixIcon,
    validator,
    onChanged,
    ariaLabel,
    autoComplete,
    type = 'text',
    inputMode,
  } = props;
  const { screen, h, r, sp } = useScreenUtil();
  const text = useControllerText(controller);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The flipped flag belongs to this configuration: a new render from the owner (new props) shows
  // the owner's `obscureText` again, so a revealed password is hidden again.
  const [flip, setFlip] = useState<{ forProps: CustomTextFieldProps; obscure: boolean } | null>(null);
  const obscured = !onObscureToggle && flip && flip.forProps === props ? flip.obscure : obscureText;

  useFormField({ message: () => validator?.(controller.text) ?? null, show: setErrorText });

  const tablet = isTabletShortestSide(screen);
  const lines = Math.min(Math.max(Math.trunc(minLine), 1), 3);
  const multiline = lines > 1;
  const radius = `${r(8)}px`;
  const textSize = sp(tablet ? 12 : 14);
  const hintSize = sp(tablet ? 13 : 15);

  const actionKey = useActionKey(textInputAction, multiline);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {title != null && (
        <Box sx={{ display: 'flex', flexDirection: 'row', mb: `${h(10)}px` }}>
          <Box
            component="span"
            sx={{ fontSize: AppTextStyle.normalBody.fontSize, fontWeight: AppTextStyle.normalBody.fontWeight }}
          >
            {title}
          </Box>
          <Box component="span" sx={{ fontSize: AppTextStyle.normalBody.fontSize, color: AppColor.redColor }}>
            *
          </Box>
        </Box>
      )}
      <FormControl
        size="small"
        fullWidth
        error={errorText !== null}
        sx={{
          '& .MuiInputBase-input, & .MuiInputBase-inputMultiline': { fontSize: `${textSize}px`, fontWeight: 400 },
          '& .MuiInputBase-input::placeholder': { color: SharedColor.lineGrey, opacity: 1, fontSize: `${hintSize}px` },
          '& .MuiOutlinedInput-root': {
            borderRadius: radius,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: SharedColor.lineGrey, borderWidth: '2px' },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: SharedColor.lineGrey },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: SharedColor.accentGreen,
              borderWidth: '1px',
            },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
              borderColor: SharedColor.lineGrey,
              borderWidth: '1px',
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColor.redColor, borderWidth: '1px' },
          },
        }}
      >
        <OutlinedInput
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
            onChanged?.(event.target.value);
          }}
          placeholder={hint}
          type={obscured && !multiline ? 'password' : type}
          multiline={multiline}
          // Three lines is both the minimum and the maximum: a fixed field that never grows.
          rows={lines === 3 ? 3 : undefined}
          minRows={multiline && lines < 3 ? lines : undefined}
          maxRows={multiline && lines < 3 ? 3 : undefined}
          autoComplete={autoComplete}
          inputProps={{
            ...actionKey,
            inputMode,
            'aria-label': ariaLabel ?? title ?? hint,
          }}
          startAdornment={prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined}
          endAdornment={
            isPassword ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label={obscured ? 'Show password' : 'Hide password'}
                  edge="end"
                  size="small"
                  sx={{ ...hitArea, color: 'grey.500' }}
                  onClick={() =>
                    onObscureToggle ? onObscureToggle() : setFlip({ forProps: props, obscure: !obscured })
                  }
                >
                  {obscured ? (
                    <VisibilityOffOutlined data-testid="eye-closed" />
                  ) : (
                    <VisibilityOutlined data-testid="eye-open" />
                  )}
                </IconButton>
              </InputAdornment>
            ) : undefined
          }
        />
        {errorText !== null && <FormHelperText>{errorText}</FormHelperText>}
      </FormControl>
    </Box>
  );
}
