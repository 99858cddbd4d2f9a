import { SharedColor } from '../../../config/app_color';

/** The two series' colours, shared by the legend and the columns. */
export const chartColors = { purchase: '#8C86F3', sale: SharedColor.accentGreen } as const;
