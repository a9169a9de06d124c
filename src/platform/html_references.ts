import { decodeHTML } from 'entities/decode';

/** HTML character references decoded; the table is in the one bundle, so this is always ready. */
export const decodeHtml = (text: string): string => decodeHTML(text);

/** Resolves once `decodeHtml` may be called. */
export const loadHtmlReferences = (): Promise<void> => Promise.resolve();

/** Whether `decodeHtml` may be called now. */
export const htmlReferencesLoaded = (): boolean => true;
