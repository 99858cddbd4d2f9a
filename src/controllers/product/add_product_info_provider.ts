import { addProductInfoFromJson, type AddProductInfoModel } from '../../models/product/add_product_info';
import { productServiceProvider } from '../../services/product_service';
import { AsyncHolder } from '../shared/async_holder';
import { resetOnSignOut } from '../shared/session_reset';

/**
 * The add-product form's option lists: loaded each time the form opens
 * (`load`) and dropped when it closes (`reset`).
 */
export const addProductInfoProvider = resetOnSignOut(
  new AsyncHolder<AddProductInfoModel>('add-product options', async (signal) =>
    addProductInfoFromJson((await productServiceProvider.productInfo(signal)).data),
  ),
);
