import { Pager } from '../ui/modules/pager';
import { ErrorScreen, SuccessScreen } from '../ui/modules/success_screen';
import { useNavigator } from '../ui/shared/router';

/** A drawer shell whose first page opens the result screens, as the save routes do. */
function OpenResults() {
  const nav = useNavigator();
  return (
    <div className="kelo-page" style={{ display: 'grid', gap: 16, alignContent: 'center', padding: 24 }}>
      <button type="button" className="kelo-button" onClick={() => { void nav.push(<SuccessScreen />); }}>Open success</button>
      <button type="button" className="kelo-button" onClick={() => { void nav.push(<ErrorScreen />); }}>Open error</button>
    </div>
  );
}

export default function ResultScreensHarness() {
  return <Pager home={<OpenResults />} />;
}
