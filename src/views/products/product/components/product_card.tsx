import { memo, useState } from 'react';
import { Box, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import type { Product } from '../../../../models/product/product';
import { S } from '../../../../generated/l10n';
import { useCurrencyValue } from '../../../../controllers/misc/app_currency_provider';
import { useScreenUtil } from '../../../../utils/screen_util';

/** The row menu's entries, in order. */
export type PopupMenu = 'view' | 'delete';

export interface ProductCardProps {
  product: Product;
  onMenu: (entry: PopupMenu, product: Product) => void;
  onTap?: () => void;
}

/** One product row: thumbnail, brand, name, category | code, quantity, price and unit, and its menu. */
export const ProductCard = memo(function ProductCard({ product, onMenu, onTap }: ProductCardProps) {
  const { w, h, r, sp, isTabletLandsCape } = useScreenUtil();
  const money = useCurrencyValue();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const s = S.of();
  const choose = (entry: PopupMenu) => {
    setAnchor(null);
    onMenu(entry, product);
  };
  // Scaled by the smaller factor, so a wide tablet does not stretch the picture.
  const thumbW = isTabletLandsCape ? r(75) : w(64);
  const thumbH = isTabletLandsCape ? r(60) : w(64);
  return (
    <Box
      data-testid="product-card"
      onClick={onTap}
      sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: `${w(10)}px`, px: `${w(16)}px`, py: `${h(10)}px` }}
    >
      <Box sx={{ width: thumbW, height: thumbH, flexShrink: 0, borderRadius: '8px', border: '1.5px solid', borderColor: 'app.line', overflow: 'hidden' }}>
        {product.thumbnail && (
          <Box
            component="img"
            src={product.thumbnail}
            alt=""
            loading="lazy"
            onError={(e) => ((e.currentTarget as HTMLImageElement).style.visibility = 'hidden')}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, paddingInlineEnd: '40px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography sx={{ fontSize: sp(10), color: 'app.accent' }}>{product.brand ?? ''}</Typography>
        <Typography noWrap sx={{ fontSize: sp(14), fontWeight: 600 }}>{product.name ?? ''}</Typography>
        <Typography noWrap sx={{ fontSize: sp(12), color: 'text.secondary' }}>
          {`${product.category ?? ''} | ${product.code ?? ''}`}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: sp(12) }}>{product.qty ?? ''}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography sx={{ fontSize: sp(12), color: 'app.accent', fontWeight: 700 }}>{money(product.price ?? 0)}</Typography>
            <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: 'grey.500' }} />
            <Typography sx={{ fontSize: sp(12) }}>{product.unit ?? ''}</Typography>
          </Box>
        </Box>
      </Box>
      <IconButton
        aria-label={`Menu of ${product.name ?? product.id}`}
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
        sx={{ position: 'absolute', top: isTabletLandsCape ? h(5) : 0, insetInlineEnd: w(10) }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { bgcolor: 'app.surface' } } }}>
        <MenuItem onClick={() => choose('view')} sx={{ minHeight: 48 }}>
          <ListItemIcon>
            <VisibilityOutlinedIcon fontSize="small" />
          </ListItemIcon>
          {s.view}
        </MenuItem>
        <MenuItem onClick={() => choose('delete')} sx={{ minHeight: 48 }}>
          <ListItemIcon>
            <DeleteOutlineIcon fontSize="small" />
          </ListItemIcon>
          {s.delete}
        </MenuItem>
      </Menu>
    </Box>
  );
});
