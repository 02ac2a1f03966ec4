/*
 * Goes through the information sections of the drawer: questions and answers, instructions,
 * contacts, profile and about. Every test starts logged in on the main section and picks its
 * section in the drawer. Several checks depend on where a screen was opened, because the same
 * contacts or feedback screen can be a section's first screen or one pushed on top of another, and
 * only the pushed one has a back button.
 */
import { expect, test } from './fixtures';
import { chooseInDrawer, dialog, section, sectionTitle, startSession, topScreen } from './home-helpers';

test.beforeEach(async ({ page }) => {
  await startSession(page, '+77011234567');
});

test('a tapped question opens and closes alone; " здесь" asks before logging out and cancelling keeps the session', async ({
  page,
}) => {
  await chooseInDrawer(page, 'Вопросы-ответы');
  const faq = section(page, 'faq');
  await expect(sectionTitle(page, 'faq')).toHaveText('Вопросы-ответы');
  // Matches the buttons that are collapsed at the moment of the check, so eight means that all the
  // questions start closed.
  const questions = faq.getByRole('button', { expanded: false });
  await expect(questions).toHaveCount(8);
  await faq.getByRole('button', { name: 'Как обеспечивается достоверность данных в Kovra' }).click();
  // Counts over the whole section, so a tap that opened a neighbouring question as well would fail
  // here.
  await expect(faq.getByRole('button', { expanded: true })).toHaveCount(1);
  await faq.getByRole('button', { name: 'Как обеспечивается достоверность данных в Kovra' }).click();
  await expect(faq.getByRole('button', { expanded: true })).toHaveCount(0);

  // The link to log out is part of this answer, so the question has to be opened first.
  await faq.getByRole('button', { name: 'Я поменял номер телефона и хочу совершить logout' }).click();
  await faq.getByRole('button', { name: 'здесь' }).click();
  await expect(dialog(page)).toContainText('Выход');
  await expect(dialog(page)).toContainText('Вы уверены, что хотите выйти из аккаунта?');
  await dialog(page).getByRole('button', { name: 'Нет' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Still being on the questions after "Нет" shows that the session was kept; logging out would
  // have led to the login screen.
  await expect(sectionTitle(page, 'faq')).toHaveText('Вопросы-ответы');
});

test('swiping the instructions moves the highlighted dot', async ({ page }) => {
  await chooseInDrawer(page, 'Инструкции');
  const instructions = section(page, 'instructions');
  const pager = instructions.locator('.kovra-instructions__pager');
  await expect(instructions.getByRole('tab', { selected: true })).toHaveAccessibleName('Шаг 1');
  // Each step is as wide as the pager, so two widths reach the third one: at a width of 360 the
  // offset is 720. Scrolling by script stands in for the swipe and raises the same scroll events.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(instructions.getByRole('tab', { selected: true })).toHaveAccessibleName('Шаг 3');
  // The dot alone could move without the content, so the heading of the step must be in view too.
  await expect(instructions.getByRole('heading', { name: 'Шаг 3' })).toBeInViewport();
});

test('contacts: the section has no back button, the screen opened from the main screen has one', async ({ page }) => {
  await chooseInDrawer(page, 'Контакты');
  const contacts = section(page, 'contacts');
  await expect(sectionTitle(page, 'contacts')).toHaveText('Контакты');
  await expect(contacts.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  // The visible number keeps its spaces and brackets, while the link must carry only the plus and
  // digits.
  await expect(contacts.getByRole('link', { name: '+7 (727) 350-00-01' })).toHaveAttribute('href', 'tel://+77273500001');
  await expect(contacts.getByRole('link', { name: 'buh@kovra.kz' })).toHaveAttribute('href', 'mailto:buh@kovra.kz');

  // Its feedback button opens the form inside the contacts section.
  await contacts.getByRole('button', { name: 'Обратная связь' }).click();
  // The title is looked up in the contacts section, so switching to the separate feedback section
  // would not pass.
  await expect(sectionTitle(page, 'contacts')).toHaveText('Обратная связь');
  await topScreen(page).getByRole('button', { name: 'Назад' }).click();

  await chooseInDrawer(page, 'Главная');
  // The same contacts screen, this time pushed inside the main section, which is why it now has a
  // way back.
  await section(page, 'main').getByRole('button', { name: 'Контактные данные Kovra' }).click();
  await expect(sectionTitle(page, 'main')).toHaveText('Контакты');
  await expect(topScreen(page).getByRole('button', { name: 'Назад' })).toBeVisible();
});

test('the profile shows the shop and the about section its version', async ({ page }) => {
  await chooseInDrawer(page, 'Профиль');
  const profile = section(page, 'profile');
  await expect(profile.getByText('Мобильный телефон'.toUpperCase())).toBeVisible();
  await expect(profile.getByText('ДГД (ЛИЦЕНЗИАР)')).toBeVisible();
  await chooseInDrawer(page, 'О Kovra');
  await expect(sectionTitle(page, 'about')).toHaveText('О Kovra');
  // Only the label is fixed, so the check holds for any version number.
  await expect(section(page, 'about').getByText(/^Версия: /)).toBeVisible();
  await expect(section(page, 'about').getByRole('button', { name: 'Далее' })).toHaveCount(0);
});
