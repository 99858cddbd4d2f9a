/*
 * Draws one product as a list row with a picture, text lines and a menu button. The menu exists
 * only while an anchor element is held in state: the button sets it, and closing or choosing
 * clears it. A chosen entry travels from the menu through the card, which adds its product, to the
 * parent, where the actual view or delete takes place.
 */
import { memo, useState } from 'react';
import { IconButton, ListItemIcon, Menu, MenuItem } from '@mui/material';
import { styled } from '@mui/material/styles';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import type { Product } from '../../../../models/product/product';
import { useS } from '../../../../generated/l10n';
import { useCurrencyValue } from '../../../../controllers/misc/app_currency_provider';
import { useScreenUtil } from '../../../../config/screen_scale';
import { useModalBackEntry } from '../../../../utils/use_modal_back_entry';
import { hitArea } from '../../../../config/hit_area';

/** The row menu's entries, in order. */
export type PopupMenu = 'view' | 'delete';

/**
 * The card is memoized, so it skips a redraw by its parent only while all three props keep the
 * same reference. A callback created anew on each render of the list would redraw every card
 * whenever a page is appended.
 */
export interface ProductCardProps {
  product: Product;
  onMenu: (entry: PopupMenu, product: Product) => void;
  /**
   * Runs on a click on the row, but not on its menu button.
   */
  onTap?: () => void;
}

// Plain styled elements: a long list appends pages often, and each card should cost little to draw.
const Card = styled('div')({ position: 'relative', display: 'flex', alignItems: 'center' });
/**
 * The hidden overflow clips the picture to the rounded corners, and cover crops an image of other
 * proportions instead of stretching it.
 */
const Thumb = styled('div')(({ theme }) => ({
  flexShrink: 0,
  borderRadius: 8,
  border: `1.5px solid ${theme.palette.app.line}`,
  overflow: 'hidden',
  '& img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
}));
/**
 * The zero minimum width lets this flex child become narrower than its text; without it a long
 * name would push the row wider instead of ending in an ellipsis. The 40 pixels at the inline end
 * keep the text clear of the menu button, which is positioned absolutely and so takes no room of
 * its own.
 */
const Lines = styled('div')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  paddingInlineEnd: 40,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  '& p': { margin: 0 },
  '& .brand, & .price': { color: theme.palette.app.accent },
  // Their own direction (dir="auto"), so the ellipsis cuts the logical end; "left" is mirrored in Arabic.
  '& .name, & .meta': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left' },
  '& .brand': { textAlign: 'left' },
  '& .name': { fontWeight: 600 },
  '& .meta': { color: theme.palette.text.secondary },
  '& .price': { fontWeight: 700 },
  '& .bottom': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  '& .priceUnit': { display: 'flex', alignItems: 'center', gap: 6 },
  '& .dot': { width: 4, height: 4, borderRadius: '50%', background: theme.palette.grey[500] },
}));

/** One product row: thumbnail, brand, name, category | code, quantity, price and unit, and its menu. */
export const ProductCard = memo(function ProductCard({ product, onMenu, onTap }: ProductCardProps) {
  const { w, h, r, sp, isTabletLandsCape } = useScreenUtil();
  const money = useCurrencyValue();
  // The menu button while the menu is open, else null: one value serves as both the open flag and
  // the place to attach the menu.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (entry: PopupMenu) => {
    // Clearing the anchor removes the menu, so the parent only has to act on the entry.
    setAnchor(null);
    onMenu(entry, product);
  };
  // Scaled by the smaller factor, so a wide tablet does not stretch the picture.
  const thumb = isTabletLandsCape ? { width: r(75), height: r(60) } : { width: w(64), height: w(64) };
  // The picture box keeps its size when there is no thumbnail, and an image that fails to load is
  // made invisible rather than shown as broken. Missing texts become empty strings, while a
  // missing price is formatted as 0. Each bdi isolates its value, so an Arabic category beside a
  // Latin code can't reorder the text around the separator.
  return (
    <Card data-testid="product-card" onClick={onTap} style={{ gap: w(10), padding: `${h(10)}px ${w(16)}px` }}>
      <Thumb style={thumb}>
        {product.thumbnail && (
          <img
            src={product.thumbnail}
            alt=""
            loading="lazy"
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
        )}
      </Thumb>
      <Lines>
        <p className="brand" dir="auto" style={{ fontSize: sp(10) }}>
          {product.brand ?? ''}
        </p>
        <p className="name" dir="auto" style={{ fontSize: sp(14) }}>
          {product.name ?? ''}
        </p>
        <p className="meta" dir="auto" style={{ fontSize: sp(12) }}>
          <bdi>{product.category ?? ''}</bdi> | <bdi>{product.code ?? ''}</bdi>
        </p>
        <div className="bottom" style={{ fontSize: sp(12) }}>
          <bdi>{product.qty ?? ''}</bdi>
          <span className="priceUnit">
            <bdi className="price">{money(product.price ?? 0)}</bdi>
            <span className="dot" />
            <bdi>{product.unit ?? ''}</bdi>
          </span>
        </div>
      </Lines>
      <IconButton
        aria-label={`Menu of ${product.name ?? product.id}`}
        onClick={(e) => {
          // The button lies inside the card, whose click handler is onTap; without this, opening
          // the menu would also count as a tap on the row.
          e.stopPropagation();
          // currentTarget is the button itself, whereas target could be the icon inside it.
          setAnchor(e.currentTarget);
        }}
        sx={{ ...hitArea, position: 'absolute', top: isTabletLandsCape ? h(5) : 0, insetInlineEnd: w(10) }}
      >
        <MoreVertIcon />
      </IconButton>
      {anchor !== null && <RowMenu anchor={anchor} onClose={() => setAnchor(null)} onChoose={choose} />}
    </Card>
  );
});

/**
 * Kept apart from the card so that a long list doesn't carry a menu and its hooks for every row;
 * they are mounted only for a card whose menu is open.
 */
function RowMenu({
  anchor,
  onClose,
  onChoose,
}: {
  anchor: HTMLElement;
  onClose: () => void;
  onChoose: (entry: PopupMenu) => void;
}) {
  const s = useS();
  // Always true here, because being mounted already means being open.
  useModalBackEntry(true, onClose);
  // The entries only report their name; the caller's onChoose closes the menu and adds the
  // product.
  return (
    <Menu anchorEl={anchor} open onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'app.surface' } } }}>
      <MenuItem onClick={() => onChoose('view')}>
        <ListItemIcon>
          <VisibilityOutlinedIcon fontSize="small" />
        </ListItemIcon>
        {s.view}
      </MenuItem>
      <MenuItem onClick={() => onChoose('delete')}>
        <ListItemIcon>
          <DeleteOutlineIcon fontSize="small" />
        </ListItemIcon>
        {s.delete}
      </MenuItem>
    </Menu>
  );
}
