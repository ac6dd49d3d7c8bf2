/*
 * Records a CPU profile of the page at the URL in the first argument, from before navigation until
 * the tab page is visible, and writes it to disk.
 */
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const c = await b.newContext({ viewport: { width: 412, height: 915 } });
const p = await c.newPage();
await p.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.isAgreePrivacyPolicy', 'true');
  localStorage.setItem('CapacitorStorage.teen_mode_show', 'true');
});
const cdp = await c.newCDPSession(p);
await cdp.send('Profiler.enable');
// In microseconds, so a sample every 0.2 ms; it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await p.goto(process.argv[2]);
await p.getByTestId('tab-page').waitFor();
const { profile } = await cdp.send('Profiler.stop');
writeFileSync('/tmp/start.cpuprofile', JSON.stringify(profile));
await b.close();
