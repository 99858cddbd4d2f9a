import { addScannedCodeToCart } from '../../controllers/pos_product/scan_to_cart';
import { deviceLog } from '../../utils/device_log';
import { showSnackbar } from '../../utils/snackbar';
import { defaultScanOptions, scanBarcode } from '../../components/camera_barcode_scanner';

/**
 * `barCodeScanner`: one camera scan, the look-up of the scanned code and the
 * cart write, with the scan's own messages over the calling screen. A failed
 * look-up ends after the API client's own message.
 */
export async function barCodeScanner(): Promise<void> {
  const code = await scanBarcode(defaultScanOptions);
  try {
    const outcome = await addScannedCodeToCart(code);
    if (outcome === 'canceled') showSnackbar('Process canceled', 'warning');
    else if (outcome === 'notFound') showSnackbar('Product not found', 'error');
    else if (outcome === 'added') showSnackbar('Product successfully added to cart', 'success');
  } catch (error) {
    deviceLog.error('scan failed', error);
  }
}
