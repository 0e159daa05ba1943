// The contact sheet of the screen walk: one page of small shots, each screen in
// light and dark side by side under its route name, which the browser then shoots.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../web-export';

export type SheetEntry = { name: string; theme: 'light' | 'dark'; file: string };

/** The sheet the README shows; written only when asked (UPDATE_CONTACT_SHEET=1). */
export const SHEET_FILE = path.join(ROOT, 'docs', 'screens.jpg');

const THUMB_WIDTH = 130;
const COLUMNS = 7;

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function contactSheetHtml(entries: readonly SheetEntry[]): string {
  const byName = new Map<string, Partial<Record<SheetEntry['theme'], string>>>();
  for (const entry of entries) {
    const themes = byName.get(entry.name) ?? {};
    themes[entry.theme] = `data:image/png;base64,${fs.readFileSync(entry.file).toString('base64')}`;
    byName.set(entry.name, themes);
  }
  const cells = [...byName].map(
    ([name, themes]) => `<figure>
      <div class="pair">${(['light', 'dark'] as const)
        .map((theme) => (themes[theme] ? `<img src="${themes[theme]}" alt="${escape(`${name} ${theme}`)}">` : ''))
        .join('')}</div>
      <figcaption>${escape(name)}</figcaption>
    </figure>`,
  );
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; background: #e9e9ee; font: 600 13px/1.3 system-ui, sans-serif; color: #222; }
    main { display: grid; grid-template-columns: repeat(${COLUMNS}, auto); gap: 14px 18px; padding: 16px; width: max-content; }
    figure { margin: 0; }
    .pair { display: flex; gap: 4px; }
    img { width: ${THUMB_WIDTH}px; border-radius: 6px; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25); }
    figcaption { margin-top: 4px; text-align: center; }
  </style></head><body><main data-testid="contact-sheet">${cells.join('')}</main></body></html>`;
}
