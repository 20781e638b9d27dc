import {
  closeSession,
  deviceLog,
  drawnLeftToRight,
  LOOKS,
  openApp,
  openAppIn,
  openSession,
  QUICK_ADS,
  type Session,
  screenshot,
  settle,
} from './harness';

// The web build as a demo of the phone: what a visitor sees without the developer panel.
let s: Session;
beforeAll(async () => {
  s = await openSession({ ads: QUICK_ADS });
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

describe("the phone's first colour scheme", () => {
  test.each(['dark', 'light'] as const)('follows a %s browser on a first start', async (scheme) => {
    await s.page.emulateMedia({ colorScheme: scheme });
    try {
      await openApp(s);
      const background = await byId('home-layout').evaluate((el) => getComputedStyle(el).backgroundColor);
      const [r = 0, g = 0, b = 0] = (background.match(/\d+/g) ?? []).map(Number);
      expect((r + g + b) / 3 < 128).toBe(scheme === 'dark');
      await screenshot(s.page, `demo-first-start-${scheme}`);
    } finally {
      await s.page.emulateMedia({ colorScheme: 'light' });
    }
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

describe.each(LOOKS)('the simulated phone, %s', (look, width, params) => {
  afterAll(() => s.page.setViewportSize({ width: 412, height: 892 }));

  test('a full-screen ad centres every line within its margins, the network line too', async () => {
    await openAppIn(s, width, params);
    await byId('tab-apply').click();
    await s.page.getByRole('button', { name: /^Nova(, .+)?$/ }).click();
    const watch = byId('reward-gate').getByTestId('reward-gate-watch');
    await byId('reward-gate').getByRole('progressbar').waitFor({ state: 'hidden' });
    await watch.click();
    const ad = byId('full-screen-ad');
    await ad.waitFor();
    const adBox = await ad.boundingBox();
    const lines = await ad.locator('div[dir]').evaluateAll((texts) =>
      texts.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return { text: el.textContent ?? '', left: box.left, right: box.right };
      }),
    );
    const middle = (adBox?.x ?? 0) + (adBox?.width ?? 0) / 2;
    for (const line of lines.filter((l) => l.text !== '✕')) {
      expect({ ...line, centred: Math.abs((line.left + line.right) / 2 - middle) < 2 }).toMatchObject({
        centred: true,
      });
      expect(line.left).toBeGreaterThanOrEqual(16);
      expect(line.right).toBeLessThanOrEqual(width - 16);
    }
    expect(lines.some((l) => l.text.startsWith('Simulated ad network'))).toBe(true);
    await screenshot(s.page, `demo-full-screen-ad-${look}`);
    await byId('close-ad').click();
  });
});

describe.each([
  ['en', {}],
  ['ar', { lang: 'ar' }],
])('the developer drawer, %s', (look, params: Record<string, string>) => {
  test('reads its English left to right, and its handle steps aside for dialogs', async () => {
    await openApp(s, { ...params, dev: '1' });
    const panel = byId('dev-panel');
    await panel.getByText('last request:', { exact: false }).waitFor();
    expect(await drawnLeftToRight(panel, '300 ms')).toBe(true);
    expect(await drawnLeftToRight(panel, 'last request: {')).toBe(true);
    await screenshot(s.page, `dev-panel-text-${look}`);
    await byId('dev-panel-close').click();
    const handle = byId('dev-panel-open');
    await handle.waitFor();
    await byId('tab-apply').click();
    await byId('info-button').click();
    await byId('explanation-dialog').getByRole('button').last().waitFor();
    await settle(s.page);
    expect(await handle.count()).toBe(0);
    await screenshot(s.page, `dev-handle-dialog-${look}`);
    await s.page.keyboard.press('Escape');
    await byId('explanation-dialog').waitFor({ state: 'hidden' });
    await handle.waitFor();
  });
});
