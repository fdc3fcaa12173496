/*
 * Follows the Help form, the information pages and Rewards from the drawer or Home, and compares
 * them with the data behind them: the seeded member, the server's content module, or the points
 * reply caught during sign-in. Calls and mails leaving the app are read from the sandbox on
 * window. Locators made with top(page) are looked up at each use, so one kept in a constant
 * follows whichever page is on top.
 */
import { expect, test, type Page } from '@playwright/test';
import { informationPages } from '../server/src/lib/content.ts';
import type { HandedMail } from '../src/platform/sandbox';
import { DEMO_MEMBER, SECOND_MEMBER, signIn } from './support/account';
import { expectAccessible, openApp, settled, top } from './support/app';
import { openDrawer } from './support/home';

/**
 * Each row gives the drawer's button, the page's title and the key into informationPages, which
 * may all differ: the last entry opens a page with a shorter title. Buttons are matched exactly,
 * so the spellings must stay as the app shows them.
 */
const INFORMATION: ReadonlyArray<[entry: string, title: string, callType: string]> = [
  ['Shiping T&C', 'Shiping T&C', 'Shipping Policy'],
  ['About Us', 'About Us', 'About Us'],
  ['Contact Us', 'Contact Us', 'Contact Us'],
  ['Privacy Policy', 'Privacy Policy', 'Privacy Policy'],
  ['Refund Return and Cancellation Policy', 'Refund and Cancellation', 'Refund and Cancellation'],
];

/**
 * Gives an empty list when the sandbox has no mail part yet, so it can be asked before anything
 * was sent.
 */
const handedMail = (page: Page) =>
  page.evaluate(() => (window.zentraSandbox?.mail?.handed ?? []) as HandedMail[]);

test('a member finds name and number filled in Help, and a message of one space goes to the mail app', async ({
  page,
}) => {
  await signIn(page, SECOND_MEMBER.mobile, SECOND_MEMBER.password);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Help' }).click();
  const help = top(page);
  // The title may be a heading or plain text; either will do.
  await expect(
    help.getByRole('heading', { name: 'Help' }).or(help.getByText('Help', { exact: true })),
  ).toBeVisible();
  await expect(help.getByLabel('Name')).toHaveValue('Ravi');
  await expect(help.getByLabel('Mobile Number')).toHaveValue(SECOND_MEMBER.mobile);
  await expect(help.getByText('110001', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Help');

  await help.getByRole('button', { name: /^Call- / }).click();
  await expect
    .poll(() => page.evaluate(() => window.zentraSandbox?.urls?.opened ?? []))
    .toEqual(['tel://+912240001234']);

  await help.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please enter Message');
  // Read after the message bar has answered, so the refused Send has been dealt with by then.
  expect(await handedMail(page)).toEqual([]);

  // A single typed space counts as a message: the form refuses an empty field but does not trim.
  await help.getByLabel('Message').click();
  await page.keyboard.type(' ');
  await help.getByRole('button', { name: 'Send' }).click();
  // The mail may be handed over some time after the click returns, hence the poll before it is
  // read.
  await expect.poll(async () => (await handedMail(page)).length).toBe(1);
  const [mail] = await handedMail(page);
  expect(mail?.to).toEqual(['support@zentraemall.in']);
  expect(mail?.cc).toEqual([]);
  expect(mail?.subject).toBe('Complaint from App user');
  // Compared line by line with blanks counting, so the spaces at the line ends must survive
  // editing.
  expect(mail?.body.split('\n')).toEqual([
    'Below complaint details received form app user : ',
    'Customer Name : "Ravi"',
    `Mobile no : "${SECOND_MEMBER.mobile}"`,
    '  Reason ( What problem you are facing) :  ',
    '"ZentraEMall - Support Team"',
  ]);
  expect(mail?.attachments).toEqual([]);
  expect(mail?.via).toBe('mailto');

  await help.getByRole('button', { name: 'Image Preview' }).click();
  const preview = top(page).getByRole('dialog', { name: 'Image Preview...' });
  await expect(preview).toBeVisible();
  // A count of 0 holds at once on a page without the dialog, so it has meaning only after the
  // dialog is seen.
  await expect(preview.getByRole('img')).toHaveCount(0);
  await expectAccessible(page, 'Image preview');
  // A point in the screen's corner, outside the dialog, which closes it.
  await page.mouse.click(5, 5);
  await expect(preview).toBeHidden();
  await expect(top(page).getByRole('button', { name: 'Image Preview' })).toBeFocused();
  // The form under the preview keeps its state: the typed space is still there.
  await expect(top(page).getByLabel('Message')).toHaveValue(' ');
});

test("every information page opens from the drawer with its title and the store's sections in order", async ({
  page,
}) => {
  await openApp(page);
  // Each page opens over the drawer, so Back finds it open for the next entry.
  const drawer = await openDrawer(page);
  for (const [entry, title, callType] of INFORMATION) {
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    const info = top(page);
    await expect(info.locator('ion-title')).toHaveText(title);
    const sections = informationPages[callType] ?? [];
    // Given a list, toHaveText checks the number of headings and their order as well as their
    // texts.
    await expect(info.getByRole('heading', { level: 2 })).toHaveText(sections.map(([heading]) => heading));
    // A line break in the stored text counts as a space, "a\nb" being compared as "a b". With
    // useInnerText off the element's textContent is read, which styling does not change.
    await expect(info.locator('.information-text')).toHaveText(
      sections.map(([, text]) => text.replace(/\n/g, ' ')),
      {
        useInnerText: false,
      },
    );
    await settled(page);
    await expectAccessible(page, title);
    await info.getByRole('button', { name: 'Back' }).click();
    // The next round clicks in the drawer, so it has to be on top again first.
    await expect(top(page).getByRole('dialog', { name: 'Menu' })).toBeVisible();
  }
});

test('"View Rewards" and the drawer\'s "Rewards" show the member\'s stored points under their captions', async ({
  page,
}) => {
  // The points are requested during sign-in, so the wait must begin before it; begun afterwards,
  // it could miss the reply.
  const refreshed = page.waitForResponse((reply) => reply.url().endsWith('/GetRewardPoints'));
  await signIn(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  // Kept as raw text because JSON.parse would turn 1250.0 into 1250, which is not what the page
  // shows. A key that is absent yields, for example, "no Balance", so the failing comparison names
  // it.
  const reply = await (await refreshed).text();
  // As the store wrote them: reals keep their fraction part (1250.0).
  const stored = ['TotalPoints', 'ConsumedPoints', 'Balance', 'PointsCanConsume'].map(
    (key) => new RegExp(`"${key}":\\s*([-0-9.eE]+)`).exec(reply)?.[1] ?? `no ${key}`,
  );
  const expectRewards = async () => {
    const rewards = top(page);
    await expect(rewards.locator('ion-title')).toHaveText('Rewards');
    await expect(rewards.getByText('Point Earned')).toBeVisible();
    await expect(rewards.locator('.reward-banner-figure')).toHaveText('0');
    await expect(rewards.getByRole('term')).toHaveText([
      'Total Rewards',
      'Used Rewards Points',
      'Available',
      'Max limit of use per order',
    ]);
    // Values pair with the captions by position, so the keys in stored must keep the captions'
    // order: TotalPoints belongs to "Total Rewards", PointsCanConsume to the limit per order.
    await expect(rewards.getByRole('definition')).toHaveText(stored);
  };

  await top(page).getByRole('button', { name: 'View Rewards' }).click();
  await expectRewards();
  await expectAccessible(page, 'Rewards');
  await top(page).getByRole('button', { name: 'Back' }).click();

  const drawer = await openDrawer(page);
  // Matched by its beginning, so text following the word in the entry does not matter.
  await drawer.getByRole('button', { name: /^Rewards/ }).click();
  await expectRewards();
});
