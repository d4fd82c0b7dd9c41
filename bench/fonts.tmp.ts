import { startAppServer, dist } from '../e2e/support/appServer';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
const server = await startAppServer([dist]);
const browser = await launchBrowser();
for (const set of ['typical', 'stress']) {
  await server.control('reset');
  await server.control('set', { set });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('.section-block').first().waitFor();
  await page.waitForTimeout(2500);
  const chars = await page.evaluate(() => {
    const out: Record<string, string[]> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement!;
      const st = getComputedStyle(el);
      if (st.display === 'none' || el.closest('.visually-hidden')) continue;
      for (const c of n.textContent ?? '') {
        const code = c.codePointAt(0)!;
        if (code < 0x600 || code > 0x6ff)
          (out[st.fontWeight] ??= []).includes(c) || out[st.fontWeight]!.push(c);
      }
    }
    return out;
  });
  console.log(set, JSON.stringify(chars));
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as any;
  const fonts = new Map<string, number>();
  const visit = async (node: any) => {
    if (node.nodeType === 1) {
      try {
        const r = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId })) as any;
        for (const f of r.fonts)
          fonts.set(
            `${f.familyName}${f.isCustomFont ? ' (web)' : ' (system)'}`,
            (fonts.get(`${f.familyName}${f.isCustomFont ? ' (web)' : ' (system)'}`) ?? 0) +
              f.glyphCount,
          );
      } catch {}
    }
    for (const c of node.children ?? []) await visit(c);
  };
  await visit(root);
  console.log(' used fonts', JSON.stringify([...fonts]));
  await page.screenshot({ path: `/tmp/h25/home-${set}.png` });
  await context.close();
}
await browser.close();
await server.close();
