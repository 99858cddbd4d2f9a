import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { useScreenUtil } from '../config/screen_scale';
import { SharedColor } from '../config/app_color';
import { hitArea } from '../config/hit_area';

interface AddToCartButtonProps {
  icon: ReactNode;
  onTap: () => void;
  /** Accessible name of the button. */
  label: string;
  color?: string;
}

/** The small square action of the cart tiles and the coupon line: white icon on green. */
export function AddToCartButton({ icon, onTap, label, color = SharedColor.accentGreen }: AddToCartButtonProps) {
  const screen = useScreenUtil();
  const size = screen.isTabletLandsCape ? 35 : 25;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        ...hitArea,
        width: size,
        height: size,
        minWidth: size,
        borderRadius: '6px',
        bgcolor: color,
        color: 'app.onFill',
        '& svg': { fontSize: size * 0.72 },
      }}
    >
      {icon}
    </ButtonBase>
  );
}
