// The shop's texts: one table of message id → text per language in texts/, read on
// every request so that edits show without a restart. A region reads the table of
// its language, English for languages the shop does not write in.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from './answers';

export const TEXT_LANGUAGES = ['en', 'de', 'nl'] as const;
export type TextLanguage = (typeof TEXT_LANGUAGES)[number];

export const TEXTS_DIR = path.join(__dirname, 'texts');
/** New English texts of work in progress, waiting to be folded into texts/en.json. */
export const PENDING_TEXTS = path.join(FIXTURES_DIR, 'translations.json');

const tableFile = (language: TextLanguage) => path.join(TEXTS_DIR, `${language}.json`);
const readTable = (file: string): Record<string, string> => JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;

export function readTexts(language: TextLanguage): Record<string, string> {
  return readTable(tableFile(language));
}

/** The language whose table a region ("de-de", "be-fr") reads. */
export function textLanguageOf(region: unknown): TextLanguage {
  const language = typeof region === 'string' ? region.toLowerCase().split('-')[1] : undefined;
  return (TEXT_LANGUAGES as readonly string[]).includes(language ?? '') ? (language as TextLanguage) : 'en';
}

/**
 * Every text of a region: its language's table, then the English one for ids that
 * table lacks, then the pending English texts for ids no table has yet.
 */
export function regionTexts(region: unknown, pendingFile = PENDING_TEXTS): Record<string, string> {
  const language = textLanguageOf(region);
  return { ...readTable(pendingFile), ...readTexts('en'), ...(language === 'en' ? {} : readTexts(language)) };
}
