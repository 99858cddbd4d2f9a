/*
 * Draws one product and turns taps on it into changes of the cart box. The tile keeps no quantity
 * or price itself: `useFirstCartLine` supplies the product's cart line with its position, and
 * writes go out through the box or `cartRepo`. Whether the price is being edited is a flag kept
 * outside the component under the cart position. Only the price field holds a draft of its own,
 * which reaches the cart after `parseUnitPrice` accepts it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { logRejection } from '../../utils/device_log';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import type { PosProductModel } from '../../models/pos/pos_product_model';
import { cartBox } from '../../controllers/cart/cart_box';
import { cartRepo } from '../../controllers/cart/cart_repo';
import { cartLineFromProduct } from '../../controllers/cart/cart_line_from_product';
import { parseUnitPrice } from '../../controllers/cart/unit_price';
import { GlobalFunction } from '../../utils/global_function';
import { deviceLog } from '../../utils/device_log';
import { useScreenUtil } from '../../config/screen_scale';
import { useModalBackEntry } from '../../utils/use_modal_back_entry';
import { useFirstCartLine } from './cart_box_hooks';
import { priceEditText, useEditPriceFlag } from './edit_price_flags';
import { useMoney } from './money';
import { SvgPicture } from '../../gen/svg_picture';
import { AddToCartButton } from '../../components/add_to_cart_button';
import { hitArea } from '../../config/hit_area';
import { DataLine, DataText } from '../../components/data_text';

export interface ProductCartProps {
  /** On the POS screen (true) or in the product picker (false). */
  isPos: boolean;
  product: PosProductModel;
  /**
   * Read only when `isPos` is false; on the POS screen it changes nothing.
   */
  isLastItem: boolean;
  /**
   * Selects the price that is shown as well as whether it can be edited.
   */
  isPriceEditable: boolean;
}

/**
 * One product tile: picture, name, price and either the quantity controls of
 * its cart line or a plus button that adds it. It follows only its own line,
 * so a change of another line does not redraw it.
 */
export const ProductCart = memo(function ProductCart({
  isPos,
  product,
  isLastItem,
  isPriceEditable,
}: ProductCartProps) {
  const screen = useScreenUtil();
  const theme = useTheme();
  const money = useMoney();
  // Undefined or null while the product is not in the cart. Price, quantity, controls and edit
  // flag all hang on this one value.
  const lineAt = useFirstCartLine(product.id);
  // Hooks must run on every render, so -1 stands for "no flag": it reads as false and its setter
  // does nothing. A tile without a cart line therefore cannot enter edit mode.
  const [editing, setEditing] = useEditPriceFlag(isPriceEditable && lineAt ? lineAt.index : -1);

  const add = async () => {
    const line = cartLineFromProduct(product);
    if (!line) return; // a product without its id, name, code, picture or price is not sold
    try {
      // The await keeps a rejected write inside this try. The tap handler discards the promise of
      // `add`, so nobody further out would handle the error.
      await cartBox().add(line);
    } catch (error) {
      deviceLog.error('adding to the cart failed', error);
    }
  };

  const quantityChange = (up: boolean) => {
    // Without a line there is no position to change. The loose comparison covers null and
    // undefined but lets an id of 0 through.
    if (!lineAt || product.id == null) return;
    const box = cartBox();
    // Nobody waits for the write. The number on the tile comes from the cart line, so it moves
    // when the line changes, not at the tap.
    void (
      up
        ? cartRepo.incrementProductQuantity(box, lineAt.index, product.id)
        : cartRepo.decrementProductQuantity(box, lineAt.index, product.id)
    ).catch(logRejection('cart quantity change'));
  };

  const thumb = screen.r(44);
  // Unscaled units, passed through `screen.h` below: 0 on the POS screen, 60 under the last picker
  // tile, 12 under the others.
  const bottomSpace = isPos ? 0 : isLastItem ? 60 : 12;
  // An editable tile shows the price of the cart line, so an edited price appears at once in place
  // of the catalogue one. Without a line it falls to 0, whatever the product costs.
  const shownPrice = isPriceEditable ? (lineAt?.line.subtotal ?? 0) : (product.subtotal ?? 0);

  return (
    <Box
      data-testid="product-cart"
      data-product-id={product.id ?? ''}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: isPos ? 1 : 0.5, mb: `${screen.h(bottomSpace)}px` }}
    >
      <ProductThumbnail src={product.thumbnail ?? ''} size={thumb} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <DataLine sx={{ fontSize: screen.sp(14), color: 'app.strongText' }} title={product.name ?? ''}>
          {product.name ?? ''}
        </DataLine>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 28 }}>
          {isPriceEditable && lineAt && editing ? (
            <PriceEditor
              productId={product.id!}
              index={lineAt.index}
              price={lineAt.line.subtotal}
              onDone={() => setEditing(false)}
            />
          ) : (
            <Typography noWrap sx={{ fontWeight: 700, fontSize: screen.sp(14) }} data-testid="tile-price">
              <DataText>{money(shownPrice)}</DataText>
            </Typography>
          )}
          {isPriceEditable && lineAt && !editing && (
            <IconButton
              size="small"
              aria-label="Edit price"
              onClick={() => setEditing(true)}
              sx={{ ...hitArea, p: 0.5 }}
            >
              <SvgPicture path="assets/svgs/pen-line.svg" width={16} height={16} color={theme.palette.app.mutedInk} />
            </IconButton>
          )}
        </Box>
      </Box>
      {lineAt ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
          <AddToCartButton label="Decrease quantity" icon={<RemoveIcon />} onTap={() => quantityChange(false)} />
          <Typography
            data-testid="tile-qty"
            sx={{ fontWeight: 700, minWidth: 22, textAlign: 'center', fontSize: screen.sp(14) }}
          >
            {lineAt.line.productsQTY}
          </Typography>
          <AddToCartButton label="Increase quantity" icon={<AddIcon />} onTap={() => quantityChange(true)} />
        </Box>
      ) : (
        <AddToCartButton label="Add to cart" icon={<AddIcon />} onTap={() => void add()} />
      )}
    </Box>
  );
});

function ProductThumbnail({ src, size }: { src: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address. Without this reset a tile given a new picture would stay
  // blank after an earlier one failed to load.
  useEffect(() => setFailed(false), [src]);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '8px',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: 'action.hover',
      }}
    >
      {src && !failed && (
        <Box
          component="img"
          src={src}
          alt=""
          loading="lazy"
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/**
 * `index` and `productId` go to the repository together. `onDone` runs after an accepted check tap
 * and on Back.
 */
interface PriceEditorProps {
  productId: number;
  index: number;
  price: number;
  onDone: () => void;
}

/** The inline unit-price field: check stores and closes, the Done key stores and stays open. */
function PriceEditor({ productId, index, price, onDone }: PriceEditorProps) {
  const { app } = useTheme().palette;
  // The initializer runs only at mount; later prices reach the text through the effect below.
  const [text, setText] = useState(() => priceEditText(price));
  const input = useRef<HTMLInputElement>(null);
  // Back leaves the stored price as it is.
  useModalBackEntry(true, onDone);
  // The text is prepared afresh when the stored price changes, with the caret at its end.
  useEffect(() => {
    const prepared = priceEditText(price);
    setText(prepared);
    // The new text is not in the input yet when the effect runs, so the caret is set one frame
    // later: for 12 the text is "12.0" and the caret goes to 4. The field may be gone by then,
    // hence the `?.`.
    requestAnimationFrame(() => input.current?.setSelectionRange(prepared.length, prepared.length));
  }, [price]);

  // Returns whether the text was accepted, which the check button needs in order to close. True
  // means the write has started, not that it has finished.
  const store = (): boolean => {
    if (text.length === 0) {
      GlobalFunction.showCustomSnackbar(false, "Price can't be empty");
      return false;
    }
    const value = parseUnitPrice(text);
    if (value === null) return false; // not a plain finite decimal: nothing changes
    void cartRepo.updateCartItemSubTotal(cartBox(), index, productId, value).catch(logRejection('cart price change'));
    return true;
  };

  return (
    <>
      <InputBase
        autoFocus
        inputRef={input}
        value={text}
        inputProps={{ 'aria-label': 'Unit price', enterKeyHint: 'done', inputMode: 'decimal' }}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            // The result is ignored, so the field stays open either way. If the stored price
            // changes, the effect rewrites the text, for example "15" to "15.0".
            store();
          }
        }}
        sx={{
          fontWeight: 700,
          fontSize: 14,
          width: 110,
          px: 1,
          border: (theme) => `1px solid ${theme.palette.app.line}`,
          borderRadius: '6px',
          color: 'app.ink',
        }}
      />
      <IconButton
        size="small"
        aria-label="Confirm price"
        onClick={() => {
          // A refused text keeps the field open with the draft still in it.
          if (store()) onDone();
        }}
        // A little further from the field, so its 48 px area takes no tap meant for the field.
        sx={{ ...hitArea, p: 0.5, marginInlineStart: 1 }}
      >
        <SvgPicture path="assets/svgs/check-circle.svg" width={18} height={18} color={app.accent} />
      </IconButton>
    </>
  );
}
