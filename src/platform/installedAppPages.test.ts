import { scanInPages } from '#/platform/installedAppPages';

test('the next page is read only once the last one has been handled', async () => {
  const events: string[] = [];
  const apps = Array.from({ length: 90 }, (_, i) => ({ app_name: `a${i}` }));
  let release: () => void = () => {};
  const scan = scanInPages(
    async (offset, limit) => {
      events.push(`read ${offset}`);
      return { apps: apps.slice(offset, offset + limit), total: apps.length };
    },
    (page) => {
      events.push(`shown ${page.length}`);
      return new Promise<void>((done) => (release = done));
    },
  );
  await new Promise((done) => setTimeout(done, 0));
  expect(events).toEqual(['read 0', 'shown 40']);
  for (let i = 0; i < 2; i++) {
    release();
    await new Promise((done) => setTimeout(done, 0));
  }
  release();
  await scan;
  expect(events).toEqual(['read 0', 'shown 40', 'read 40', 'shown 40', 'read 80', 'shown 10']);
});
