import { useCurrencyValue } from '../../controllers/misc/app_currency_provider';

/** The formatter of amounts in the shop currency; the component follows the currency setting. A missing amount shows as 0. */
export function useMoney(): (amount: number | null | undefined) => string {
  const format = useCurrencyValue();
  return (amount) => format(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);
}
