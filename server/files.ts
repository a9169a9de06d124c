/*
 * Answers the requests for stored documents, one picture and the portal's login page. `handleFile`
 * checks the path and method and passes `/storage/` paths to `storage`, which decodes them, looks
 * the name up among those the records hold and lets `document` generate a PDF. The names are
 * gathered once per record store and kept, so later changes to those lists are not seen. Check-up
 * attachments are the exception and are gathered at each lookup.
 */
import { areas, guidelineKeys } from './demo/guidelines';
import type { Json } from './demo/people';
import { type Answer, answer, message } from './http_util';
import { makePdf } from './pdf';
import { hssePicture } from './png';
import { mcuListPath } from './catalogue';
import type { RecordStore } from './records';

const htmlType = 'text/html; charset=utf-8';
/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again: `<b>`
 * becomes `&lt;b&gt;`.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Only the title is escaped; `body` goes in as it is and must already be HTML.
 */
function page(title: string, body: string): Answer {
  return answer(
    200,
    `<!DOCTYPE html>\n<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:2em;max-width:40em}</style></head>` +
      `<body>${body}</body></html>\n`,
    htmlType,
  );
}

// The stored names of the files the given lists of each record hold.
function filesOf(records: readonly Json[] | undefined, keys: readonly string[]): string[] {
  const names: string[] = [];
  for (const record of records ?? []) {
    for (const key of keys) {
      const list = record[key];
      // Callers pass keys that a record may lack, as with `guidelineLists`, so a missing list is
      // skipped and not an error.
      if (!Array.isArray(list)) continue;
      for (const f of list as Json[]) if (typeof f?.file === 'string') names.push(f.file);
    }
  }
  return names;
}

// Every file list a guideline record may carry: whichever the app shows, its files are here.
const guidelineLists = [...areas.map((area) => guidelineKeys[area].files), 'smp_guideline_files'];

// Folders whose files the records name one by one. A stored name is a path below its
// folder, escapes included ("2021/03/apar.pdf", "a%20b.pdf" for the file "a b.pdf"); only
// the files so named exist there, as on a real file store.
const storedFolders = new WeakMap<RecordStore, Map<string, Set<string>>>();

const fileNames = (records: readonly Json[] | undefined): string[] =>
  (records ?? []).map((r) => r.file).filter((file): file is string => typeof file === 'string');

const unescapeStoredName = (name: string): string =>
  name.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    // A run of escapes is decoded as a whole because one character may take several, such as
    // `%C3%A9` for "é". A run that is not valid UTF-8 keeps its written form, so one bad name
    // cannot make the lookup fail.
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });

function storedFiles(store: RecordStore): Map<string, Set<string>> {
  // Keyed by the store itself, so two stores never mix their names, and a table can be freed
  // together with its store.
  let table = storedFolders.get(store);
  if (!table) {
    const list = (path: string) => store.lists.get(path);
    // Two lists share the `proper` folder and are joined into one entry, since a second entry for
    // the same folder would replace the first in the map.
    const names: [string, string[]][] = [
      ...areas.map((area): [string, string[]] => [`/storage/${area}/pedoman`, filesOf(list(`${area}/pedoman`), guidelineLists)]),
      ['/storage/security/pedoman_smp', filesOf(list('security/pedoman_smp'), ['smp_guideline_files'])],
      ['/storage/safety/dokumen_pose', filesOf(list('safety/pose_document'), ['pose_document_files'])],
      [
        '/storage/environment/proper',
        [...filesOf(list('environment/proper_document'), ['proper_document_files']), ...filesOf(list('environment/sertifikat_proper'), ['sertifikat_proper_files'])],
      ],
      ['/storage/result_test', fileNames(list('result_test'))],
      ['/storage/safety/sarfas', fileNames(list('safety/sarfas'))],
    ];
    table = new Map(names.map(([folder, files]) => [folder, new Set(files.map(unescapeStoredName))]));
    storedFolders.set(store, table);
  }
  // Attachments are read afresh: test mode can give a check-up other attachments at any time.
  const mcuIds = (store.lists.get(mcuListPath) ?? []).map((r) => r.id).filter((id): id is number => typeof id === 'number');
  const attachments = new Set(mcuIds.flatMap((id) => fileNames(store.attachments(id))).map(unescapeStoredName));
  // Copies into a new map, so the attachments never enter the kept table.
  return new Map([['/storage/medical_check_up', attachments], ...table]);
}

function document(segments: readonly string[]): Answer {
  // The last segment names the file, so `segments` must not be empty; its extension is dropped for
  // the title inside the PDF.
  const name = segments[segments.length - 1];
  const pdf = makePdf(name.replace(/\.[A-Za-z0-9]+$/, ''), [
    'PT. Nusara (Persero) Fuel Terminal Kembara',
    `Folder: /${segments.slice(0, -1).join('/')}`,
    '',
    'Demo document served by the Velmora stand-in server.',
    'The content is generated; it is not an HSSE record.',
  ]);
  // The name goes into a quoted header value, where a quote or backslash would break the quoting
  // and Node refuses characters beyond Latin-1. `é".pdf` becomes `__.pdf`.
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return { status: 200, body: pdf, type: 'application/pdf', headers: { 'Content-Disposition': `inline; filename="${ascii}"` } };
}

function storage(pathname: string, store: RecordStore): Answer {
  let segments: string[];
  try {
    // Splits before decoding, so an encoded slash stays inside its segment, where the next check
    // can find it. A malformed escape makes `decodeURIComponent` throw, which becomes a 400.
    segments = pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return message(400, 'Malformed path.');
  }
  // Also refuses doubled and trailing slashes, which leave an empty segment.
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('/'))) return message(404, 'Not Found');
  for (const [folder, files] of storedFiles(store)) {
    const depth = folder.split('/').length - 1;
    // For `/storage/safety/sarfas` the depth is 3: the first three segments must match the folder,
    // and the rest, such as `2021/03/apar.pdf`, is the stored name. A request for the folder
    // itself is skipped here and fails the extension check at the end.
    if (`/${segments.slice(0, depth).join('/')}` !== folder || segments.length === depth) continue;
    // Returns either way, so an unlisted name in a known folder never reaches the looser rule
    // below.
    return files.has(segments.slice(depth).join('/')) ? document(segments) : message(404, 'Not Found');
  }
  // In other folders any name with an extension of one to five characters gets a document:
  // `/storage/health/dcu/2024/dcu-2024-01.pdf` is served, `/storage/unknown/folder` is not.
  return /\.[A-Za-z0-9]{1,5}$/.test(segments[segments.length - 1]) ? document(segments) : message(404, 'Not Found');
}

/**
 * Built once on load and shared by all requests, so callers must not change it.
 */
const portalLogin = page(
  'Web Simpel - Login',
  '<h1>Web Simpel</h1><p>Demo login page of the environment-reporting portal. Nothing is sent anywhere.</p>' +
    '<form onsubmit="return false"><p><label>Email <input type="email" name="email"></label></p>' +
    '<p><label>Password <input type="password" name="password"></label></p><p><button>Login</button></p></form>',
);

let picture: Buffer | undefined;

// Everything outside /api/: the file store's routes and the folders and portal page below the app server.
export function handleFile(server: 'api' | 'files', method: string, pathname: string, store: RecordStore): Answer {
  // Covers the paths of both servers, so an unknown path gets 404 whatever the method, before the
  // method is looked at.
  const known = pathname.startsWith('/storage/') || pathname === '/assets/admin/images/hsse.png' || pathname === '/portal/2018/login';
  if (!known) return message(404, 'Not Found');
  // HEAD answers as GET does (Node leaves the body out), as file servers do.
  if (method !== 'GET' && method !== 'HEAD') return message(405, 'Method not allowed.');
  if (pathname.startsWith('/storage/')) return storage(pathname, store);
  if (server === 'files' && pathname === '/assets/admin/images/hsse.png') {
    // Drawn at the first request and then reused.
    picture ??= hssePicture();
    return answer(200, picture, 'image/png');
  }
  if (server === 'api' && pathname === '/portal/2018/login') return portalLogin;
  // Reached when the path is known but belongs to the other server, such as the portal page asked
  // of the file store.
  return message(404, 'Not Found');
}
