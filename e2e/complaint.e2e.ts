/*
 * Takes a fake stamp from the scan results to the complaint form and compares what the form shows
 * with what the demo server received. Both tests begin alike: log in, open the scanning screen,
 * scan FAKE and click its row. makePhoto supplies the picture for the browser's file chooser, and
 * receivedReports reads back the logged POSTs, so an empty list proves that nothing was sent. The
 * first test is one long journey in which each send relies on the form state left by the steps
 * before it.
 */
import type { Page } from '@playwright/test';
import { openCheckScreen, startLoggedIn } from './check-helpers';
import { wedgeScan } from './auth-helpers';
import { expect, test } from './fixtures';

const FAKE = 'AA900000009KZ99F0F0F0F0';
const SUPPLIER = { name: 'ТОО «Ромашка»', bin: '123456789012', address: 'г. Алматы, ул. Абая, 1' };
/**
 * Folder for the screenshots; COMPLAINT_SHOTS redirects them when it is set.
 */
const SHOTS = process.env.COMPLAINT_SHOTS ?? '/tmp/pw-complaint-shots';

const results = (page: Page) => page.getByRole('region', { name: 'Результаты' });
const complaintTitle = (page: Page) => page.getByRole('heading', { name: 'Жалоба', level: 1 });
/**
 * The match is exact, so labels must be given whole, with the trailing asterisk.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** A small photo made by the browser itself, as a camera or gallery would hand it over. */
async function makePhoto(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, where a canvas exists. Only serializable values come back
  // from evaluate, so the picture travels as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 640, 480);
    gradient.addColorStop(0, '#c33');
    gradient.addColorStop(1, '#3a6');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#fff';
    context.font = 'bold 64px sans-serif';
    context.fillText('УКМ', 220, 260);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL reads "data:image/jpeg;base64,..." and base64 has no commas, so part 1 is the whole
  // payload.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function receivedReports(page: Page): Promise<{ body: Record<string, unknown>; status?: number }[]> {
  const res = await page.request.get('/__test__/requests?path=/v1/reports&method=POST');
  const { data } = (await res.json()) as { data: { body: unknown }[] };
  // A body may be logged as text or as an object; both end up as an object, so callers can compare
  // fields directly.
  return data.map((request) => ({
    body: (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as Record<string, unknown>,
  }));
}

test('a complaint about a fake stamp with a photo of the stamp reaches the server; a failed send keeps the form', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openCheckScreen(page, 'scanning');
  await wedgeScan(page, FAKE);
  const row = results(page).getByRole('listitem').first();
  // Waits for the verdict on the stamp before the row is clicked. The pattern is tied to the end
  // of the address, so the folder in front doesn't matter.
  await expect(row.locator('img')).toHaveAttribute('src', /ic_fake\.svg$/);
  await row.getByRole('button').click();

  await expect(complaintTitle(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toContainText('Серийный номер: ');
  await expect(page.getByText('Жалоба отправляется в органы государственных доходов МФ РК.')).toBeVisible();
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/complaint-empty.png` });

  // Nothing typed: every supplier field says so, and nothing is sent.
  await page.getByRole('button', { name: 'Отправить' }).click();
  // Three messages for name, BIN and address; the photo fields don't use this text.
  await expect(page.getByText('Поле обязательно')).toHaveCount(3);

  await field(page, 'НАИМЕНОВАНИЯ ПОСТАВЩИКА*').fill(SUPPLIER.name);
  // Eleven digits, one short of twelve: a filled but wrong BIN gets its own message instead of the
  // "required" one.
  await field(page, 'ИИИ/БИН ПОСТАВЩИКА*').fill('12345678901');
  await field(page, 'АДРЕС ПОСТАВЩИКА*').fill(SUPPLIER.address);
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('БИН должен состоять из 12 цифр')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/complaint-errors.png` });
  // "Отправить" has been pressed twice by now, so both attempts were stopped before any request.
  expect(await receivedReports(page)).toEqual([]);
  // Fifteen digits arrive at once, as from a paste; the trailing 999 is cut and a valid BIN
  // remains for the sends below.
  await field(page, 'ИИИ/БИН ПОСТАВЩИКА*').fill(`${SUPPLIER.bin}999`);
  // The field keeps twelve digits at most.
  await expect(field(page, 'ИИИ/БИН ПОСТАВЩИКА*')).toHaveValue(SUPPLIER.bin);

  // The stamp photo: "Выбрать фото", the gallery, the browser's file dialog, the cropper.
  await page.getByRole('button', { name: 'ФОТО УЧЕТНО КОНТРОЛЬНОЙ МАРКИ*' }).click();
  const sheet = page.getByRole('dialog', { name: 'Выбрать фото' });
  await expect(sheet.getByRole('button', { name: 'Сделать снимок' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/complaint-source.png` });
  // The wait must begin before the click, or the chooser could open before anything listens for
  // it. The popup of the file dialog is then answered with bytes from memory.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Загрузить из галереи' }).click();
  await (await chooser).setFiles({ name: 'stamp.jpg', mimeType: 'image/jpeg', buffer: await makePhoto(page) });
  const cropper = page.getByRole('dialog', { name: 'Обрежьте фото' });
  await expect(cropper).toBeVisible();
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/complaint-cropper.png` });
  await cropper.getByRole('button', { name: '1:1' }).click();
  await cropper.getByRole('button', { name: 'Далее' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Выбранное фото' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/complaint-photo.png` });

  // The first send fails on the server: the error shows and the form keeps everything.
  await page.request.post('/__test__/faults', { data: { path: '/reports', method: 'POST', html500: true, times: 1 } });
  // The fault is limited by times: 1, so the second send gets through without clearing it.
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Http status error [500]')).toBeVisible();
  await expect(complaintTitle(page)).toBeVisible();
  await expect(field(page, 'НАИМЕНОВАНИЯ ПОСТАВЩИКА*')).toHaveValue(SUPPLIER.name);
  await expect(page.getByRole('img', { name: 'Выбранное фото' })).toBeVisible();

  // The keyboard's action on the address field sends the form.
  await field(page, 'АДРЕС ПОСТАВЩИКА*').press('Enter');
  await expect(page.getByText('Жалоба отправлена')).toBeVisible();
  await expect(complaintTitle(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Режим сканирования', level: 1 })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/complaint-sent.png` });

  const reports = await receivedReports(page);
  // The failed send is logged as well, so the accepted complaint is the second entry.
  expect(reports).toHaveLength(2);
  const body = reports[1].body;
  // Exactly these keys, in this order. Only the stamp photo was picked, and it arrives as
  // label_photo; the empty bottle photo adds no key.
  expect(Object.keys(body)).toEqual(['item_id', 'label_photo', 'gtin', 'causer']);
  expect(body.item_id).toEqual(expect.any(Number));
  // The log keeps only the start of a long photo text: base64 of a JPEG starts with "/9j/".
  expect(String(body.label_photo)).toMatch(/^\/9j\//);
  expect(body.gtin).toBe(0);
  // The three supplier fields travel as one string joined by ", ": name, then 123456789012, then
  // the address.
  expect(body.causer).toBe(`${SUPPLIER.name}, ${SUPPLIER.bin}, ${SUPPLIER.address}`);
});

test('a cancelled crop or a file that is no picture leaves the photo empty; back sends nothing', async ({ page }) => {
  await startLoggedIn(page);
  await openCheckScreen(page, 'scanning');
  await wedgeScan(page, FAKE);
  await results(page).getByRole('listitem').first().getByRole('button').click();
  await expect(complaintTitle(page)).toBeVisible();
  // Something is typed first, so that going back is tried on a form that is already partly filled.
  await field(page, 'НАИМЕНОВАНИЯ ПОСТАВЩИКА*').fill(SUPPLIER.name);

  // A photo whose crop is cancelled leaves the field empty.
  await page.getByRole('button', { name: 'ФОТО ЭТИКЕТКИ БУТЫЛКИ*' }).click();
  const chooser = page.waitForEvent('filechooser');
  // In a browser the camera choice opens a file chooser too, so the test answers it just like the
  // gallery.
  await page.getByRole('dialog', { name: 'Выбрать фото' }).getByRole('button', { name: 'Сделать снимок' }).click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: await makePhoto(page) });
  const cropper = page.getByRole('dialog', { name: 'Обрежьте фото' });
  await cropper.getByRole('button', { name: 'Отмена' }).click();
  await expect(cropper).toHaveCount(0);
  // Two prompts, one for each photo field: the cancelled crop filled neither.
  await expect(page.getByText('Выберите файл')).toHaveCount(2);

  // A file that is no picture is refused with a message.
  await page.getByRole('button', { name: 'ФОТО ЭТИКЕТКИ БУТЫЛКИ*' }).click();
  const second = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Выбрать фото' }).getByRole('button', { name: 'Загрузить из галереи' }).click();
  // Name, type and content all say text, so the test doesn't show which of them the app goes by.
  await (await second).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('не фото') });
  await expect(page.getByText('Выбранный файл не является изображением')).toBeVisible();
  await expect(page.getByText('Выберите файл')).toHaveCount(2);

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(complaintTitle(page)).toHaveCount(0);
  // The scanned row is still in the list after the visit to the form, without a new scan.
  await expect(results(page).getByRole('listitem')).toHaveCount(1);
  expect(await receivedReports(page)).toEqual([]);
});
