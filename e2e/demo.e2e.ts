import { closeSession, deviceLog, openApp, openSession, type Session, screenshot } from './harness';

// The web build as a demo of the phone: what a visitor sees without the developer panel.
let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(() => closeSession(s));

const byId = (id: string) => s.page.getByTestId(id);

async function openFromMenu(item: string, pageId: string) {
  await byId('menu-button').click();
  await byId('popup-menu').getByRole('menuitem', { name: item }).click();
  await byId(pageId).waitFor();
}

describe('opening something outside the app', () => {
  test.each([
    ['rate-button', 'Opening in Play Store', 'https://play.google.com/store/apps/details?id=com.velko.prism'],
    ['home-link-telegram', 'Opening in Telegram', 'https://t.me/velko_apps'],
  ])('%s shows what the phone would open, and logs it', async (button, heading, address) => {
    await openApp(s);
    await byId(button).click();
    const sheet = byId('external-open-sheet');
    await sheet.waitFor();
    expect(await byId('external-open-opener').innerText()).toBe(heading);
    expect(await byId('external-open-target').innerText()).toBe(address);
    expect((await deviceLog(s.page)).filter((e) => e.kind === 'launch').at(-1)?.detail.data).toBe(address);
    if (button === 'rate-button') await screenshot(s.page, 'demo-external-open');
    await byId('external-open-close').click();
    await sheet.waitFor({ state: 'hidden' });
  });

  test('share shows the share sheet with the text offered', async () => {
    await openApp(s);
    await byId('home-share-button').click();
    await byId('external-open-sheet').waitFor();
    expect(await byId('external-open-target').innerText()).toContain('Check out Orbis 2 Icon pack');
  });
});

describe('leaving and coming back', () => {
  test('back from Home shows the phone home screen, which says how to return, also after a reload', async () => {
    await openApp(s);
    await s.page.keyboard.press('Escape');
    await byId('home-screen-hint').waitFor();
    await s.page.reload();
    await byId('home-screen-hint').waitFor();
    await byId('open-app').click();
    await byId('home-layout').waitFor();
  });

  test.each([
    ['Setting', 'settings-page'],
    ['About', 'about-page'],
    ['Help', 'help-page'],
  ])('the %s page comes back after a reload, and back returns to the layout', async (item, pageId) => {
    await openApp(s);
    await openFromMenu(item, pageId);
    await s.page.reload();
    await byId(pageId).waitFor();
    await s.page.keyboard.press('Escape');
    await byId(pageId).waitFor({ state: 'hidden' });
    await byId('home-layout').waitFor();
  });
});

describe('developer panel at phone width', () => {
  test('overlays the phone as a drawer that closes and opens again', async () => {
    await openApp(s, { dev: '1' });
    const panel = byId('dev-panel');
    await panel.waitFor();
    // The app keeps the whole phone width under the drawer.
    expect((await byId('home-layout').boundingBox())?.width).toBe(412);
    await screenshot(s.page, 'dev-panel-412');
    await byId('dev-panel-close').click();
    await panel.waitFor({ state: 'hidden' });
    await byId('dev-panel-open').click();
    await panel.waitFor();
    await byId('dev-panel-scrim').click({ position: { x: 20, y: 400 } });
    await panel.waitFor({ state: 'hidden' });
  });
});
