import chromium from '@sparticuz/chromium';

// Unpacks the headless Chromium once for the whole run.
export default async function globalSetup() {
  process.env.E2E_CHROMIUM = await chromium.executablePath();
}
