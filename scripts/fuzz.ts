// `npm run fuzz`: 100,000 bodies per record family through its service over a fake
// transport (no sockets), with the counts printed. FUZZ_BODIES, FUZZ_SEED and
// FUZZ_FAMILIES (names, comma-separated) override.
import '../test/support/plain_node';

/**
 * Runs the chosen families one after another, adds up their counts and prints tab-separated rows,
 * then the problems kept from each family.
 */
async function main(): Promise<void> {
  const bodies = Number(process.env.FUZZ_BODIES ?? 100_000);
  const seed = Number(process.env.FUZZ_SEED ?? 20240521);
  const { families, loadServices } = await import('../test/fuzz/families');
  const { countFamily, fakeTransport } = await import('../test/fuzz/run');
  const { AuthServices } = await import('../src/services/auth_services');
  const { RequestServices } = await import('../src/services/request_services');
  const { attachLogSink } = await import('../src/platform/debug_log');
  const { resultError } = await import('../src/models/result_model');
  const token = 'tok-fuzz-script-8d41';
  // The saved session and the token handed to countFamily through app are the same string; change
  // them together.
  await AuthServices.saveSession(token);
  const app = { services: loadServices(), attachLogSink, resultError, token };
  const transport = fakeTransport(RequestServices);

  // The order here must match both row arrays below, which are written out by hand; "other" heads
  // otherProblems.
  const columns = ['family', 'bodies', 'envelopes', 'ok', 'refused', 'failed', 'escaped', 'partial', 'other'];
  console.log(columns.join('\t'));
  const total = { bodies: 0, envelopes: 0, ok: 0, refused: 0, failed: 0, escaped: 0, partial: 0, otherProblems: 0 };
  const problems: string[] = [];
  // Unset runs every family. Names are compared exactly, without trimming, so "a, b" looks for "
  // b".
  const only = process.env.FUZZ_FAMILIES?.split(',');
  for (const family of families.filter((f) => !only || only.includes(f.name))) {
    const counts = await countFamily(app, family, transport, { runs: bodies, seed });
    // The keys of total choose what is summed, so a new counter needs an entry there under the
    // name it has in counts.
    for (const key of Object.keys(total) as (keyof typeof total)[]) total[key] += counts[key];
    problems.push(...counts.firstProblems.map((p) => `${family.name}: ${p.slice(0, 400)}`));
    const { bodies: b, envelopes, ok, refused, failed, escaped, partial, otherProblems } = counts;
    console.log([family.name, b, envelopes, ok, refused, failed, escaped, partial, otherProblems].join('\t'));
  }
  const { bodies: b, envelopes, ok, refused, failed, escaped, partial, otherProblems } = total;
  console.log(['total', b, envelopes, ok, refused, failed, escaped, partial, otherProblems].join('\t'));
  problems.forEach((p) => console.log(p));
  // Refused and failed bodies leave the exit status alone; a single partial one makes it 1.
  // Setting exitCode instead of exiting lets pending output drain.
  if (escaped + partial + otherProblems > 0) process.exitCode = 1;
}

void main();
