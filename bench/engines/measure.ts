// Runs inside the engine being measured (V8 under Node, or the Hermes VM), from one bundle:
// every case side by side with JSON.parse of the same text, in AB/BA pairs. It knows no Node
// API: the host hands it the texts as a global and reads one line of JSON it prints.
import { certificateEnd, expiryOf } from '../../src/models/expiry';
import { SarfasModel } from '../../src/models/sarfas_model';
import { decodeRecordPage } from '../../src/services/record_page';
import { unescape } from '../../src/shareds/html_text';
import type { RecordType } from '../../src/shareds/record_reader';
import { SearchIndex } from '../../src/shareds/search_text';
import { DCUModel } from '../../src/models/dcu_model';
import { TestResultModel } from '../../src/models/test_result_model';

export type Pair = [subject1: number, reference1: number, reference2: number, subject2: number];

/** What the host hands over: each page's text, and the day the expiry reading counts from. */
export type EngineInput = {
  readonly pairs: number;
  readonly minPartMs: number;
  readonly today: number;
  readonly pages: Readonly<Record<'dcu' | 'testResult' | 'decimal' | 'decimalEvery' | 'wholeEvery' | 'textNumber' | 'sarfas', string>>;
  readonly html: string;
};

declare const gc: (() => void) | undefined;
declare const performance: { now(): number } | undefined;

// Hermes has only Date.now (1 ms): each timed part runs long enough for that (minPartMs).
const now = typeof performance === 'object' ? () => performance.now() : () => Date.now();
const collect = typeof gc === 'function' ? gc : () => undefined;

function timed(work: () => unknown, runs: number): number {
  collect();
  const start = now();
  for (let i = 0; i < runs; i++) work();
  return (now() - start) / runs;
}

/** How many calls of `work` take at least `minMs`. */
function runsFor(work: () => unknown, minMs: number): number {
  let runs = 1;
  while (timed(work, runs) * runs < minMs) runs *= 2;
  return runs;
}

function pairs(subject: () => unknown, reference: () => unknown, input: EngineInput): Pair[] {
  const runs = runsFor(subject, input.minPartMs);
  for (let i = 0; i < 2; i++) [subject, reference].forEach((work) => timed(work, runs));
  const measured: Pair[] = [];
  for (let i = 0; i < input.pairs; i++) measured.push([timed(subject, runs), timed(reference, runs), timed(reference, runs), timed(subject, runs)]);
  return measured;
}

const decoding = <R>(text: string, record: RecordType<R>) => () => decodeRecordPage(text, record);

export function measureAll(input: EngineInput): Record<string, Pair[]> {
  const { pages } = input;
  const parse = (text: string) => () => JSON.parse(text);
  const sarfas = decodeRecordPage(pages.sarfas, SarfasModel);
  const htmlBody = JSON.stringify({ content: input.html });
  const searchable = (record: SarfasModel): readonly string[] => [record.type ?? '', record.description ?? '', record.date ?? '', record.validityPeriod ?? ''];
  const searchTexts = ({ type, description, date, validityPeriod }: SarfasModel) => ({ type, description, date, validity_period: validityPeriod });
  const cases: Record<string, [() => unknown, () => unknown]> = {
    dcu: [decoding(pages.dcu, DCUModel), parse(pages.dcu)],
    testResult: [decoding(pages.testResult, TestResultModel), parse(pages.testResult)],
    decimal: [decoding(pages.decimal, DCUModel), parse(pages.decimal)],
    decimalEvery: [decoding(pages.decimalEvery, DCUModel), parse(pages.decimalEvery)],
    wholeEvery: [decoding(pages.wholeEvery, DCUModel), parse(pages.wholeEvery)],
    textNumber: [decoding(pages.textNumber, DCUModel), parse(pages.textNumber)],
    unescape: [() => unescape(input.html), parse(htmlBody)],
    // Against JSON.parse of just the members each reads, as the server writes them, not of the whole page.
    expiry: [() => sarfas.map((model) => expiryOf(certificateEnd(model), input.today)), parse(JSON.stringify(sarfas.map(({ date, validityPeriod }) => ({ date, validity_period: validityPeriod }))))],
    // A fresh index: the first keystroke after a load normalises every record.
    searchFirstKey: [() => new SearchIndex<SarfasModel>(searchable).filter(sarfas, 'a', undefined), parse(JSON.stringify(sarfas.map(searchTexts)))],
  };
  return Object.fromEntries(Object.entries(cases).map(([name, [subject, reference]]) => [name, pairs(subject, reference, input)]));
}
