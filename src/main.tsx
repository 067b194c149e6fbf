import { StrictMode, useState, type ComponentType } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot, type Root } from 'react-dom/client';
import { Preferences } from './platform/preferences';
import { setSqliteBackend } from './platform/sqlite';
import { browserSqliteBackend } from './platform/sqlite/browser';
import { installTestHooks } from './platform/test_hooks';
import { LocalDB } from './services/database/local_db';

let root: Root | null = null;
function render(node: React.ReactNode) {
  root ??= createRoot(document.getElementById('root')!);
  root.render(<StrictMode>{node}</StrictMode>);
}

function StartupError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h2>KELO could not start</h2>
      <p>{message}</p>
      <button disabled={busy} onClick={() => { setBusy(true); onRetry(); }}>Retry</button>
    </div>
  );
}

function Placeholder() {
  return <div style={{ padding: 24, fontFamily: 'sans-serif' }}>KELO Marvia</div>;
}

let backendReady = false;

/** Test builds can open a single part on its own at `/?harness=NAME`. */
async function harness(): Promise<ComponentType | null> {
  if (!__TEST_HOOKS__) return null;
  const name = new URLSearchParams(location.search).get('harness');
  if (!name) return null;
  const modules = import.meta.glob<{ default: ComponentType }>('./test_harness/*.harness.tsx');
  const load = modules[`./test_harness/${name}.harness.tsx`];
  if (!load) throw new Error(`No harness named ${name}`);
  return (await load()).default;
}

/** Prepares the stores, makes sure every table exists, then starts the interface. */
export async function main(): Promise<void> {
  try {
    await Preferences.init();
    // Ask that the officer's records are not evicted under storage pressure.
    void navigator.storage?.persist?.().catch(() => false);
    if (!backendReady) {
      setSqliteBackend(browserSqliteBackend());
      backendReady = true;
    }
    // The preference store and the database file can be evicted apart, so the
    // creation run (all CREATE TABLE IF NOT EXISTS) runs at every start.
    await LocalDB.creationRun();
    await Preferences.setBool('seen', true);
    installTestHooks();
    setupIonicReact({ mode: 'md' });
    const Harness = await harness();
    if (Harness) {
      render(<IonApp><Harness /></IonApp>);
      return;
    }
  } catch (error) {
    render(<StartupError message={error instanceof Error ? error.message : String(error)} onRetry={() => void main()} />);
    return;
  }
  render(<Placeholder />);
}

void main();
