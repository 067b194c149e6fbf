/*
 * Walks through the eleven-page wizard once, trying the refusals of each page before giving the
 * answers that let it pass. The steps table holds both kinds of entry in page order, and one loop
 * plays them against a single wizard, so each entry starts from the fields the earlier ones left
 * behind. Reordering or removing an entry can therefore break those after it. After the table the
 * last page is answered, and repeated taps on "Save" must leave exactly one row.
 */
import { test, expect, type Page } from './fixtures';
import { dbQuery } from './support';
import { answers, browserJpeg, colours, PwdWizard, signedInWithReference } from './pages/pwd_wizard';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-05T10:00:00') });
  await signedInWithReference(page);
});

/**
 * A refusal shows either as a coloured toast or as a message at the field, never both in one
 * entry. The key that is present tells expectRefused which to look for.
 */
type Expectation = { toast: string; colour: string } | { fieldMessage: string };

interface Refusal {
  /** The page's test id and chip while the refusal is tried. */
  page: string;
  /**
   * The number is compared again after the refusal, to show that the wizard did not advance.
   */
  chip: string;
  /**
   * Also tells the two kinds of entry apart: the loop treats a step with a name as a refusal, so
   * Pass must not gain this field.
   */
  name: string;
  /**
   * Changes only what this case needs; everything filled in by earlier entries of the page is
   * still there.
   */
  act: (w: PwdWizard) => Promise<void>;
  expect: Expectation;
  /** Time the step takes before it refuses (a check after the wait). */
  after?: number;
}

/** Then the answers that let the officer on, and the time the step takes. */
interface Pass {
  page: string;
  act: (w: PwdWizard) => Promise<void>;
  /**
   * Milliseconds on the page clock. Zero is for pages that move on at once.
   */
  wait: number;
}

const red = (toast: string): Expectation => ({ toast, colour: colours.red });

// The refusals of every page, in page order; each page's answers build on the refusal before.
const steps: (Refusal | Pass)[] = [
  { page: 'identification', chip: '1/11', name: 'no names', act: async () => {}, expect: { toast: 'Please tell us your Surname and Given name', colour: colours.blue } },
  {
    page: 'identification', chip: '1/11', name: 'age path without a caretaking kind',
    // Kind and sex are both still missing here, and the kind is reported first. The next entry
    // adds the kind and so reaches the question about sex.
    act: async (w) => {
      await w.fill('Surname', 'Okello');
      await w.fill('Given Name', 'Ann');
      await w.radio('Do you know when you were born ?', 'No');
      await w.page.getByLabel('Pick Age').selectOption('40');
    },
    expect: { toast: 'Are you a caretaker', colour: colours.amber },
  },
  { page: 'identification', chip: '1/11', name: 'no sex', act: (w) => w.radio('Caretaking', 'Beneficiary'), expect: { toast: 'What is your gender ?', colour: colours.lightBlue } },
  {
    page: 'identification', chip: '1/11', name: 'a wrong NIN is refused on the age path too, before the dialog',
    // The value has the full 14 characters, so only its second letter can be the reason for the
    // refusal.
    act: async (w) => {
      await w.radio('Sex', 'Male');
      await w.fill('National Identification Number (NIN)', 'CX12345678901A');
    },
    expect: { fieldMessage: "Enter a valid NIN, starting with 'CM......' or 'CF......'" },
  },
  {
    page: 'identification', chip: '1/11', name: '"No" without an age (from a fresh page state)',
    // Switching to "Yes" and back drops the age of 40 picked earlier. The NIN is now too short as
    // well, but the missing age is reported first; the short NIN stays for the next entry.
    act: async (w) => {
      await w.fill('National Identification Number (NIN)', 'CM1234');
      await w.radio('Do you know when you were born ?', 'Yes');
      await w.radio('Do you know when you were born ?', 'No');
    },
    expect: { toast: 'Please tell us your AGE or D.O.B', colour: colours.blue },
  },
  {
    page: 'identification', chip: '1/11', name: 'a short NIN on the date path',
    // The wheel supplies a date without being turned, so the age question is settled and the check
    // reaches 'CM1234', which has 6 of the 14 characters.
    act: (w) => w.radio('Do you know when you were born ?', 'Yes'),
    expect: { fieldMessage: 'Enter a complete NIN, it is 14 characters long' },
  },
  { page: 'identification', act: (w) => w.fill('National Identification Number (NIN)', 'CM12345678901A'), wait: 1000 },

  { page: 'contact', chip: '2/11', name: 'a primary telephone starting with a plus', act: (w) => w.fill('Primary Telephone', '+256772123'), expect: { fieldMessage: 'Enter a correct phone number' } },
  { page: 'contact', chip: '2/11', name: 'a short primary telephone', act: (w) => w.fill('Primary Telephone', '0772'), expect: { fieldMessage: 'Enter a complete phone number' } },
  {
    page: 'contact', chip: '2/11', name: 'an e-mail without an at sign',
    // The telephone is emptied so that only the e-mail is at fault, which also shows that an empty
    // number is accepted.
    act: async (w) => {
      await w.fill('Primary Telephone', '');
      await w.fill('Email Address', 'ann.example.org');
    },
    expect: { fieldMessage: 'Enter a valid email' },
  },
  { page: 'contact', act: (w) => w.fill('Email Address', ''), wait: 3000 },

  { page: 'location', chip: '3/11', name: 'nothing picked', act: async () => {}, expect: red('Please fill all location fields') },
  {
    page: 'location', chip: '3/11', name: 'all five picked, no address',
    // The address is blanked after the five picks, so the refusal can come only from the address.
    act: async (w) => {
      await answers.location(w);
      await w.fill('Plot / Road / Address', '');
    },
    expect: red('Please fill all location fields'),
  },
  {
    page: 'location', chip: '3/11', name: 'address typed, then the district changed',
    // Changing the district clears the lower levels and takes the address field off the page, so
    // the address typed just before does not help.
    act: async (w) => {
      await w.fill('Plot / Road / Address', 'Plot 4, Zone A');
      await w.pick('District', 'Lumo');
      await expect(w.page.getByLabel('Plot / Road / Address')).toHaveCount(0);
    },
    expect: red('Please fill all location fields'),
  },
  { page: 'location', act: (w) => answers.location(w), wait: 3000 },

  { page: 'education', chip: '4/11', name: 'no education level', act: (w) => w.radio('Certificate', 'PLE'), expect: red('Select education level') },
  { page: 'education', act: (w) => w.pick('Select education level', 'Primary'), wait: 0 },

  { page: 'disability-type', chip: '5/11', name: 'no type chosen', act: async () => {}, expect: red('Please select a disability type') },
  { page: 'disability-type', act: (w) => w.radio('Disability Type', 'Deaf'), wait: 3000 },

  { page: 'disability-cause', chip: '6/11', name: 'a cause ticked and unticked', act: async (w) => { await w.tick('Disease'); await w.tick('Disease'); }, expect: red('Please select a disability cause') },
  { page: 'disability-cause', act: (w) => w.tick('Birth'), wait: 3000 },

  {
    page: 'photographs', chip: '7/11', name: 'only the disability photograph',
    // The disability photograph alone is not enough; the passport photograph is the one this page
    // insists on.
    act: async (w) => w.attach('Disability Photograph', 'pick', await browserJpeg(w.page, 'leg.jpg')),
    expect: red('Pick photos to continue'),
  },
  {
    page: 'photographs', chip: '7/11', name: 'the passport photograph attached, then deleted',
    // The disability photograph from the entry before is still attached, so removing the passport
    // one leads back to the same refusal. The passing entry attaches it anew.
    act: async (w) => {
      await w.attach('Passport Photograph', 'camera', await browserJpeg(w.page, 'shot.jpg'));
      await w.page.getByTestId('file-card-passportPhotograph').getByRole('button', { name: 'Remove Passport Photograph' }).click();
    },
    expect: red('Pick photos to continue'),
  },
  { page: 'photographs', act: async (w) => w.attach('Passport Photograph', 'camera', await browserJpeg(w.page, 'shot.jpg')), wait: 3000 },

  {
    page: 'other-info', chip: '8/11', name: 'two questions answered',
    // The third question is left open, since two answers out of three must not be enough.
    act: async (w) => {
      await w.radio('Living in slums ?', 'Yes');
      await w.radio('Living with HIV/AIDS ?', 'No');
    },
    expect: red('Pick options to continue'),
  },
  {
    page: 'other-info', chip: '8/11', name: 'a household size that is no whole number',
    // The third answer is given first, so that only the size can be refused. An empty size passes
    // in the next entry and ends up as null in the row.
    act: async (w) => {
      await w.radio('Are you a single parent ?', 'No');
      await w.fill('What is your household size ?', '3.5');
    },
    expect: red('Enter a valid household size'),
  },
  { page: 'other-info', act: (w) => w.fill('What is your household size ?', ''), wait: 3000 },

  { page: 'guiding-questions', chip: '9/11', name: 'no severity: refused at once', act: async () => {}, expect: red('Please briefly describe the disability') },
  {
    page: 'guiding-questions', chip: '9/11', name: 'no functional limitation: refused after the wait',
    // The severity is checked before the wait and the limitation after it, hence the extra 3000
    // ms. The passing entry then types two spaces, which count as an answer and are stored
    // unchanged.
    act: (w) => w.radio('Degree of severity', 'Mild'), expect: red('Please describe functional limitation to continue'), after: 3000,
  },
  { page: 'guiding-questions', act: (w) => w.fill('Functional Limitation', '  '), wait: 3000 },

  { page: 'services-received', chip: '10/11', name: 'no answer', act: async () => {}, expect: red('Choose an option to continue') },
  { page: 'services-received', act: (w) => w.radio('Have you received any services from?', 'No'), wait: 0 },

  { page: 'additional-support', chip: '11/11', name: 'no answer', act: async () => {}, expect: red('Select an option to continue...') },
];

/**
 * Checks the message first, before the clock is moved on, and then that the wizard has stayed
 * where it was.
 */
async function expectRefused(w: PwdWizard, step: Refusal) {
  if ('toast' in step.expect) await w.expectToast(step.expect.toast, step.expect.colour);
  else await expect(w.page.locator('.kelo-field-error')).toHaveText(step.expect.fieldMessage);
  // No dialog, and whatever time passes, the page stays.
  await w.page.clock.runFor(4000);
  await expect(w.page.locator('.kelo-dialog')).toHaveCount(0);
  await expect(w.pageNamed(step.page)).toBeVisible();
  await expect(w.chip).toHaveText(step.chip);
}

/**
 * One column is enough, because callers only compare the result with an empty list or count its
 * rows.
 */
async function registrations(page: Page) {
  return dbQuery(page, 'SELECT device_number FROM stp_pwd_registration');
}

// One long walk instead of a test per refusal: later pages can be reached only by passing the
// earlier ones, and the row count at the end covers the whole run.
test('every page refuses what it must, in order, with its text and colour; one tap saves once', async ({ page }) => {
  const w = new PwdWizard(page);
  await w.open();
  for (const step of steps) {
    await expect(w.pageNamed(step.page)).toBeVisible();
    await step.act(w);
    if ('name' in step) {
      await test.step(`${step.page}: ${step.name}`, async () => {
        await w.forward();
        if (step.after) {
          // For a check made after the wait, the busy sign must be up and no toast shown yet.
          // Moving the clock on then brings the refusal.
          await expect(page.getByRole('progressbar', { name: 'Busy' })).toBeVisible();
          await expect(w.toast).toHaveCount(0);
          await page.clock.runFor(step.after);
        }
        await expectRefused(w, step);
      });
    } else {
      await w.forward();
      if (step.wait) await page.clock.runFor(step.wait);
      // Only the leaving is checked here; the first line of the next round checks that the right
      // page has followed.
      await expect(w.pageNamed(step.page)).toBeHidden();
    }
  }
  // Nothing may be stored before the final save, whatever was refused or accepted on the way.
  expect(await registrations(page)).toEqual([]);

  // The last page: "Save" tapped three times while its step runs stores one row.
  await w.radio('Do you need any additional supports ?', 'No');
  await w.forward();
  // These taps arrive while the first one's step is still running, before the clock is moved on;
  // they must not start further saves.
  await w.tapForwardAgain();
  await w.tapForwardAgain();
  await page.clock.runFor(4000);
  await expect(page.getByText('Data saved')).toBeVisible();
  expect(await registrations(page)).toHaveLength(1);
  const [row] = await dbQuery(page, 'SELECT support_required, support_required_id, services_received, house_hold_size, limitation, is_complete FROM stp_pwd_registration');
  // Skipped answers are stored as null and not as empty text, and the record still counts as
  // complete because the eleven-page path was finished.
  expect(row).toEqual({ support_required: null, support_required_id: null, services_received: null, house_hold_size: null, limitation: '  ', is_complete: 1 });
});
