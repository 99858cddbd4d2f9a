import { Box } from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import { AppColor } from '../config/app_color';
import { AppTextStyle } from '../config/app_text_style';
import { useScreenUtil } from '../config/screen_scale';

export interface TextFieldHeaderProps {
  text: string;
  /** Show the small red star after the label. */
  isRequired: boolean;
}

/** The label above a form field, with a red star when the field is required. */
export function TextFieldHeader({ text, isRequired }: TextFieldHeaderProps) {
  const { w } = useScreenUtil();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      <Box
        component="span"
        sx={{ fontSize: AppTextStyle.normalBody.fontSize, fontWeight: AppTextStyle.normalBody.fontWeight }}
      >
        {text}
      </Box>
      {isRequired && (
        <StarIcon data-testid="required-star" sx={{ color: AppColor.redColor, fontSize: `${w(8)}px`, mt: '5px' }} />
      )}
    </Box>
  );
}
