import { atom, useAtomValue } from 'jotai';
import { logRejection } from '../../utils/device_log';
import { appStore } from '../../utils/app_store';
import { StateNotifier } from '../../utils/state_notifier';
import { deviceLog } from '../../utils/device_log';
import { asMap, readShortString, readString } from '../../models/json_read';
import { authServiceProvider } from '../../services/auth_service';

interface ShopCurrency {
  symbol: string;
  currencyPosition: string;
}

/** Longer than any shop's symbol ("US$", "CHF", "ج.م."); a longer one fails the read and money stays two-decimal. */
export const currencySymbolMaxLength = 8;

/** The shop currency once the settings reply has been read; null until then. */
export const shopCurrencyAtom = atom<ShopCurrency | null>(null);

/**
 * Formats an amount with exactly two decimals ("." separator, no grouping,
 * rounded from the exact double) and the shop's symbol: before it when the
 * position is "Prefix", after it otherwise, no blank between. Before the
 * currency is known: the two-decimal amount alone. Never throws.
 */
export function formatMoney(amount: number, currency: ShopCurrency | null): string {
  const digits = Number(amount).toFixed(2);
  if (currency === null) return digits;
  return currency.currencyPosition === 'Prefix' ? `${currency.symbol}${digits}` : `${digits}${currency.symbol}`;
}

/** Money text in the shop currency as known right now. */
export function currencyValue(amount: number): string {
  return formatMoney(amount, appStore.get(shopCurrencyAtom));
}

/**
 * The shop's currency symbol and position from "/api/general-settings",
 * fetched once per run when the holder is made. Its own state is always null;
 * screens that show money follow `shopCurrencyAtom` (or `useCurrencyValue`) so
 * they redraw when the settings arrive.
 */
export class AppCurrencyProvider extends StateNotifier<string | null> {
  private loading: Promise<void> | null = null;

  constructor() {
    super(null);
    this.init().catch(logRejection('shop currency load'));
  }

  get symbol(): string | null {
    return appStore.get(shopCurrencyAtom)?.symbol ?? null;
  }

  get currencyPosition(): string | null {
    return appStore.get(shopCurrencyAtom)?.currencyPosition ?? null;
  }

  /** Fetches the settings and sets symbol and position; a call while one runs joins it. */
  init(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const reply = await authServiceProvider().getAppCurrency();
        const data = asMap(reply.data.data, 'data');
        const symbol = readShortString(data, 'symbol', currencySymbolMaxLength);
        const currencyPosition = readString(data, 'currency_position');
        appStore.set(shopCurrencyAtom, { symbol, currencyPosition });
      } catch (error) {
        deviceLog.error('Loading the shop currency failed', error);
        throw error;
      } finally {
        this.loading = null;
      }
    })();
    return this.loading;
  }

  /** After a sign-in: fetch again when the first try of the run left the currency unset. */
  ensureLoaded(): void {
    if (appStore.get(shopCurrencyAtom) === null && this.loading === null)
      this.init().catch(logRejection('shop currency load'));
  }

  currencyValue(amount: number): string {
    return currencyValue(amount);
  }
}

let shared: AppCurrencyProvider | null = null;

/** The one `AppCurrencyProvider` of the run; its first use starts the fetch. */
export function appcurrencyNotifierProvider(): AppCurrencyProvider {
  shared ??= new AppCurrencyProvider();
  return shared;
}

/** Hook for money screens: a formatter that redraws the screen when the currency comes in. */
export function useCurrencyValue(): (amount: number) => string {
  const currency = useAtomValue(shopCurrencyAtom, { store: appStore });
  return (amount: number) => formatMoney(amount, currency);
}
