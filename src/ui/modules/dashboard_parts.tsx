import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward, chevronForward } from 'ionicons/icons';
import type { ChartKey } from '../../constants/strings';
import {
  appSubTitleStyle, otherSubHeadingStyle, POPPINS, scaledHeight, scaledRadius, scaledWidth, textSize, viewBodyDashboardStyle,
} from '../../constants/styles';
import type { BarsView, ChartFigure, PieView } from '../../models/general/dashboard_reply';
import { Haptics } from '../../platform/haptics';
import { useNavigator, type NavigatorApi } from '../shared/router';
import { AssetIcon } from '../widget/asset_icon';
import { GREY_BLUE, PIE_COLOURS } from './dashboard_colours';
import { loadOnce } from '../../platform/load_once';
import { BoxContainer } from '../widget/box_container';
import type { BarSpec, ChartView, PieSpec } from './dashboard_charts';

type ChartModule = typeof import('./dashboard_charts');

/** chart.js comes with the first chart that needs it; a failed load is tried again at the next one. */
const loadCharts = loadOnce(() => import('./dashboard_charts'));

/** A chart on a canvas of its own, made once the chart module is there and updated with each new spec. */
function useChart<S>(make: (module: ChartModule, canvas: HTMLCanvasElement, spec: S) => ChartView<S>, spec: S) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const view = useRef<ChartView<S> | null>(null);
  const latest = useRef(spec);
  const maker = useRef(make);
  useLayoutEffect(() => { latest.current = spec; });
  useEffect(() => {
    let live = true;
    loadCharts().then((module) => {
      if (live && canvas.current) view.current = maker.current(module, canvas.current, latest.current);
    }, (error: unknown) => {
      console.warn(`The charts could not be loaded (${error instanceof Error ? error.name : 'error'})`);
    });
    return () => {
      live = false;
      view.current?.destroy();
      view.current = null;
    };
  }, []);
  useEffect(() => { view.current?.update(spec); }, [spec]);
  return { canvas, view };
}

/** The heading above a card, at the dashboard's text scale; an arrow at its right when given. */
export function SectionHeading({ text, onArrow }: { text: string; onArrow?: () => void }) {
  return (
    <div className="kelo-dash-heading kelo-dash-ts">
      <h2 style={{ ...otherSubHeadingStyle, margin: 0 }}>{text}</h2>
      {onArrow && (
        <button type="button" className="kelo-dash-arrow" aria-label={`${text.trim()} key`} onClick={onArrow}>
          <IonIcon aria-hidden="true" icon={arrowForward} />
        </button>
      )}
    </div>
  );
}

export interface TileProps {
  icon: string;
  title: string;
  value: string;
  onOpen: () => void;
}

/** One tile row: icon, title, the all-years figure and a chevron; a tap opens its detail screen. */
export function DashboardTile({ icon, title, value, onOpen }: TileProps) {
  const open = () => {
    Haptics.selectionClick();
    onOpen();
  };
  return (
    <button type="button" className="kelo-dash-tile kelo-dash-ts" onClick={open}>
      <AssetIcon src={icon} color="#248EEC" size={scaledWidth(23)} />
      <span className="kelo-dash-tile-title" style={{ fontFamily: POPPINS, fontSize: textSize(20), fontWeight: 500 }}>{title}</span>
      <span className="kelo-dash-tile-value" style={{ fontFamily: POPPINS, fontSize: textSize(20), fontWeight: 500 }}>{value}</span>
      <IonIcon icon={chevronForward} className="kelo-dash-chevron" aria-hidden="true" />
    </button>
  );
}

/** A chart's sections and figures as a list beside its picture, for a screen reader only. */
function ChartFigures({ label, figures }: { label: string; figures: readonly ChartFigure[] }) {
  return (
    <ul className="kelo-visually-hidden" aria-label={label}>
      {figures.map((f) => <li key={f.name}>{`${f.name}: ${f.value}`}</li>)}
    </ul>
  );
}

const square = (colour: string): CSSProperties => ({
  width: scaledWidth(22), height: scaledWidth(22), borderRadius: scaledRadius(6), background: colour,
});

/** A pie of the female and male figures; a finger on a section enlarges it until it is lifted. */
export function PieCard({ pie, label }: { pie: PieView; label: string }) {
  const [touched, setTouched] = useState(0);
  const spec = useMemo<PieSpec>(() => ({ values: pie.values, titles: pie.titles, touched }), [pie, touched]);
  const { canvas, view } = useChart((m, c, s: PieSpec) => m.pieChart(c, s), spec);
  const follow = (event: React.PointerEvent) => setTouched(view.current?.sectionAt(event.nativeEvent) ?? -1);
  const release = () => setTouched(-1);
  return (
    <BoxContainer padded className="kelo-dash-chart-card">
      <div className="kelo-dash-pie" style={{ height: scaledHeight(200) }}>
        <div className="kelo-dash-canvas">
          <canvas
            ref={canvas}
            role="img"
            aria-label={label}
            data-touched={touched}
            onPointerDown={follow}
            onPointerMove={follow}
            onPointerUp={release}
            onPointerCancel={release}
            onPointerLeave={release}
          />
        </div>
        <div className="kelo-dash-legend" style={{ ...viewBodyDashboardStyle, fontWeight: 700 }}>
          <span className="kelo-dash-legend-row"><span style={square(PIE_COLOURS[1])} />Male</span>
          <span className="kelo-dash-legend-row"><span style={square(PIE_COLOURS[0])} />Female</span>
        </div>
      </div>
      <ChartFigures label={label} figures={pie.figures} />
    </BoxContainer>
  );
}

/** A bar chart card; a tap anywhere on it opens its key sheet after a light haptic. Bars take no touches. */
export function BarCard({ bars, label, onKey }: { bars: BarsView; label: string; onKey: () => void }) {
  const spec = useMemo<BarSpec>(() => ({ labels: bars.labels, values: bars.values, titles: bars.titles }), [bars]);
  const { canvas } = useChart((m, c, s: BarSpec) => m.barChart(c, s), spec);
  const tap = () => {
    Haptics.lightImpact();
    onKey();
  };
  // The figures stand outside the card: a button's content is read as its name, not as a list.
  return (
    <>
      <BoxContainer padded={false} onClick={tap} className="kelo-dash-chart-card">
        <div className="kelo-dash-canvas" style={{ height: scaledHeight(200) }}>
          <canvas ref={canvas} role="img" aria-label={label} />
        </div>
      </BoxContainer>
      <ChartFigures label={label} figures={bars.figures} />
    </>
  );
}

/** The key of a bar chart: its abbreviations and what they stand for. */
export function KeySheet({ keys }: { keys: readonly ChartKey[] }) {
  const nav = useNavigator();
  return (
    <div className="kelo-key-barrier" onClick={(e) => { if (e.target === e.currentTarget) nav.pop(); }}>
      <div className="kelo-key-sheet" role="dialog" aria-label="Key" style={{ borderTopLeftRadius: 22, borderTopRightRadius: 22 }}>
        <div className="kelo-key-panel" style={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
          <div className="kelo-key-head">
            <span style={appSubTitleStyle}>Key</span>
            <button type="button" className="kelo-key-close" aria-label="Close" onClick={() => nav.pop()}>×</button>
          </div>
          {keys.map((entry) => (
            <div key={entry.key} className="kelo-key-row" style={viewBodyDashboardStyle}>
              <span className="kelo-key-abbreviation" style={{ fontWeight: 700, color: GREY_BLUE }}>{entry.key}</span>
              <span>{entry.meaning}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens a key sheet from the bottom of the page; resolves when it closes. */
export function showKey(nav: NavigatorApi, keys: readonly ChartKey[]): Promise<unknown> {
  return nav.push(<KeySheet keys={keys} />, { popup: true, blur: 0, barrierColor: 'rgba(0, 0, 0, 0.54)', label: 'Key' });
}

/** One row of the NSG table: the label in its column, the current figure, then the all-time one at the end. */
export function textRow(current: string, allTime: string, label: string): ReactNode {
  return (
    <div key={label} className="kelo-dash-row" style={viewBodyDashboardStyle} role="row">
      <span style={{ width: scaledWidth(160), flexShrink: 0 }} role="rowheader">{label}</span>
      <span role="cell">{current}</span>
      <span className="kelo-flex" aria-hidden="true" />
      <span role="cell">{allTime}</span>
    </div>
  );
}
