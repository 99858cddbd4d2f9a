import { TextEditingController } from '../../../components/text_editing_controller';

/** The customer sheet's search text; kept for the whole run and never cleared. */
export const searchCustomerTextController = new TextEditingController();

/** The coupon field's text; kept from one sale to the next. */
export const cuponTextEditingController = new TextEditingController();
