import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from './fixtures';
import { DrawerShell, LoginScreen, ShellApp } from './pages/shell';

/*
 * The screens an officer meets first, checked by axe: sign-in, the menu, a
 * wizard page, a record list and a result screen. A serious or critical
 * finding fails with the rule, the nodes and what axe says to change.
 */

const EVERY_PERMISSION = [
  'pwd_registration_features', 'create_pwd', 'view_pwds', 'pwd_groups_features', 'create_group', 'view_groups',
  'pwd_group_application_features', 'create_application', 'view_applications', 'district_appraisal', 'complaints_and_grieviancies',
];

async function expectNoSeriousFindings(page: Page): Promise<void> {
  // Screens slide and fade in; colours are judged once the animations have ended.
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((a) => a.effect?.getTiming().iterations !== Infinity)
    .map((a) => a.finished.catch(() => undefined))));
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const told = serious.map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n')}`);
  expect(told, told.join('\n\n')).toEqual([]);
}

async function signedIn(page: Page): Promise<{ app: ShellApp; shell: DrawerShell }> {
  const app = new ShellApp(page);
  await app.open();
  await app.seedAndRestart({ token: 'e2e-token', prefs: { userPermissions: EVERY_PERMISSION } });
  const shell = new DrawerShell(page);
  await shell.waitForEntries();
  return { app, shell };
}

test('the sign-in page', async ({ page }) => {
  await new ShellApp(page).open();
  await new LoginScreen(page).expectShown();
  await expectNoSeriousFindings(page);
});

test('the drawer menu, a record list and a wizard page', async ({ page }) => {
  const { shell } = await signedIn(page);
  await shell.openMenu();
  await expectNoSeriousFindings(page);

  await shell.choose('PWD Records');
  await shell.expectPage('PWD Records');
  await expect(page.getByText('There is no record here')).toBeVisible();
  await expectNoSeriousFindings(page);

  await shell.openMenu();
  await shell.choose('Add PWD');
  await expect(page.getByTestId('pwd-page-identification')).toBeVisible();
  await expectNoSeriousFindings(page);
});

test('the result screens', async ({ page }) => {
  await new ShellApp(page).open('/?harness=result_screens');
  await page.getByRole('button', { name: 'Open success' }).click();
  await expect(page.locator('.kelo-result').first()).toBeVisible();
  await expectNoSeriousFindings(page);
});
