// Run on V8 and on the Hermes VM alike (test/core/engines_agree.test.ts): every body's
// reading by decodeJson, every number as its value, and its reading as a record page.
import { decodeRecordPage } from '../../src/services/record_page';
import { decodeJson, LosslessNumber } from '../../src/shareds/json_codec';
import { Thing } from '../support/sample_record';

declare const agreementBodies: readonly string[];
declare const print: ((line: string) => void) | undefined;

// A kept number as its lexeme (to tell 1.0 from 1), and as what JSON.parse makes of it.
const written = (_: string, value: unknown) => (value instanceof LosslessNumber ? { lexeme: value.value } : value);
const byValue = (_: string, value: unknown) => (value instanceof LosslessNumber ? Number(value.value) : value);

function reading(read: () => unknown, as: (key: string, value: unknown) => unknown): string {
  try {
    return JSON.stringify(read(), as) ?? 'undefined';
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}

const line = JSON.stringify(
  agreementBodies.map((body) => ({
    kept: reading(() => decodeJson(body), written),
    value: reading(() => decodeJson(body), byValue),
    page: reading(() => decodeRecordPage(body, Thing), written),
  })),
);
if (typeof print === 'function') print(line);
else console.log(line);
