import { RequestNotifier, type StillRunning } from '../../utils/state_notifier';
import { readIntOrNull, readMap, readNonNegativeReal, type JsonMap } from '../../models/json_read';
import { posProductsServiceProvider, type PosProductsService } from '../../services/pos_product_service';
import { sendWrite } from '../shared/write_result';

/** "data" of an accepted coupon: "discount" first (a finite number of 0 or more), then "id". */
function readCoupon(body: JsonMap): { discount: number; id: number | null } {
  const data = readMap(body, 'data');
  const discount = readNonNegativeReal(data, 'discount');
  return { discount, id: readIntOrNull(data, 'id') };
}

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
      const result = await sendWrite(() => this.service.cuponApply({ code, price }), {
        what: 'coupon request',
        defaultMessage: '',
        readData: readCoupon,
      });
      if (!result.success || result.status !== 200) return false;
      this.cuponId = result.data.id;
      this.discountAmount = result.data.discount;
      return true;
    });
  }

  clearCupon(): void {
    this.cuponId = null;
    this.discountAmount = null;
  }
}

export const cuponControllerProvider = new CuponController();
