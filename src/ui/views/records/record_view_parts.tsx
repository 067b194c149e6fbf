import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline, eyeOutline } from 'ionicons/icons';
import {
  appSubTitleStyle, scaledHeight, scaledRadius, scaledWidth, textSize, viewBodyStyle, viewBodyStyle2,
  viewBodyStyle3, viewHeadingStyle2, viewTextBodyStyle,
} from '../../../constants/styles';
import { CustomRoute, useNavigator, useRootNavigator } from '../../shared/router';
import { BoxContainer } from '../../widget/box_container';
import { FIXED_TEXT_SCALE, TEXT_BLUE } from '../../widget/field_parts';
import { ImageViewSheet, useFileUrl } from '../../widget/image_view_sheet';
import { PdfPathSheet } from '../../widget/pdf_sheet';
import { StoredText } from '../../widget/stored_text';
import { KeloBackButton } from '../../widget/top_bar';
import { isPdfPath, namePart, printDateText, shown, type RecordRow } from '../../../models/record_values';
import './records.css';

const CYAN = '#00BCD4';
const SHEET_LABEL = 'About KELO';

/** The group viewer's image sheet has no barrier label; the other sheets say "About KELO". */
export const NO_SHEET_LABEL = '';

/** The photograph sheet over the viewer. */
export function useImageSheet(label = SHEET_LABEL): (path: string) => void {
  const rootNav = useRootNavigator();
  return (path) => { void CustomRoute.showModalSheet(rootNav, <ImageViewSheet imagePath={path} />, label); };
}

/** A document's sheet: the PDF sheet for a path ending in ".pdf", the image sheet for any other. */
export function useDocumentSheet(imageLabel = SHEET_LABEL): (path: string) => void {
  const rootNav = useRootNavigator();
  const openImage = useImageSheet(imageLabel);
  return (path) => {
    if (isPdfPath(path)) void CustomRoute.showModalSheet(rootNav, <PdfPathSheet path={path} />, SHEET_LABEL);
    else openImage(path);
  };
}

function BackRow() {
  const nav = useNavigator();
  return <KeloBackButton className="records-back" onClick={() => nav.pop()} />;
}

export interface RecordViewFrameProps {
  title: string;
  /** Taken by the caller at this render; shown and handed to the export. */
  printDate: Date;
  /** The download icon; absent while there is nothing to export. */
  onDownload?: () => void;
  children: ReactNode;
}

/** A record viewer: frosted header band with back row, title, print date and download icon, over a scrolling column. */
export function RecordViewFrame({ title, printDate, onDownload, children }: RecordViewFrameProps) {
  return (
    <div className="records-viewer" style={FIXED_TEXT_SCALE}>
      <header className="records-viewer-header">
        <BackRow />
        <div className="records-viewer-title-row">
          <div style={appSubTitleStyle}>{title}</div>
          <span className="records-spacer" />
          <span style={viewTextBodyStyle} data-testid="print-date">{printDateText(printDate)}</span>
          {onDownload && (
            <button type="button" className="records-download" aria-label="Download" onClick={onDownload}>
              <IonIcon aria-hidden="true" icon={downloadOutline} style={{ width: scaledWidth(30), height: scaledWidth(30) }} />
            </button>
          )}
        </div>
      </header>
      {/* Focusable, so a keyboard can scroll a record that has nothing else to focus. */}
      <div className="records-viewer-scroll" tabIndex={0} role="region" aria-label={title}>{children}</div>
    </div>
  );
}

/** What a viewer shows while its rows are read, or when the read failed: the back row and one line. */
export function ViewerWaiting({ failed }: { failed: boolean }) {
  if (!failed) return <div className="records-centre records-viewer" style={FIXED_TEXT_SCALE}><IonSpinner name="circular" aria-label="Loading record" /></div>;
  return (
    <div className="records-viewer" style={FIXED_TEXT_SCALE}>
      <header className="records-viewer-header"><BackRow /></header>
      <div className="records-centre"><p style={viewBodyStyle}>The record could not be read</p></div>
    </div>
  );
}

/** One titled section of a viewer: its title, a gap and a padded card. */
export function buildRecordsTab(content: ReactNode, title: string): ReactNode {
  return (
    <section className="records-section" aria-label={title}>
      <h2 className="records-section-title" style={viewHeadingStyle2}>{title}</h2>
      <BoxContainer padded>{content}</BoxContainer>
    </section>
  );
}

export interface LineStyles {
  label: CSSProperties;
  value: CSSProperties;
}

/** Grey labels, black values; the application viewer has them the other way round. */
export const plainLines: LineStyles = { label: viewBodyStyle3, value: viewBodyStyle };
export const reversedLines: LineStyles = { label: viewBodyStyle, value: viewBodyStyle3 };

/** The label at the left, the value at the card's right edge. */
export function LabelRow({ label, value, styles = plainLines }: { label: string; value: string; styles?: LineStyles }) {
  return (
    <div className="records-label-row" data-label={label}>
      <span style={styles.label}>{label}</span>
      <span className="records-value" style={styles.value}><StoredText text={value} /></span>
    </div>
  );
}

/** The label straight followed by the value, in one text; a value made of several stored texts isolates each. */
export function InlineLine({ label, value }: { label: string; value: string | ReactNode }) {
  return (
    <p className="records-inline" data-label={label}>
      <span style={viewBodyStyle3}>{label}</span>
      <span style={viewBodyStyle}>{typeof value === 'string' ? <StoredText text={value} /> : value}</span>
    </p>
  );
}

/** One line per stored text: names of a list, members. */
export function StoredLines({ lines }: { lines: readonly string[] }) {
  return <>{lines.map((line, i) => <p key={i} className="records-line" style={viewBodyStyle}><StoredText text={line} /></p>)}</>;
}

export function StatusLine({ text }: { text: string }) {
  return <p className="records-status" style={viewBodyStyle2}>{text}</p>;
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height: scaledHeight(height) }} />;
}

/** A stored image scaled to cover its box; a missing or unreadable file leaves the box empty. */
function StoredImage({ path }: { path: string }) {
  const { url } = useFileUrl(path);
  const [broken, setBroken] = useState<string | null>(null);
  return url && broken !== url ? <img src={url} alt="" onError={() => setBroken(url)} /> : null;
}

/** A framed photograph with a cyan border (passport, group photograph). */
export function PhotoFrame({ path, caption, radius, onOpen }: { path: string; caption?: string; radius: number; onOpen: () => void }) {
  return (
    <div className="records-photo-frame">
      <button
        type="button"
        className="records-photo"
        aria-label={caption ?? 'Photograph'}
        onClick={onOpen}
        style={{ width: scaledWidth(120), height: scaledWidth(120), borderRadius: scaledRadius(radius), borderColor: CYAN }}
      >
        <StoredImage path={path} />
      </button>
      {caption && <span style={viewBodyStyle}>{caption}</span>}
    </div>
  );
}

/** A photograph tile with its caption under it; without `onOpen` it takes no taps. */
export function PhotoTile({ path, caption, onOpen }: { path: string; caption: string; onOpen?: () => void }) {
  const box = { width: scaledWidth(120), height: scaledWidth(120), borderRadius: scaledRadius(16) };
  return (
    <figure className="records-tile">
      {onOpen
        ? <button type="button" className="records-photo" aria-label={caption} onClick={onOpen} style={box}><StoredImage path={path} /></button>
        : <div className="records-photo" role="img" aria-label={caption} style={box}><StoredImage path={path} /></div>}
      <Gap height={4} />
      <figcaption style={viewBodyStyle}>{caption}</figcaption>
    </figure>
  );
}

/** The outlined buttons that open a record's documents. */
export function DocumentButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" className="records-document" onClick={onOpen} style={{ borderRadius: scaledWidth(14) }}>
      <IonIcon aria-hidden="true" icon={eyeOutline} style={{ color: TEXT_BLUE, width: scaledWidth(28), height: scaledWidth(28), flex: 'none' }} />
      <span style={{ color: TEXT_BLUE, fontSize: textSize(18) }}>{label}</span>
    </button>
  );
}

/** The location card of the PWD and group viewers. */
export function LocationRows({ row }: { row: RecordRow }) {
  return (
    <>
      <LabelRow label="District:" value={namePart(row.district_id)} />
      <LabelRow label="County:" value={namePart(row.county_id)} />
      <LabelRow label="Subcounty:" value={namePart(row.subcounty_id)} />
      <LabelRow label="Parish:" value={namePart(row.parish_id)} />
      <LabelRow label="Village:" value={namePart(row.village_id)} />
      <LabelRow label="Address:" value={shown(row.address)} />
    </>
  );
}
