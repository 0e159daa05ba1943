// The shop's texts: every message id the app's code uses has a written text in each
// language, and each region is answered in its own language.
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { orderHistoryChipSpec, orderOverviewMessageId, orderOverviewTitleId, orderStatusIdentifiers } from '../src/screens/orders/orderStatus';
import { startTestShop, type TestShop } from './test-setup';
import { readTexts, regionTexts, TEXT_LANGUAGES } from './texts';

// The status tables need no product lookup; that module pulls in the app's UI kit.
jest.mock('../src/services/api/productGroups', () => ({ getProductWithEqualPrice: () => undefined }));

const SRC = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const sources = sourceFiles(SRC).map((file) => ({ file: path.relative(SRC, file), text: readFileSync(file, 'utf8') }));

// Ids put together at run time, by the file that builds them.
const BUILT_IDS: Record<string, () => string[]> = {
  'screens/orders/orderStatus.ts': () =>
    orderStatusIdentifiers.flatMap((status) => [orderHistoryChipSpec(status).labelId, orderOverviewTitleId(status), orderOverviewMessageId(status)]),
};

const usedIds = [
  ...new Set([
    ...sources.flatMap(({ text }) => [...text.matchAll(/['"`](mobile_app\.[A-Za-z0-9_.]+)['"`]/g)].map((match) => match[1])),
    ...Object.values(BUILT_IDS).flatMap((build) => build()),
  ]),
]
  .filter((id) => id !== '')
  .sort();

/** Letters and digits only, in lower case: "DidYouMean", "did_you_mean" and "Did you mean?" are one. */
const bare = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

describe('the texts of the ids the app uses', () => {
  it('finds every id that is built at run time', () => {
    const builders = sources.filter(({ text }) => /`mobile_app\.[^`]*\$\{/.test(text)).map(({ file }) => file);
    expect(builders).toEqual(Object.keys(BUILT_IDS));
    expect(usedIds).toEqual(expect.arrayContaining(['mobile_app.text.order_label_completed', 'mobile_app.text.order_status_title.delivered']));
  });

  it.each(TEXT_LANGUAGES)('%s has a written text for each', (language) => {
    const texts = readTexts(language);
    expect(usedIds.filter((id) => !texts[id])).toEqual([]);
    // Neither the id, nor its last part turned into words ("lets_start" → "Lets start").
    const placeholders = usedIds.filter((id) => {
      const text = texts[id];
      return text === id || bare(text) === bare(id.split('.').at(-1) ?? '') || bare(text) === bare(id.slice('mobile_app.'.length));
    });
    expect(placeholders).toEqual([]);
  });

  // The formatter would read braces as placeholders, angle brackets as tags and a
  // doubled apostrophe as one; without them every character is shown as written.
  it.each(TEXT_LANGUAGES)('%s texts are plain text: the app passes no placeholder values', (language) => {
    expect(Object.entries(readTexts(language)).filter(([, text]) => /[{}<>]|''/.test(text))).toEqual([]);
  });
});

describe('the texts a region is answered', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(() => shop.sandbox.close());

  const textsOf = async (region: string) => {
    const res = await shop.client.call('translations/localized/simplified', { region, params: { prefix: 'mobile_app', changed_since: 0 } });
    return (await res.json()).data as Record<string, string>;
  };

  it.each([
    ['gb-en', 'en'],
    ['de-de', 'de'],
    ['nl-nl', 'nl'],
    ['at-de', 'de'],
    ['be-nl', 'nl'],
    ['nl-en', 'en'],
    ['fr-fr', 'en'],
    ['jp-en', 'en'],
  ] as const)('%s reads the %s table', async (region, language) => {
    const answered = await textsOf(region);
    expect(answered['mobile_app.button.cta.buy']).toBe(readTexts(language)['mobile_app.button.cta.buy']);
    expect(usedIds.filter((id) => !answered[id])).toEqual([]);
  });

  // Only words both languages share stay as they are.
  it.each([
    ['de-de', ['input.month', 'text.your_code', 'text.your_pin']],
    ['nl-nl', ['input.day', 'input.month', 'input.postalCode', 'nav.title.user', 'text.order_label_pre_order', 'text.your_code', 'text.your_pin', 'title.homepage', 'user.messages']],
  ])('switching from English to %s changes every other text', async (region, shared) => {
    const [english, other] = await Promise.all([textsOf('gb-en'), textsOf(region)]);
    expect(usedIds.filter((id) => english[id] === other[id])).toEqual(shared.map((id) => `mobile_app.${id}`));
  });

  it('falls back to English, then to the pending English texts, for ids a table lacks', () => {
    const pending = path.join(mkdtempSync(path.join(tmpdir(), 'texts-')), 'translations.json');
    writeFileSync(pending, JSON.stringify({ 'mobile_app.text.brand_new': 'Brand new', 'mobile_app.button.cta.buy': 'Old text' }));
    const texts = regionTexts('de-de', pending);
    expect(texts['mobile_app.text.brand_new']).toBe('Brand new');
    expect(texts['mobile_app.button.cta.buy']).toBe(readTexts('de')['mobile_app.button.cta.buy']);
    expect(texts['mobile_app.nav.title.home']).toBe(readTexts('en')['mobile_app.nav.title.home']);
  });
});
