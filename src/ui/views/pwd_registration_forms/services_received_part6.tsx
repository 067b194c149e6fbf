import { useEffect, useRef, useState, type ReactElement } from 'react';
import { viewHeadTextBodyStyle } from '../../../constants/styles';
import { Haptics } from '../../../platform/haptics';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { CustomOverlay } from '../../../utils/customOverlay';
import type { StateSetter } from '../../../utils/file_picker';
import { ScreenParts, servicesOf, type PreferenceStore, type ServiceRow } from '../../../utils/screen_parts';
import { FIXED_TEXT_SCALE } from '../../widget/field_parts';
import { WizardHeading, WizardPage } from '../../widget/wizard_frame';
import { type Refusal, showRefusal, StepTiming, useRedraw } from '../../widget/wizard_steps';
import { checkServicesAnswer } from './pwd_checks';
import { PwdDraftKeys as K } from './pwd_drafts';
import { InlineRadios, MOVE_MS, type PwdPageProps } from './pwd_form_page';

/** The five categories of the service catalogue, in the order shown. */
export const SERVICE_CATEGORIES: readonly { id: number; title: string }[] = [
  { id: 1, title: 'Health' },
  { id: 2, title: 'Education' },
  { id: 3, title: 'Livelihood' },
  { id: 4, title: 'Social' },
  { id: 5, title: 'Empowerment' },
];

type ChecklistBuilder = (prefs: PreferenceStore, categoryId: number, ticks: boolean[], setState: StateSetter,
  services: readonly ServiceRow[], chosen: string[], title: string) => ReactElement;

export interface ServicesFormSetup {
  heading: string;
  question: string;
  listsHeading: string;
  prefKey: string;
  build: ChecklistBuilder;
  check: (answer: number | null) => Refusal | null;
  label?: string;
  testId: string;
}

const freshTicks = (rows: readonly ServiceRow[]) => SERVICE_CATEGORIES.map((c) => servicesOf(rows, c.id).map(() => false));

/**
 * The Yes/No question and the five category check lists that the services
 * received and additional support pages share; `onAnswered` is the page's
 * step once an answer is chosen.
 */
export function ServicesForm({ pageController, guard, setup, onAnswered }: PwdPageProps & {
  setup: ServicesFormSetup;
  onAnswered: () => Promise<void>;
}) {
  const redraw = useRedraw();
  const [answer, setAnswer] = useState<number | null>(null);
  const [serviceRows, setServiceRows] = useState<ServiceRow[]>([]);
  // Changed in place by the check lists, inside setState.
  const selectedIds = useRef<string[]>([]);
  const categoryTicks = useRef<boolean[][]>(freshTicks([]));
  const setState: StateSetter = (change) => { change(); redraw(); };

  useEffect(() => {
    let live = true;
    LocalDB.getServicesReceived().then((rows) => {
      if (!live) return;
      categoryTicks.current = freshTicks(rows as ServiceRow[]);
      setServiceRows(rows as ServiceRow[]);
    }, () => undefined);
    return () => { live = false; };
  }, []);

  const choose = (index: number) => {
    setAnswer(index);
    if (index === 1) {
      selectedIds.current.length = 0;
      categoryTicks.current = freshTicks(serviceRows);
      void Preferences.setString(setup.prefKey, '');
    }
  };

  const forward = async () => {
    Haptics.lightImpact();
    const refusal = setup.check(answer);
    if (refusal) return showRefusal(refusal);
    await onAnswered();
  };

  return (
    <WizardPage pageController={pageController} guard={guard} onForward={forward} label={setup.label} testId={setup.testId}>
      <WizardHeading>{setup.heading}</WizardHeading>
      <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>{setup.question}</div>
      <InlineRadios label={setup.question} options={['Yes', 'No']} chosen={answer} onChoose={choose} />
      {answer === 0 && (
        <div className="pwd-services-lists">
          <div className="pwd-caption" style={{ ...FIXED_TEXT_SCALE, ...viewHeadTextBodyStyle }}>{setup.listsHeading}</div>
          {SERVICE_CATEGORIES.map((category, i) => (
            <div key={category.id}>
              {setup.build(Preferences, category.id, categoryTicks.current[i], setState, serviceRows, selectedIds.current, category.title)}
            </div>
          ))}
        </div>
      )}
    </WizardPage>
  );
}

const servicesReceivedSetup: ServicesFormSetup = {
  heading: 'Part 6: Habilitation and Rehabilitation Services Received',
  question: 'Have you received any services from?',
  listsHeading: 'Which Services (Support) have you received ?',
  prefKey: K.servicesReceived,
  build: ScreenParts.servicesReceivedList,
  check: checkServicesAnswer,
  testId: 'pwd-page-services-received',
};

/** Page 10: the services received. It moves at once and shows the overlay over the next page. */
export function ServicesReceivedForm({ pageController, guard }: PwdPageProps) {
  const onAnswered = async () => {
    await pageController.nextPage(MOVE_MS);
    CustomOverlay.showLoaderOverlay({ duration: StepTiming.overlaySeconds });
  };
  return <ServicesForm pageController={pageController} guard={guard} setup={servicesReceivedSetup} onAnswered={onAnswered} />;
}
