import {
  ArcElement, BarController, BarElement, CategoryScale, Chart, LinearScale, PieController,
  type ChartDataset, type Plugin, type ScriptableContext, type UpdateMode,
} from 'chart.js';
import { compactNumber } from '../../models/general/dashboard_reply';
import { GREY_BLUE, PIE_COLOURS } from './dashboard_colours';
import womanPicture from '../../../assets/images/woman.png';
import manPicture from '../../../assets/images/man.png';

/*
 * The dashboard's charts on chart.js. The dashboard loads this module on
 * first need, so chart.js stays out of the first download. Titles, badges
 * and bar labels are small plugins of our own; the pie's touched section is
 * drawn larger by a pie controller that gives each section its own radius.
 */

declare module 'chart.js' {
  interface ChartTypeRegistry {
    kelopie: ChartTypeRegistry['pie'];
  }
}

const BADGE_BORDERS = ['#0293EE', '#FFC107'] as const;
const BAR_FOOT = '#81D4FA';
const BAR_TOP = '#23B6A0';
const ANIMATION = { duration: 150, easing: 'linear' } as const;

/** Sizes in design units of a section as drawn normally and when touched. */
export const SECTION_SIZES = {
  normal: { radius: 70, title: 16, badge: 40 },
  touched: { radius: 74, title: 20, badge: 55 },
} as const;

/** CSS pixels of one design unit: the screen's width factor. */
function unit(): number {
  const factor = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--kelo-wf'));
  return factor > 0 ? factor : 1;
}

const font = (size: number) => `700 ${size}px Poppins, sans-serif`;

type PieDataset = ChartDataset<'kelopie', number[]> & { touched?: number; titles?: readonly string[] };

/** A pie whose touched section has the larger radius; the change animates like any other. */
class KeloPieController extends PieController {
  // Defaults and overrides are the pie's, by inheritance: chart.js registers the parent with it.
  static override id = 'kelopie';

  protected override updateElement(element: ArcElement, index: number | undefined, properties: Record<string, unknown>, mode: UpdateMode): void {
    if (index !== undefined && typeof properties.outerRadius === 'number' && properties.outerRadius > 0) {
      const touched = (this.getDataset() as PieDataset).touched;
      properties.outerRadius = SECTION_SIZES[index === touched ? 'touched' : 'normal'].radius * unit();
    }
    super.updateElement(element, index, properties, mode);
  }
}

Chart.register(KeloPieController, ArcElement, BarController, BarElement, CategoryScale, LinearScale);

/** 0 for a section at its normal radius, 1 at its touched radius, between while it animates. */
function growth(outerRadius: number, u: number): number {
  const { normal, touched } = SECTION_SIZES;
  return Math.min(1, Math.max(0, (outerRadius / u - normal.radius) / (touched.radius - normal.radius)));
}

const between = (a: number, b: number, t: number) => a + (b - a) * t;

function sectionTitlesAndBadges(pictures: readonly HTMLImageElement[]): Plugin<'kelopie'> {
  return {
    id: 'keloSections',
    afterDatasetsDraw(chart) {
      const dataset = chart.data.datasets[0] as PieDataset;
      const titles = dataset.titles ?? [];
      const { ctx } = chart;
      const u = unit();
      const { normal, touched } = SECTION_SIZES;
      chart.getDatasetMeta(0).data.forEach((element, i) => {
        const arc = element.getProps(['x', 'y', 'startAngle', 'endAngle', 'outerRadius', 'circumference']) as unknown as {
          x: number; y: number; startAngle: number; endAngle: number; outerRadius: number; circumference: number;
        };
        if (!(arc.circumference > 0)) return;
        const t = growth(arc.outerRadius, u);
        const mid = (arc.startAngle + arc.endAngle) / 2;
        const along = (share: number) => [arc.x + Math.cos(mid) * arc.outerRadius * share, arc.y + Math.sin(mid) * arc.outerRadius * share];
        ctx.save();
        const [tx, ty] = along(0.5);
        ctx.font = font(between(normal.title, touched.title, t) * u);
        ctx.fillStyle = '#FFFFFF';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(titles[i] ?? '', tx, ty);

        const size = between(normal.badge, touched.badge, t) * u;
        const [bx, by] = along(0.98);
        ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
        ctx.shadowBlur = 3 * u;
        ctx.shadowOffsetY = u;
        ctx.beginPath();
        ctx.arc(bx, by, size / 2, 0, Math.PI * 2);
        ctx.fillStyle = '#FFFFFF';
        ctx.fill();
        ctx.shadowColor = 'transparent';
        ctx.lineWidth = 2 * u;
        ctx.strokeStyle = BADGE_BORDERS[i] ?? BADGE_BORDERS[0];
        ctx.stroke();
        const picture = pictures[i];
        if (picture?.complete && picture.naturalWidth > 0) {
          const inner = size * 0.7;
          ctx.drawImage(picture, bx - inner / 2, by - inner / 2, inner, inner);
        }
        ctx.restore();
      });
    },
  };
}

const barValueLabels: Plugin<'bar'> = {
  id: 'keloBarValues',
  afterDatasetsDraw(chart) {
    const titles = (chart.data.datasets[0] as { titles?: readonly string[] }).titles ?? [];
    const { ctx } = chart;
    const u = unit();
    ctx.save();
    ctx.font = font(14 * u);
    ctx.fillStyle = GREY_BLUE;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    chart.getDatasetMeta(0).data.forEach((bar, i) => {
      const { x, y } = bar.getProps(['x', 'y']) as unknown as { x: number; y: number };
      ctx.fillText(titles[i] ?? '', x, y - 8 * u);
    });
    ctx.restore();
  },
};

/** What the screen holds of a chart it has made. */
export interface ChartView<S> {
  update(spec: S): void;
  /** The section under a pointer event, −1 when it lies outside every section. */
  sectionAt(event: Event): number;
  destroy(): void;
}

export interface PieSpec {
  /** Female first, then male. */
  values: readonly number[];
  titles: readonly string[];
  /** The section drawn enlarged, −1 for none. */
  touched: number;
}

export interface BarSpec {
  labels: readonly string[];
  values: readonly number[];
  titles: readonly string[];
}

function picture(src: string): HTMLImageElement {
  const image = new Image();
  image.src = src;
  return image;
}

/** Redraws once the fonts the texts ask for have come, so no fallback face stays on the canvas. */
function redrawAfterFonts(chart: Chart<never>, live: () => boolean): void {
  const fonts = document.fonts;
  if (!fonts || fonts.status === 'loaded') return;
  void fonts.ready.then(() => { if (live()) chart.draw(); });
}

function viewOf<S>(chart: Chart<never>, apply: (spec: S) => void): ChartView<S> {
  let live = true;
  redrawAfterFonts(chart, () => live);
  return {
    update(spec) {
      if (!live) return;
      apply(spec);
      chart.update();
    },
    sectionAt(event) {
      if (!live) return -1;
      const hit = chart.getElementsAtEventForMode(event, 'nearest', { intersect: true }, false);
      return hit.length ? hit[0].index : -1;
    },
    destroy() {
      live = false;
      chart.destroy();
    },
  };
}

export function pieChart(canvas: HTMLCanvasElement, spec: PieSpec): ChartView<PieSpec> {
  const pictures = [picture(womanPicture), picture(manPicture)];
  const dataset: PieDataset = {
    data: [...spec.values],
    titles: spec.titles,
    touched: spec.touched,
    backgroundColor: [...PIE_COLOURS],
    borderWidth: 0,
    spacing: 0,
  };
  const chart = new Chart(canvas, {
    type: 'kelopie',
    data: { labels: ['Female', 'Male'], datasets: [dataset] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: ANIMATION,
      layout: { padding: 0 },
    },
    plugins: [sectionTitlesAndBadges(pictures)],
  });
  for (const image of pictures) image.onload = () => { if (chart.ctx) chart.draw(); };
  return viewOf<PieSpec>(chart as unknown as Chart<never>, (next) => {
    dataset.data = [...next.values];
    dataset.titles = next.titles;
    dataset.touched = next.touched;
  });
}

/** Each bar fades from light blue at its foot to green at its top. */
function barGradient(context: ScriptableContext<'bar'>): CanvasGradient | string {
  const { chart } = context;
  const area = chart.chartArea;
  const y = chart.scales.y;
  if (!area || !y || typeof context.parsed?.y !== 'number') return BAR_FOOT;
  const top = Math.min(y.getPixelForValue(context.parsed.y), area.bottom - 1);
  const gradient = chart.ctx.createLinearGradient(0, area.bottom, 0, top);
  gradient.addColorStop(0, BAR_FOOT);
  gradient.addColorStop(1, BAR_TOP);
  return gradient;
}

export function barChart(canvas: HTMLCanvasElement, spec: BarSpec): ChartView<BarSpec> {
  const u = unit();
  const axisFont = { family: 'Poppins', weight: 'bold' as const, size: 12 * u };
  const dataset = {
    data: [...spec.values],
    titles: spec.titles,
    backgroundColor: barGradient,
    borderRadius: { topLeft: 4 * u, topRight: 4 * u },
    borderSkipped: 'bottom' as const,
    maxBarThickness: 14 * u,
  };
  const chart = new Chart(canvas, {
    type: 'bar',
    data: { labels: [...spec.labels], datasets: [dataset] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: ANIMATION,
      layout: { padding: { top: 30 * u, right: 12 * u, bottom: 4 * u, left: 4 * u } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { color: GREY_BLUE, font: axisFont, autoSkip: false, maxRotation: 0 },
        },
        y: {
          beginAtZero: true,
          grid: { display: false },
          border: { display: false },
          ticks: { color: GREY_BLUE, font: axisFont, maxTicksLimit: 5, callback: (value) => compactNumber(Number(value)) },
        },
      },
    },
    plugins: [barValueLabels],
  });
  return viewOf<BarSpec>(chart as unknown as Chart<never>, (next) => {
    chart.data.labels = [...next.labels];
    dataset.data = [...next.values];
    dataset.titles = next.titles;
  });
}
