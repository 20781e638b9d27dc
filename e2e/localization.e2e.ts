import { closeSession, openApp, openSession, type Session, screenshot } from './harness';

let s: Session;
beforeAll(async () => {
  s = await openSession({ locale: 'ar-JO' });
});
afterAll(() => closeSession(s));

test('an Arabic phone gets Arabic texts laid out right to left', async () => {
  await openApp(s);
  expect(await s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await s.page.getByTestId('tab-home').getByText('الرئيسية').first().waitFor();
  expect(await s.page.getByTestId('top-bar-title').innerText()).toBe('أيقونات Orbis 2');
  // The menu button sits at the left edge in right-to-left layout.
  const box = await s.page.getByTestId('menu-button').boundingBox();
  expect(box && box.x < 100).toBe(true);
  await screenshot(s.page, 'home-arabic');
  await s.page.getByTestId('menu-button').click();
  await s.page.getByText('مساعدة').click();
  await s.page.getByTestId('help-page').getByText('كيف أستخدم حزمة الأيقونات؟').waitFor();
  await screenshot(s.page, 'help-arabic');
});
