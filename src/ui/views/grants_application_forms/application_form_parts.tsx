import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { cashOutline, star } from 'ionicons/icons';
import { POPPINS, scaledHeight, textSize, viewTextBodyStyle } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { formatAmount } from '../../../utils/amounts';
import { useDraft } from '../../shared/drafts';
import { FieldLabel, fieldBoxStyle, fieldTextStyle, FIXED_TEXT_SCALE, KELO_BLUE, LIGHT_BLUE } from '../../widget/field_parts';
import { ease, easeIn, linear, type PageController, type PageMove } from '../../widget/page_controller';
import { SearchBox, type PickEntry } from '../../widget/search_box';
import { StoredText } from '../../widget/stored_text';
import { useControllerText, type TextEditingController } from '../../widget/text_controller';
import type { WizardStepProps } from '../../widget/wizard_frame';
import { closeKeyboard, overlayWaitAndMove, showRefusal, type Refusal } from '../../widget/wizard_steps';
import { rowAmount } from './application_rows';
import './application_forms.css';

/** What every page gets from the wizard besides its own holdings. */
export type ApplicationPageProps = WizardStepProps;

/** The page moves: forward after a page's checks, at once from an empty row page, and the system back action. */
export const ApplicationMoves = {
  forward: { ms: 200, curve: easeIn },
  skipEmptyRows: { ms: 200, curve: ease },
  back: { ms: 200, curve: linear },
} as const satisfies Record<string, PageMove>;

/**
 * The forward button of pages 1 to 4: a light haptic and the keyboard
 * closed, then the page's check and, when it passes, the busy overlay, the
 * wait and the move. A row page that holds no rows moves on at once.
 */
export async function stepForward(pageController: PageController, check: () => Refusal | null, noRows = false): Promise<void> {
  Haptics.lightImpact();
  closeKeyboard();
  if (noRows) return pageController.nextPage(ApplicationMoves.skipEmptyRows.ms, ApplicationMoves.skipEmptyRows.curve);
  const refusal = check();
  if (refusal) return showRefusal(refusal);
  await overlayWaitAndMove(pageController, ApplicationMoves.forward.ms, ApplicationMoves.forward.curve);
}

/** A caption over a computed amount; `marked` adds the small blue star. */
export function AmountCaption({ children, marked = false }: { children: ReactNode; marked?: boolean }) {
  return (
    <div className="application-amount-caption" style={FIXED_TEXT_SCALE}>
      <span style={viewTextBodyStyle}>{children}</span>
      {marked && <IonIcon icon={star} aria-label="required" style={{ color: KELO_BLUE, height: scaledHeight(12), width: scaledHeight(12) }} />}
    </div>
  );
}

/** How a row's or the summary's computed amount is written. */
const amountStyle: CSSProperties = { fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(18), color: '#000' };

export interface AmountBoxProps {
  value: string;
  /** The accessible name of the box: what the amount is. */
  label: string;
  /** In design points. */
  height?: number;
  valueStyle?: CSSProperties;
}

/** A computed amount in a read-only grey box; the officer never types into it. */
export function AmountBox({ value, label, height = 60, valueStyle = amountStyle }: AmountBoxProps) {
  return (
    <div className="application-amount-box" style={{ height: scaledHeight(height) }} role="status" aria-label={label}>
      <IonIcon icon={cashOutline} aria-hidden="true" />
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

/** Quantity × unit price of a row, redrawn as either is typed; 0.0 while either does not read. */
export function RowAmount({ quantity, unitPrice, label }: { quantity: TextEditingController; unitPrice: TextEditingController; label: string }) {
  const q = useControllerText(quantity);
  const p = useControllerText(unitPrice);
  return <AmountBox value={formatAmount(rowAmount(q, p))} label={label} />;
}

/** The full-width light blue button under a page's rows that adds one more. */
export function AddRowButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="application-add-row" style={{ ...FIXED_TEXT_SCALE, background: LIGHT_BLUE }} onClick={onClick}>
      <span style={{ fontFamily: POPPINS, fontWeight: 700, fontSize: textSize(20) }}>{text}</span>
    </button>
  );
}

/** A white card holding one budget or sales row. */
export function RowCard({ children, testId }: { children: ReactNode; testId: string }) {
  return <div className="application-row-card" data-testid={testId}>{children}</div>;
}

/** A stored value shown for reference only: a labelled grey box that takes no typing. */
export function ReadOnlyField({ label, value, required = false, icon }: { label: string; value: string; required?: boolean; icon?: string }) {
  return (
    <div className="application-readonly-field" data-label={label}>
      <FieldLabel label={label} required={required} />
      <div style={{ ...fieldBoxStyle, ...fieldTextStyle }} className="application-readonly-value" aria-readonly="true" role="textbox" aria-label={label}>
        {icon && <IonIcon icon={icon} aria-hidden="true" />}
        <span><StoredText text={value} /></span>
      </div>
    </div>
  );
}

/**
 * A pick of a form: it shows what was picked on this opening of the page or
 * form (an earlier pick in the draft does not count there) and writes the
 * pick to its draft at once, for the save.
 */
export function DraftPick({ draftKey, label, hint, items, value, onPick }: {
  draftKey: string; label: string; hint: string; items: readonly PickEntry[]; value: string | null; onPick: (value: string) => void;
}) {
  const draft = useDraft(draftKey);
  return (
    <SearchBox
      label={label}
      hint={hint}
      items={items}
      value={value}
      onChanged={(picked) => { Haptics.selectionClick(); onPick(picked); draft.setText(picked); }}
    />
  );
}
