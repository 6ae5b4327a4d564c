import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bridgeChannel } from '../../src/platform/webView/pageBridge';
import { webViewBridgeScript } from './webViewBridge.mjs';

const publicFolder = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');

/** Every HTML page the app ships, by its path under public/. */
function shippedPages(): string[] {
  return readdirSync(publicFolder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html'))
    .sort();
}

describe("the web view's bridge", () => {
  it('speaks on the channel the app listens to', () => {
    expect(webViewBridgeScript).toContain(`})('${bridgeChannel}');`);
  });

  it('is in the shipped pages: the verse pages, the introduction and the two error pages', () => {
    const pages = shippedPages();
    expect(pages.filter((page) => page.startsWith('assets/'))).toEqual([
      'assets/error_page.html',
      'assets/flendor_sys_tarvelo_error_page.html',
    ]);
    expect(pages.length).toBeGreaterThanOrEqual(15);
  });

  it.each(shippedPages())('heads %s, in its current form, before any script of the page', (page) => {
    const html = readFileSync(path.join(publicFolder, page), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.indexOf('<script')).toBe(head.indexOf(webViewBridgeScript));
    expect(head).toContain(webViewBridgeScript);
    expect(html.split(webViewBridgeScript)).toHaveLength(2);
  });
});
