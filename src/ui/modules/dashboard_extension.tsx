import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import {
  appDashboardExtensionTitleStyle, appDashboardSubExtensionTitleStyle, POPPINS, scaledHeight, scaledRadius, scaledWidth, textSize,
  viewBodyDashboardStyle,
} from '../../constants/styles';
import { currentYearHead, detailTables, hasCurrentColumn, type DetailTable } from '../../models/general/dashboard_reply';
import type { JsonMap } from '../../models/row_map';
import { Haptics } from '../../platform/haptics';
import { useNavigator } from '../shared/router';
import { AssetIcon } from '../widget/asset_icon';
import './dashboard.css';

/** What a tile hands its detail screen for the header: its icon, its subtitle and its title. */
export class HeaderContent {
  constructor(readonly icon: string, readonly subtitle: string, readonly title: string) {}
}

export interface DashboardExtensionProps {
  header: HeaderContent;
  /** Fixed when the screen is pushed: the figures do not change while it shows. */
  data: JsonMap;
}

const HEAD_STYLE: CSSProperties = { ...viewBodyDashboardStyle, fontWeight: 700 };

/** One row: the label in its column, the current-year figure where the table has one, then the last figure. */
function textRow(last: string, label: string, capacity1?: string) {
  return (
    <div key={label} className="kelo-ext-row" style={viewBodyDashboardStyle} role="row">
      <span className="kelo-ext-label" style={{ width: scaledWidth(200), marginRight: scaledWidth(40) }} role="rowheader">{label}</span>
      {capacity1 !== undefined && <span role="cell">{capacity1}</span>}
      <span className="kelo-flex" aria-hidden="true" />
      <span role="cell">{last}</span>
    </div>
  );
}

function Table({ table, yearHead, twoColumns, first }: { table: DetailTable; yearHead: string; twoColumns: boolean; first: boolean }) {
  return (
    <section className="kelo-ext-table" style={{ marginTop: scaledHeight(first ? 18 : 28) }} aria-label={table.title}>
      <h2 style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(22), color: '#000', margin: 0 }}>{table.title}</h2>
      {/* Rows of spans laid out as the design has them, read as the table they are. */}
      <div role="table" aria-label={table.title}>
        <div className="kelo-ext-row kelo-ext-head" style={HEAD_STYLE} role="row">
          <span style={twoColumns && table.headGap !== undefined ? { marginRight: scaledWidth(table.headGap) } : undefined} role="columnheader">
            {table.head}
          </span>
          {twoColumns && <span role="columnheader">{yearHead}</span>}
          <span className="kelo-flex" aria-hidden="true" />
          <span role="columnheader">{table.lastHead}</span>
        </div>
        <hr className="kelo-dash-divider" aria-hidden="true" />
        {table.rows.map((row) => textRow(row.last, row.label, twoColumns ? row.current : undefined))}
      </div>
    </section>
  );
}

/** The figures behind one dashboard tile, as tables; it reads only what the tile handed it. */
export function DashboardExtension({ header, data }: DashboardExtensionProps) {
  const nav = useNavigator();
  const tables = detailTables(header.title, data);
  const twoColumns = hasCurrentColumn(header.title);
  const yearHead = currentYearHead(header.subtitle);
  const back = () => {
    Haptics.lightImpact();
    nav.pop();
  };
  return (
    <div className="kelo-page kelo-ext">
      <div className="kelo-ext-header" style={{ borderBottomLeftRadius: scaledRadius(65) }}>
        <div className="kelo-ext-titles kelo-fixed-ts">
          <h1 style={{ ...appDashboardExtensionTitleStyle, margin: 0 }}>{header.title}</h1>
          <div style={appDashboardSubExtensionTitleStyle}>{header.subtitle}</div>
        </div>
        <span className="kelo-ext-icon" style={{ bottom: scaledHeight(10) }}>
          <AssetIcon src={header.icon} color="rgba(255, 255, 255, 0.1)" size={scaledWidth(140)} />
        </span>
      </div>
      <button type="button" className="kelo-ext-back" aria-label="Back" onClick={back}>
        <IonIcon aria-hidden="true" icon={arrowBack} />
      </button>
      <div className="kelo-ext-body" style={{ paddingLeft: scaledWidth(35), paddingRight: scaledWidth(35) }}>
        {tables.map((table, i) => (
          <Table key={table.title} table={table} yearHead={yearHead} twoColumns={twoColumns} first={i === 0} />
        ))}
        <div style={{ height: scaledHeight(30) }} />
      </div>
    </div>
  );
}
