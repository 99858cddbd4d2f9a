import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BarChart } from '@mui/x-charts/BarChart';
import type { BarItemIdentifier } from '@mui/x-charts/models';
import { ChartsLabelMark } from '@mui/x-charts/ChartsLabel';
import {
  ChartsTooltipCell,
  ChartsTooltipContainer,
  ChartsTooltipPaper,
  ChartsTooltipRow,
  ChartsTooltipTable,
  useItemTooltip,
  type ChartsTooltipProps,
} from '@mui/x-charts/ChartsTooltip';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { axisLabel, type ScaledChart } from '../../../controllers/dashboard/purchase_sale_chart';

export interface PurchaseSaleColumnChartProps {
  chart: ScaledChart;
  width: number;
  height: number;
  saleLabel: string;
  purchaseLabel: string;
}

const MonthLabels = createContext<readonly string[]>([]);

/** The tapped column's month above its series and value. */
function ColumnTooltip({ sort: _sort, ...props }: ChartsTooltipProps) {
  const months = useContext(MonthLabels);
  const item = useItemTooltip<'bar'>();
  return (
    <ChartsTooltipContainer {...props} trigger="item" anchor="node">
      {item && (
        <ChartsTooltipPaper data-testid="chart-tooltip">
          <ChartsTooltipTable>
            <Typography component="caption">{months[item.identifier.dataIndex] ?? ''}</Typography>
            <tbody>
              <ChartsTooltipRow>
                <ChartsTooltipCell component="th">
                  <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
                    <ChartsLabelMark type={item.markType} color={item.color} />
                    {item.label}
                  </Box>
                </ChartsTooltipCell>
                <ChartsTooltipCell component="td">{item.formattedValue}</ChartsTooltipCell>
              </ChartsTooltipRow>
            </tbody>
          </ChartsTooltipTable>
        </ChartsTooltipPaper>
      )}
    </ChartsTooltipContainer>
  );
}

/**
 * The column whose tooltip shows. Chromium ends every finger tap with a pointer leave, which
 * would take the tooltip down as the finger lifts; after a finger tap it stays until the next
 * tap lands somewhere else than a column.
 */
function useTappedColumn() {
  const [item, setItem] = useState<BarItemIdentifier | null>(null);
  const lastPointer = useRef<string>('mouse');
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      lastPointer.current = event.pointerType;
      const onColumn = event.target instanceof Element && event.target.closest('.MuiBarChart-element') !== null;
      if (!onColumn) setItem(null);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, []);
  const onChange = (next: BarItemIdentifier | null) => {
    if (next !== null || lastPointer.current === 'mouse') setItem(next);
  };
  return { item, onChange };
}

// Settings that never change, made once so that each drawing passes the chart kit the same ones.
const CHART_MARGIN = { top: 12, bottom: 4, left: 4, right: 4 };
const GRID = { horizontal: true };
const SLOTS = { tooltip: ColumnTooltip };
const SLOT_PROPS = { tooltip: { trigger: 'item' as const } };
const CHART_SX = { '& .MuiChartsGrid-line': { strokeDasharray: '4 4', strokeWidth: 1 } };

/** Sale and purchase columns side by side per month, on a value axis of four round steps. */
export function PurchaseSaleColumnChart({
  chart,
  width,
  height,
  saleLabel,
  purchaseLabel,
}: PurchaseSaleColumnChartProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const { chartSale, chartPurchase } = theme.palette.app;
  const { points, suffix, axisMin, axisMax, ticks } = chart;
  const tapped = useTappedColumn();
  // The chart kit works out its axes again whenever their settings change, ticks and label
  // sizes included: a new period's reply with the same months and axis keeps them as they are.
  const labelKey = points.map((p) => p.label).join('\n');
  const monthLabels = useMemo(() => (labelKey === '' ? [] : labelKey.split('\n')), [labelKey]);
  const xAxis = useMemo(
    () => [
      {
        scaleType: 'band' as const,
        // Months are keyed by position: a thirteenth month takes "Jan" again without merging with the first.
        data: monthLabels.map((_, index) => index),
        reverse: rtl,
        valueFormatter: (index: number) => monthLabels[index] ?? '',
        disableTicks: true,
        tickLabelStyle: { fontSize: 10 },
      },
    ],
    [monthLabels, rtl],
  );
  const tickKey = ticks.join(' ');
  const yAxis = useMemo(
    () => [
      {
        min: axisMin,
        max: axisMax,
        tickInterval: tickKey.split(' ').map(Number),
        position: rtl ? ('right' as const) : ('left' as const),
        valueFormatter: (value: number) => axisLabel(value, suffix),
        disableLine: true,
        disableTicks: true,
        width: 44,
      },
    ],
    [axisMin, axisMax, tickKey, rtl, suffix],
  );
  const series = useMemo(() => {
    const valueFormatter = (v: number | null) => (v === null ? '' : axisLabel(v, suffix));
    return [
      { data: points.map((p) => p.sale), label: saleLabel, color: chartSale, valueFormatter },
      { data: points.map((p) => p.purchase), label: purchaseLabel, color: chartPurchase, valueFormatter },
    ];
  }, [points, suffix, saleLabel, purchaseLabel, chartSale, chartPurchase]);
  return (
    <MonthLabels.Provider value={monthLabels}>
      <BarChart
        width={width}
        height={height}
        skipAnimation
        hideLegend
        borderRadius={3}
        grid={GRID}
        margin={CHART_MARGIN}
        xAxis={xAxis}
        yAxis={yAxis}
        series={series}
        tooltipItem={tapped.item}
        onTooltipItemChange={(next) => tapped.onChange(next as BarItemIdentifier | null)}
        slots={SLOTS}
        slotProps={SLOT_PROPS}
        sx={CHART_SX}
        data-testid="purchase-sale-chart"
        data-axis-max={chart.axisMax}
        data-suffix={suffix}
      />
    </MonthLabels.Provider>
  );
}
