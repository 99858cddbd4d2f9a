import { atom } from 'jotai';
import { appStore } from './app_store';

/** The selected core tab: 0 dashboard, 1 products, 2 reports, 3 more. */
export const selectedIndexProvider = atom(0);

/**
 * The page controller of the core screen's pager. It keeps its page when the
 * pager is built again; jumps go straight to a page, without animation.
 * Followers of a page change follow `pageAtom`.
 */
export class PageController {
  readonly pageAtom;

  constructor(initialPage = 0) {
    this.pageAtom = atom(initialPage);
  }

  get page(): number {
    return appStore.get(this.pageAtom);
  }

  jumpToPage(page: number): void {
    if (page === this.page) return;
    appStore.set(this.pageAtom, page);
  }
}

let bottomTabController: PageController | null = null;

/** The one page controller of the core screen, made at its first use. */
export const bottomTabControllerProvider = atom(() => (bottomTabController ??= new PageController(0)));

/** One image picked from the gallery, shared by the catalogue's image forms; null when none. */
export const pickedImageProvider = atom<File | null>(null);

const monthNames = new Map<string, Intl.DateTimeFormat>();
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The clock text of a moment in a language, in the pattern
 * "dd MMM yyyy | h:mm:ss": the month's short name in that
 * language, every number in ASCII digits, the hour on the 12-hour clock
 * without a day-period mark.
 */
export function formatClock(moment: Date, languageCode: string): string {
  let months = monthNames.get(languageCode);
  if (!months) {
    months = new Intl.DateTimeFormat(languageCode, { month: 'short' });
    monthNames.set(languageCode, months);
  }
  const hour = moment.getHours() % 12 || 12;
  const date = `${two(moment.getDate())} ${months.format(moment)} ${String(moment.getFullYear()).padStart(4, '0')}`;
  return `${date} | ${hour}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

// The language the clock speaks; the root view sets it with the app's locale.
let clockLanguage = 'en';

export function setClockLanguage(languageCode: string): void {
  clockLanguage = languageCode;
}

const clockText = atom<string | null>(null);
let clockTimer: ReturnType<typeof setInterval> | null = null;

/**
 * The current local date and time as text, every second. It has no value until
 * its first tick, one second after it is first followed; the timer then runs
 * for the rest of the run.
 */
export const realTimeClockProvider = atom(
  (get) => get(clockText),
  () => {}, // read only: only the timer writes the clock
);
realTimeClockProvider.onMount = () => {
  clockTimer ??= setInterval(() => appStore.set(clockText, formatClock(new Date(), clockLanguage)), 1000);
};
