/*
 * Builds settings objects for ApexCharts area charts and draws nothing itself. Measurements become
 * a curve on a category axis, the demo a fixed curve on a time axis. Both start from the shared
 * look in basis and add their own series, x axis and tooltip.
 */
import type { ApexOptions } from 'apexcharts';
import type { SiloMesswert } from '../futter.models';
import { asNumber } from '../futter.models';
import { FARBE_KRITISCH, FARBE_OK, FarbStopp, generateColors, tagMonatKurz, xLabels } from '../sensor-rules';

/** A chart's settings as the template binds them. */
export type SiloChart = Required<
  Pick<ApexOptions, 'chart' | 'series' | 'stroke' | 'fill' | 'tooltip' | 'grid' | 'xaxis' | 'yaxis' | 'legend' | 'dataLabels'>
> &
  ApexOptions;

/**
 * The Omit in the return type makes the compiler reject a caller that forgets one of the three
 * parts left out here.
 */
function basis(colorStops: FarbStopp[], fontFamily: string): Omit<SiloChart, 'series' | 'xaxis' | 'tooltip'> {
  return {
    chart: { type: 'area', height: 160, fontFamily, animations: { enabled: false }, toolbar: { show: false }, zoom: { enabled: false } },
    dataLabels: { enabled: false },
    stroke: { curve: 'straight', width: 2, lineCap: 'round' },
    fill: {
      type: 'gradient',
      gradient: { type: 'horizontal', shadeIntensity: 1, opacityFrom: 1, opacityTo: 0.5, inverseColors: false, colorStops },
    },
    grid: { strokeDashArray: 4 },
    yaxis: { labels: { offsetX: 4, formatter: (v: number) => `${v}%` } },
    legend: { show: false },
  };
}

/**
 * The trailing space is part of the name, and the page's test compares it exactly.
 */
const SERIE = 'Füllstand (in %) ';

/** One sensor's measurements: a category axis of the measurement times, every other one labelled. */
export function sensorChart(werte: readonly SiloMesswert[], critical: unknown, fontFamily: string): SiloChart {
  const labels = xLabels(werte);
  const categories = werte.map((w) => String(w.measurement_time));
  // The axis formatter receives a category's text, not its position, so this map leads back to the
  // label. If a time occurs twice, the first position wins: for T1, T2, T1 the value T1 gives
  // labels[0]. An unknown text falls to index -1 and shows an empty label.
  const index = new Map<string, number>();
  categories.forEach((c, i) => index.has(c) || index.set(c, i));
  return {
    ...basis(generateColors(werte, critical), fontFamily),
    series: [{ name: SERIE, data: werte.map((w) => asNumber(w.percentage)) }],
    xaxis: {
      type: 'category',
      categories,
      axisBorder: { show: false },
      tooltip: { enabled: false },
      labels: { offsetY: 5, rotate: 0, hideOverlappingLabels: false, formatter: (value: string) => labels[index.get(String(value)) ?? -1] ?? '' },
    },
    tooltip: {
      theme: 'dark',
      x: { formatter: (_v: unknown, opts?: { dataPointIndex?: number }) => tagMonatKurz(werte[opts?.dataPointIndex ?? -1]?.measurement_time) },
    },
  };
}

const DEMO_HOEHE = 140;
/**
 * One value per day: the first belongs to 13 January, the eleventh to 23 January.
 */
const DEMO_WERTE = [70.3, 64.2, 59.3, 50.2, 46.3, 39.2, 35.7, 27.7, 21.4, 14.7, 14.7];

/** The demo view's chart: eleven days of January 2023 on a date-time axis. */
export function demoChart(fontFamily: string): SiloChart {
  const common = basis(
      [
        { offset: 90, color: FARBE_OK, opacity: 0.5 },
        { offset: 10, color: FARBE_KRITISCH, opacity: 0.5 },
      ],
      fontFamily,
    );
  // The nested spread changes the height from 160 to 140 and keeps the other chart settings;
  // replacing chart outright would lose the area type and the font. The points lie at local
  // midnight, so datetimeUTC has to be false: with UTC labels, a zone east of Greenwich would show
  // 12.01 for 13 January.
  return {
    ...common,
    // The demo card's content is at most 140 px high: the chart fits inside.
    chart: { ...common.chart, height: DEMO_HOEHE },
    series: [{ name: SERIE, data: DEMO_WERTE.map((v, i) => [new Date(2023, 0, 13 + i).getTime(), v]) }],
    xaxis: {
      type: 'datetime',
      axisBorder: { show: false },
      tooltip: { enabled: false },
      labels: { offsetY: 5, format: 'dd.MM', datetimeUTC: false },
    },
    tooltip: { theme: 'dark', x: { format: 'dd.MM' } },
  };
}
