import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { deviceLog } from '../../utils/device_log';
import { isJsonMap, readIntOrNull, readNonNegativeReal } from '../../models/json_read';
import { posProductsServiceProvider, type PosProductsService } from '../../services/pos_product_service';
import { cartController } from '../cart/cart_controller';

/** The last accepted coupon; its busy flag is set while the coupon request runs. */
export class CuponController extends RequestNotifier {
  cuponId: number | null = null;
  discountAmount: number | null = null;

  constructor(private readonly service: PosProductsService = posProductsServiceProvider) {
    super();
  }

  /**
   * Accepts the coupon only on a 200 reply whose "data" holds a finite
   * "discount" of 0 or more (and an integer or null "id"); anything else
   * answers false and keeps the coupon held before.
   */
  applyCupon(code: string, price: string): Promise<boolean | StillRunning> {
    return this.runAlone(async () => {
      try {
        const response = await this.service.cuponApply({ code, price });
        if (response.status !== 200 || !isJsonMap(response.data)) return false;
        const data = response.data.data;
        if (!isJsonMap(data)) return false;
        const discount = readNonNegativeReal(data, 'discount');
        const id = readIntOrNull(data, 'id');
        this.cuponId = id;
        this.discountAmount = discount;
        return true;
      } catch (error) {
        deviceLog.error('coupon request failed', error);
        return false;
      }
    });
  }

  clearCupon(): void {
    this.cuponId = null;
    this.discountAmount = null;
  }
}

export const cuponControllerProvider = new CuponController();

// When the totals drop the coupon amount, the order must not send the coupon either.
cartController.onCuponDropped = () => cuponControllerProvider.clearCupon();
