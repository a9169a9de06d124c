/*
 * Checks which file list a sheet shows and which address each of its rows opens. Records are built
 * from server-style JSON through the real models, then handed to `fileRows`, so the key names, the
 * choice of list and the joining of names are tested together. The first part covers lists and
 * folders; the second runs the same stored names through the four sheets, since they share one
 * joining rule.
 */
import { appUrl } from '../shareds/shared_value';
import { fileRows, type FileRow } from './file_row_address';
import { PedomanModel } from './pedoman_model';
import { ProperModel } from './proper_model';

/**
 * Takes a path that is already percent-encoded, so the expected addresses are spelled out and not
 * worked out by the code under test.
 */
const at = (path: string) => `${appUrl}/storage/${path}`;
const file = (name: string, stored: string) => ({ file_name: name, file: stored });
/**
 * The area comes in beside the record because it alone decides the folder, while the keys present
 * in the record decide the list.
 */
const guideline = (json: object, area: string) => fileRows.guideline(PedomanModel.fromJson(json), area);
const proper = (json: object) => fileRows.proper(ProperModel.fromJson(json));

describe('which list a sheet shows and which folder its rows open', () => {
  // An empty list and a missing one are kept apart: `??` stops at [], which gives a sheet without
  // rows, while null means the record has none of the lists that sheet looks for. The SMP and POSE
  // sheets read a single list with no fallback, so security files do not stand in for missing SMP
  // files.
  it.each<[string, () => FileRow[] | null, FileRow[] | null]>([
    ['a health guideline', () => guideline({ health_guidelines_files: [file('A', 'a.pdf')] }, 'health'), [{ fileName: 'A', address: at('health/pedoman/a.pdf') }]],
    ['a safety guideline', () => guideline({ safety_guideline_files: [file('A', 'a.pdf')] }, 'safety'), [{ fileName: 'A', address: at('safety/pedoman/a.pdf') }]],
    ['a security guideline', () => guideline({ security_guideline_files: [file('A', 'a.pdf')] }, 'security'), [{ fileName: 'A', address: at('security/pedoman/a.pdf') }]],
    ['an environment guideline', () => guideline({ environment_guideline_files: [file('A', 'a.pdf')] }, 'environment'), [{ fileName: 'A', address: at('environment/pedoman/a.pdf') }]],
    // The list is the first present of five; the folder is the page's area.
    [
      'a health page record holding environment and health files',
      () => guideline({ health_guidelines_files: [file('H', 'h.pdf')], environment_guideline_files: [file('E', 'e.pdf')] }, 'health'),
      [{ fileName: 'E', address: at('health/pedoman/e.pdf') }],
    ],
    [
      'a security page record holding SMP and safety files',
      () => guideline({ safety_guideline_files: [file('S', 's.pdf')], smp_guideline_files: [file('M', 'm.pdf')] }, 'security'),
      [{ fileName: 'M', address: at('security/pedoman/m.pdf') }],
    ],
    ['a present, empty list before a full one', () => guideline({ environment_guideline_files: [], health_guidelines_files: [file('H', 'h.pdf')] }, 'health'), []],
    ['a guideline with none of the five lists', () => guideline({ pose_document_files: [file('P', 'p.pdf')] }, 'health'), null],
    ['an SMP guideline', () => fileRows.smp(PedomanModel.fromJson({ smp_guideline_files: [file('A', 'a.pdf'), file('B', 'b.pdf')] })), [
      { fileName: 'A', address: at('security/pedoman_smp/a.pdf') },
      { fileName: 'B', address: at('security/pedoman_smp/b.pdf') },
    ]],
    ['an SMP guideline without SMP files', () => fileRows.smp(PedomanModel.fromJson({ security_guideline_files: [file('A', 'a.pdf')] })), null],
    ['a POSE document', () => fileRows.pose(PedomanModel.fromJson({ pose_document_files: [file('A', 'a.pdf')] })), [{ fileName: 'A', address: at('safety/dokumen_pose/a.pdf') }]],
    ['a PROPER document', () => proper({ proper_document_files: [file('A', 'a.pdf')] }), [{ fileName: 'A', address: at('environment/proper/a.pdf') }]],
    ['a PROPER certificate', () => proper({ sertifikat_proper_files: [file('C', 'c.pdf')] }), [{ fileName: 'C', address: at('environment/proper/c.pdf') }]],
    ['a PROPER document list, empty, before certificate files', () => proper({ proper_document_files: [], sertifikat_proper_files: [file('C', 'c.pdf')] }), []],
    ['a PROPER record with neither list', () => proper({ title: 'P' }), null],
  ])('%s', (_, rows, expected) => {
    // The rows are built inside the test, so a record that fails to parse fails its own case and
    // not the whole table.
    expect(rows()).toEqual(expected);
  });

  // Guards the mapping from file to address: it has to be done per file, not once per record.
  it('gives two files of one record two addresses', () => {
    const rows = proper({ sertifikat_proper_files: [file('C1', 'c1.pdf'), file('C2', 'c2.pdf')] })!;
    expect(rows.map((r) => r.address)).toEqual([at('environment/proper/c1.pdf'), at('environment/proper/c2.pdf')]);
  });
});

// Every sheet joins by the one stored-name rule; a name it cannot join opens nothing.
const sheets: [string, string, (files: object[]) => FileRow[] | null][] = [
  ['guideline', 'safety/pedoman/', (files) => guideline({ safety_guideline_files: files }, 'safety')],
  ['SMP', 'security/pedoman_smp/', (files) => fileRows.smp(PedomanModel.fromJson({ smp_guideline_files: files }))],
  ['POSE', 'safety/dokumen_pose/', (files) => fileRows.pose(PedomanModel.fromJson({ pose_document_files: files }))],
  ['PROPER', 'environment/proper/', (files) => proper({ sertifikat_proper_files: files })],
];

describe.each(sheets)('a %s row', (_, folder, rowsOf) => {
  // Unlike the single-segment names of `storedFile`, slashes here stay separators and an existing
  // "%20" is not escaped again to "%2520". "?" and "#" are escaped, since they would otherwise end
  // the path.
  it.each([
    ['2021/03/x.pdf', '2021/03/x.pdf'],
    ['Hasil Uji Air.pdf', 'Hasil%20Uji%20Air.pdf'],
    ['a%20b.pdf', 'a%20b.pdf'],
    ['a.pdf?x=1#y', 'a.pdf%3Fx=1%23y'],
  ])('stored as %j opens the file %j below its folder', (stored, path) => {
    const [row] = rowsOf([file('F', stored)])!;
    expect(row).toEqual({ fileName: 'F', address: at(`${folder}${path}`) });
    const url = new URL(row.address!);
    // An empty query and fragment prove that "?x=1#y" stayed part of the file's path.
    expect([url.origin, url.search, url.hash]).toEqual([new URL(appUrl).origin, '', '']);
  });

  // URL parsing treats "%2E%2e" just like "..", so "2021/%2E%2e/x.pdf" would climb out of 2021
  // although no plain dots are in it. The empty name is turned away in `rowsBelow`, before any
  // joining.
  it.each([
    ['a parent segment', { file_name: 'F', file: '../x.pdf' }],
    ['a parent segment written as escapes', { file_name: 'F', file: '2021/%2E%2e/x.pdf' }],
    ['an empty name, which would open the folder', { file_name: 'F', file: '' }],
    ['no stored name', { file_name: 'F' }],
  ])('with %s has no address and keeps its name', (_, stored) => {
    // The row stays in the list with a null address, so one bad name does not hide the file or
    // fail the rest of the sheet.
    expect(rowsOf([stored])).toEqual([{ fileName: 'F', address: null }]);
  });
});
