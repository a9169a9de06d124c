/*
 * Puts the generated list blocs through one shared set of cases: the starting state, the fetch
 * gate and the copying of a refusal. Each table row gives the feature's prefix and the options
 * that change the expected outcome, and the classes are looked up by names built from that prefix.
 * The cases after it use DcuBloc directly for an empty answer, a network failure and events it
 * does not know.
 */
import { ResultModel, resultError } from '../../models/result_model';
import { emptyEvent } from '../bloc';
import { runBlocCase } from '../testing/bloc_test';
import { listFeatures, type DcuEvent } from './list_features';

type Ctor = new (...args: any[]) => any;
/**
 * The prefix is a plain string here, so the precise types of `listFeatures` are cast away to allow
 * lookup by name.
 */
const entry = (prefix: string): Record<string, Ctor> => (listFeatures as unknown as Record<string, Record<string, Ctor>>)[prefix];

// [feature, fetch event, error carries code, fetches on every event]
const machines: [string, string, boolean, boolean][] = [
  ['Dcu', 'FetchDcu', true, false],
  ['Apd', 'FetchApd', false, false],
  ['Mcu', 'FetchMcu', false, false],
  ['TestResult', 'FetchTestResult', false, false],
  ['Routine', 'FetchRoutine', true, false],
  ['Employee', 'FetchEmployee', true, true],
  ['Sarfas', 'FetchSarfas', false, false],
  ['SarfasData', 'FetchSarfasData', false, false],
  ['SarfasExcel', 'FetchSarfasExcel', false, false],
  ['IncidentReport', 'FetchIncidentReport', false, false],
  ['Masterplan', 'FetchMasterplan', false, false],
  ['Pfp', 'FetchPfp', false, false],
  ['OkdScenario', 'FetchOkdScene', false, false],
  ['OkdReport', 'FetchOkdReport', false, false],
  ['PoseDocument', 'FetchPose', false, false],
  ['Safety', 'FetchSafety', false, false],
  ['Simper', 'FetchSimper', false, false],
  ['HssePassport', 'FetchHssePassport', false, false],
  ['VehiclePass', 'FetchVehiclePass', false, false],
  ['WorkPermission', 'FetchWorkPermission', false, false],
];

const first = [{ id: 1 }, { id: 2 }];
const second = [{ id: 3 }];
const refused = ResultModel.refused(401, 'Oops Server Error 401');

describe.each(machines)('%sBloc', (prefix, eventName, withCode, everyEvent) => {
  const names = entry(prefix);
  const Fetch = names[eventName];
  // Passing `fetch` replaces the service operation named in the feature table, so no service is
  // called.
  const build = (fetch: any) => new names[`${prefix}Bloc`](fetch);
  const loaded = (records: object[]) => ({ kind: `${prefix}Loaded`, records });
  // `code` is left out entirely, not set to undefined, for the features whose error state lacks
  // it.
  const error = { kind: `${prefix}Error`, message: 'Oops Server Error 401', ...(withCode ? { code: 401 } : {}) };

  it(`starts in ${prefix}Initial`, () => {
    expect(build(jest.fn()).state).toBeInstanceOf(names[`${prefix}Initial`]);
  });

  // Three answers are ready, but a gated machine uses only the first: its state is then Loaded, so
  // the second and third events return before any request. Each inner `[1]` in `requests` is the
  // argument list of one call.
  it('fetches page 1 from the initial state only (every time for the employee list)', () =>
    runBlocCase(build, {
      answers: [ResultModel.ok(first), ResultModel.ok(second), ResultModel.ok([])],
      events: [new Fetch(), new Fetch(), new Fetch()],
      states: everyEvent ? [loaded(first), loaded(second), loaded([])] : [loaded(first)],
      requests: everyEvent ? [[1], [1], [1]] : [[1]],
    }));

  // An error state is not the initial state either, so a gated machine does not retry after a
  // refusal. The employee list asks again and replaces its error with the records.
  it(`copies a refusal into ${prefix}Error${withCode ? ' with its code' : ' without a code'}, and keeps it`, async () => {
    await runBlocCase(build, {
      answers: [refused, ResultModel.ok(first)],
      events: [new Fetch(), new Fetch()],
      states: everyEvent ? [error, loaded(first)] : [error],
      requests: everyEvent ? [[1], [1]] : [[1]],
    });
    // The refusal itself carries 401, so this shows that the number is dropped on the way into the
    // state.
    if (!withCode) {
      const bloc = build(async () => refused);
      bloc.add(new Fetch());
      await bloc.drain();
      expect(bloc.state).not.toHaveProperty('code');
    }
  });
});

describe('DcuBloc', () => {
  const { DcuBloc, FetchDcu } = listFeatures.Dcu;
  // Zero records still count as a loaded list, while a failed call ends in the error state with
  // the message and code of `resultError`.
  it.each([
    ['an empty list', ResultModel.ok([]), { kind: 'DcuLoaded', records: [] }],
    ['no network', resultError, { kind: 'DcuError', message: "Something went Error's", code: 400 }],
  ])('turns %s into its state', (_, answer, state) =>
    runBlocCase((fetch) => new DcuBloc(fetch), { answers: [answer], events: [new FetchDcu() satisfies DcuEvent], states: [state], requests: [[1]] }),
  );

  // Dcu has no `resets`, so an event whose kind is neither FetchDcu nor one of the shared list
  // events falls through without a state or a request.
  it('ignores an empty event and other machines’ events', () =>
    runBlocCase((fetch) => new DcuBloc(fetch), {
      events: [emptyEvent as never, new listFeatures.Apd.FetchApd() as never],
      states: [],
      requests: [],
    }));
});
