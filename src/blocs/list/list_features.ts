/*
 * Builds the event, state and bloc classes of each list feature at run time from one table of
 * options. `listFeature` turns a prefix and its options into named classes and the rules that
 * ListBloc runs on, while the type helpers derive matching static types from the same options, so
 * the two halves must change together. A fetch event that passes the gate calls the entry's
 * operation for page 1, and the result becomes a loaded or error state. `view` then reduces that
 * state to one shape shared by all the features.
 */
import { ApdServices } from '../../services/apd_services';
import { DcuServices } from '../../services/dcu_services';
import { EmployeeServices } from '../../services/employee_services';
import { IncidentReportServices } from '../../services/incident_report_services';
import { McuServices } from '../../services/mcu_services';
import { SafetyServices } from '../../services/safety_services';
import { SarfasServices } from '../../services/sarfas_services';
import { SimperServices } from '../../services/simper_services';
import { TestResultServices } from '../../services/test_result_services';
import { VehiclePassServices } from '../../services/vehicle_pass_services';
import { WorkPermissionServices } from '../../services/work_permission_services';
import type { FailureCause, ResultModel } from '../../models/result_model';
import { NotificationServices } from '../../services/notification_services';
import { PedomanServices } from '../../services/pedoman_services';
import { ProgkerServices, type Category } from '../../services/progker_services';
import { ProperServices } from '../../services/proper_services';
import type { EmptyEvent } from '../bloc';
import { ListBloc, named } from './list_bloc';
import type { KindOnly, ListView, StateOf } from './list_types';

// The loose operation type lets `(p) => ...` entries go unannotated; an entry whose
// operation takes an argument before the page annotates it, and its event carries it.
type Operation = (...args: any[]) => Promise<ResultModel<readonly unknown[]>>;

/**
 * These options are read twice, by `listFeature` at run time and by the type helpers as literal
 * types. An option added to only one side makes the declared classes differ from the real ones.
 */
interface FeatureOptions {
  /** The service operation: (page) or (argument, page); the machine always asks for page 1. */
  readonly fetch: Operation;
  /** Whether the error state carries the envelope's code. */
  readonly code: boolean;
  /** 'initial': only the initial state fetches; 'every': each fetch event asks anew. */
  readonly gate?: 'initial' | 'every';
  /** Every event other than the fetch event (an empty one too) goes back to the initial state. */
  readonly resets?: boolean;
  /** A reset event of its own, besides the empty event. */
  readonly resetEvent?: string;
  /** The fetch event's field handed to the operation before the page. */
  readonly argument?: string;
  /** The fetch event's name where it is not `Fetch` + the feature's name. */
  readonly event?: string;
  /** The initial state's name where it is not the feature's name + `Initial`. */
  readonly initial?: string;
  /**
   * The loaded state's list field where it is not `records`; such a state is a one-page
   * form of the guideline state, with `hasReachMax` false and `page` 1.
   */
  readonly field?: string;
}

/**
 * Reads a name option as a literal type and falls back to the default when the entry omits it. For
 * OkdScenario, 'event' gives 'FetchOkdScene'; for Dcu it gives 'FetchDcu'.
 */
type NameOr<O, Key extends string, Default extends string> = O extends { readonly [K in Key]: infer N extends string }
  ? N
  : Default;
type Op<O> = O extends { readonly fetch: infer F extends Operation } ? F : never;
/**
 * Unwraps the operation's promise and result to reach the type of one record, so each service's
 * return type flows through to the loaded state.
 */
type RecordOf<O> = Awaited<ReturnType<Op<O>>> extends ResultModel<readonly (infer R)[]> ? R : never;
/**
 * Drops the trailing page parameter: `(category, page)` leaves `[Category]`, `(p)` leaves `[]`. An
 * operation without parameters, as for Employee, does not match and also gives `[]`.
 */
type ArgsOf<O> = Parameters<Op<O>> extends [...infer A, number] ? A : [];
/**
 * Only a literal `true` counts; `false` and an absent option both give false.
 */
type Flag<O, Key extends string> = O extends { readonly [K in Key]: true } ? true : false;

interface OnePage {
  readonly hasReachMax: boolean;
  readonly page: number;
}

/**
 * With one argument before the page the event gains a field of that type, so FetchProgker has
 * `category: Category`. Without one, `unknown` adds nothing to the intersection.
 */
type FetchEventOf<P extends string, O> = KindOnly<NameOr<O, 'event', `Fetch${P}`>> &
  (ArgsOf<O> extends [infer A] ? { readonly [K in NameOr<O, 'argument', never>]: A } : unknown);
type InitialOf<P extends string, O> = KindOnly<NameOr<O, 'initial', `${P}Initial`>>;
/**
 * The list sits under `records` or under the entry's own field name, and only the renamed form
 * also has the paging fields. The Loaded constructor below makes the same distinction.
 */
type LoadedOf<P extends string, O> = KindOnly<`${P}Loaded`> & {
  readonly [K in NameOr<O, 'field', 'records'>]: readonly RecordOf<O>[];
} & (NameOr<O, 'field', 'records'> extends 'records' ? unknown : OnePage);
/**
 * `code` exists in the type only where the entry sets `code: true`, so reading it on another
 * feature's error does not compile.
 */
type ErrorOf<P extends string, O> = KindOnly<`${P}Error`> & {
  readonly message: string | undefined;
  readonly cause?: FailureCause;
} & (Flag<
    O,
    'code'
  > extends true
    ? { readonly code: number }
    : unknown);
type ResetEventOf<O> = O extends { readonly resetEvent: infer N extends string } ? KindOnly<N> : never;
/**
 * With `resets` the bloc's event type also takes the empty event, plus the entry's own reset event
 * if it names one. `never` disappears from the union, so other features accept neither.
 */
type ResetOf<O> = Flag<O, 'resets'> extends true ? ResetEventOf<O> | EmptyEvent : never;

type StateUnion<P extends string, O> = InitialOf<P, O> | LoadedOf<P, O> | ErrorOf<P, O>;

type ListFeatureBloc<P extends string, O> = ListBloc<
  FetchEventOf<P, O> | ResetOf<O>,
  StateUnion<P, O>,
  RecordOf<O>,
  Op<O>
>;

/** The names of one list feature, all reachable from its table entry. */
type Feature<P extends string, O> = {
  /**
   * The operation is optional because the generated class falls back to the one in the table.
   */
  [K in `${P}Bloc`]: new (fetch?: Op<O>) => ListFeatureBloc<P, O>;
} & { [K in NameOr<O, 'event', `Fetch${P}`>]: new (...args: ArgsOf<O>) => FetchEventOf<P, O> } & {
  [K in NameOr<O, 'initial', `${P}Initial`>]: new () => InitialOf<P, O>;
} & { [K in `${P}Loaded`]: new (records: readonly RecordOf<O>[]) => LoadedOf<P, O> } & {
  /**
   * The two constructors differ in position: `cause` comes third when there is a code and second
   * when there is none.
   */
  [K in `${P}Error`]: Flag<O, 'code'> extends true
    ? new (message: string | undefined, code: number, cause?: FailureCause) => ErrorOf<P, O>
    : new (message: string | undefined, cause?: FailureCause) => ErrorOf<P, O>;
} & { [K in NameOr<O, 'resetEvent', never>]: new () => KindOnly<K> };

/** A fetch event carrying one value under `field`. */
function argumentClass(kind: string, field: string) {
  // The field name is known only at run time, hence a class made per call. For Progker, `new
  // FetchProgker(c)` yields `{ kind: 'FetchProgker', category: c }`.
  return named(
    kind,
    class {
      readonly kind = kind;
      constructor(value: unknown) {
        Object.assign(this, { [field]: value });
      }
    },
  );
}

/**
 * The `const` type parameters keep 'Dcu' or `code: true` as literals; widened to string and
 * boolean, they would leave the type helpers nothing to compute names from. The returned keys are
 * computed, so the compiler cannot check them against Feature, and the cast at the end relies on
 * `names` following the same defaults as the types.
 */
function listFeature<const P extends string, const O extends FeatureOptions>(prefix: P, options: O): Feature<P, O> {
  const names = {
    bloc: `${prefix}Bloc`,
    event: options.event ?? `Fetch${prefix}`,
    initial: options.initial ?? `${prefix}Initial`,
    loaded: `${prefix}Loaded`,
    error: `${prefix}Error`,
  };
  const field = options.field ?? 'records';
  const { argument } = options;
  // Each call makes a new class, so `instanceof` tells features apart even though the bodies are
  // identical.
  const kindClass = (kind: string) =>
    named(
      kind,
      class {
        readonly kind = kind;
      },
    );
  const Event =
    argument === undefined ? kindClass(names.event) : argumentClass(names.event, argument);
  const Initial = kindClass(names.initial);
  const Loaded = named(
    names.loaded,
    class {
      readonly kind = names.loaded;
      constructor(records: readonly unknown[]) {
        // The array is stored as it came, not copied. For Notification the state becomes `{ kind:
        // 'NotificationLoaded', notifications: [...], hasReachMax: false, page: 1 }`.
        Object.assign(this, field === 'records' ? { records } : { [field]: records, hasReachMax: false, page: 1 });
      }
    },
  );
  // Only some error states carry the code, so the field does not exist on the others.
  const Failure = named(
    names.error,
    options.code
      ? class {
          readonly kind = names.error;
          constructor(
            readonly message: string | undefined,
            readonly code: number,
            readonly cause?: FailureCause,
          ) {}
        }
      : class {
          readonly kind = names.error;
          /**
           * `cause` takes the second place here, where the class above has `code`.
           */
          constructor(
            readonly message: string | undefined,
            readonly cause?: FailureCause,
          ) {}
        },
  );
  type S = { readonly kind: string };
  type E = Record<string, unknown>;
  // Chooses the argument order to suit the class built above. Passing the code to the shorter
  // constructor would put a number into `cause`.
  const failure = (message: string | undefined, code: number, cause?: FailureCause): S =>
    options.code
      ? new (Failure as new (m: string | undefined, c: number, f?: FailureCause) => S)(message, code, cause)
      : new (Failure as new (m: string | undefined, f?: FailureCause) => S)(message, cause);
  // Any state that is neither loaded nor an error, which here means the initial one, is shown as
  // waiting.
  const view = (state: S): ListView<unknown> => {
    // Returns the very array the state holds. The refresh in ListBloc compares it by identity with
    // the new result to decide whether to emit, so a copy made here would cause a new state each
    // time.
    if (state.kind === names.loaded) return { kind: 'loaded', records: Reflect.get(state, field) as readonly unknown[] };
    if (state.kind !== names.error) return { kind: 'waiting' };
    const failure = state as InstanceType<typeof Failure>;
    // The `in` test covers both error classes; a failure without the field reports its code as
    // undefined.
    return { kind: 'failed', message: failure.message, code: 'code' in failure ? failure.code : undefined, cause: failure.cause };
  };
  // One object serves every instance of the feature's bloc. It keeps no state of its own, and
  // `initial` makes a new object on each call.
  const rules = {
    fetchKind: names.event,
    initialKind: names.initial,
    gate: options.gate ?? 'initial',
    resets: options.resets ?? false,
    initial: (): S => new Initial(),
    loaded: (records: readonly unknown[]): S => new Loaded(records),
    error: (message: string | undefined, code: number, cause?: FailureCause): S => failure(message, code, cause),
    // A FetchProgker with category `c` calls `fetch(c, 1)`, a FetchDcu calls `fetch(1)`. A refresh
    // passes the stored event through here again, so it repeats the request with the same
    // argument.
    request: (fetch: Operation, event: E) => (argument === undefined ? fetch(1) : fetch(event[argument], 1)),
    view,
  } as const;
  // The given name matters for diagnostics: the base class logs errors under `constructor.name`,
  // which would otherwise be empty for this class.
  const Machine = named(
    names.bloc,
    class extends ListBloc<E, S, unknown, Operation> {
      constructor(fetch: Operation = options.fetch) {
        super(rules, fetch);
      }
    },
  );
  return {
    [names.bloc]: Machine,
    [names.event]: Event,
    [names.initial]: Initial,
    [names.loaded]: Loaded,
    [names.error]: Failure,
    ...(options.resetEvent === undefined ? {} : { [options.resetEvent]: kindClass(options.resetEvent) }),
  } as unknown as Feature<P, O>;
}

// Every list machine but the paged guidelines. Each service is reached at call time, so a
// test can replace an operation on its service object.
export const listFeatures = {
  Dcu: listFeature('Dcu', { fetch: (p) => DcuServices.fetchDcu(p), code: true }),
  Apd: listFeature('Apd', { fetch: (p) => ApdServices.fetchApd(p), code: false }),
  Mcu: listFeature('Mcu', { fetch: (p) => McuServices.fetchMcu(p), code: false }),
  TestResult: listFeature('TestResult', { fetch: (p) => TestResultServices.fetchResult(p), code: false }),
  Routine: listFeature('Routine', { fetch: (p) => TestResultServices.fetchRoutine(p), code: true }),
  Employee: listFeature('Employee', { fetch: () => EmployeeServices.fetch(), code: true, gate: 'every' }),
  Sarfas: listFeature('Sarfas', { fetch: (p) => SarfasServices.fetchSarfas(p), code: false }),
  SarfasData: listFeature('SarfasData', { fetch: (p) => SafetyServices.fetchSarfasData(p), code: false }),
  SarfasExcel: listFeature('SarfasExcel', { fetch: (p) => SarfasServices.fetchSarfasExcel(p), code: false }),
  IncidentReport: listFeature('IncidentReport', { fetch: (p) => IncidentReportServices.fetch(p), code: false }),
  Masterplan: listFeature('Masterplan', { fetch: (p) => SafetyServices.fetchMasterplan(p), code: false }),
  Pfp: listFeature('Pfp', { fetch: (p) => SafetyServices.fetchPfp(p), code: false }),
  OkdScenario: listFeature('OkdScenario', {
    // Only the event's name departs from the prefix; the bloc and its states are still called
    // OkdScenario.
    fetch: (p) => SafetyServices.fetchOKDScenario(p),
    code: false,
    event: 'FetchOkdScene',
  }),
  OkdReport: listFeature('OkdReport', { fetch: (p) => SafetyServices.fetchOKDReport(p), code: false }),
  PoseDocument: listFeature('PoseDocument', {
    fetch: (p) => SafetyServices.fetchDokumenPOSE(p),
    code: false,
    event: 'FetchPose',
  }),
  Safety: listFeature('Safety', { fetch: (p) => SafetyServices.fetch(p), code: false }),
  Simper: listFeature('Simper', { fetch: (p) => SimperServices.fetchSimper(p), code: false }),
  HssePassport: listFeature('HssePassport', { fetch: (p) => SimperServices.fetchHssePassport(p), code: false }),
  VehiclePass: listFeature('VehiclePass', { fetch: (p) => VehiclePassServices.fetchVehiclePass(p), code: false }),
  WorkPermission: listFeature('WorkPermission', { fetch: (p) => WorkPermissionServices.fetch(p), code: false }),
  Smp: listFeature('Smp', { fetch: (p) => PedomanServices.fetchPedomanSMP(p), code: false, resets: true }),
  Progker: listFeature('Progker', {
    // The annotated `category` parameter is what gives FetchProgker its typed constructor
    // argument. With the default gate, a fetch for another category is ignored while a list or an
    // error is held, so a reset such as RemoveProgker has to come first.
    fetch: (category: Category, page: number) => ProgkerServices.fetchProgker(category, page),
    code: false,
    resets: true,
    resetEvent: 'RemoveProgker',
    argument: 'category',
  }),
  Proper: listFeature('Proper', {
    /** isProperDocument: true for PROPER documents, false for PROPER certificates. */
    fetch: (isProperDocument: boolean, page: number) => ProperServices.fetchProper(isProperDocument, page),
    code: false,
    resets: true,
    argument: 'isProperDocument',
  }),
  Notification: listFeature('Notification', {
    // The 'every' gate lets a fetch from the loaded state ask again, and the old list stays in
    // place until the answer arrives. A failed fetch replaces it with the error state.
    fetch: (p) => NotificationServices.fetchNotifications(p),
    code: false,
    gate: 'every',
    initial: 'InitialNotification',
    field: 'notifications',
  }),
  Reward: listFeature('Reward', {
    // Since this gate is 'every', a new fetch does not depend on a reset. The reset only puts the
    // state back to RewardInitial, without a request.
    fetch: (p) => SafetyServices.fetchReward(p),
    code: true,
    gate: 'every',
    resets: true,
    field: 'reward',
  }),
};

/**
 * These are the same class objects as in the table, so `instanceof` agrees whichever way a class
 * is imported. The names are checked against the types computed from each entry, so a misspelt one
 * does not compile.
 */
export const { DcuBloc, FetchDcu, DcuInitial, DcuLoaded, DcuError } = listFeatures.Dcu;
export const { ApdBloc, FetchApd, ApdInitial, ApdLoaded, ApdError } = listFeatures.Apd;
export const { McuBloc, FetchMcu, McuInitial, McuLoaded, McuError } = listFeatures.Mcu;
export const { TestResultBloc, FetchTestResult, TestResultInitial, TestResultLoaded, TestResultError } =
  listFeatures.TestResult;
export const { RoutineBloc, FetchRoutine, RoutineInitial, RoutineLoaded, RoutineError } = listFeatures.Routine;
export const { EmployeeBloc, FetchEmployee, EmployeeInitial, EmployeeLoaded, EmployeeError } = listFeatures.Employee;
export const { SarfasBloc, FetchSarfas, SarfasInitial, SarfasLoaded, SarfasError } = listFeatures.Sarfas;
export const { SarfasDataBloc, FetchSarfasData, SarfasDataInitial, SarfasDataLoaded, SarfasDataError } =
  listFeatures.SarfasData;
export const { SarfasExcelBloc, FetchSarfasExcel, SarfasExcelInitial, SarfasExcelLoaded, SarfasExcelError } =
  listFeatures.SarfasExcel;
export const {
  IncidentReportBloc,
  FetchIncidentReport,
  IncidentReportInitial,
  IncidentReportLoaded,
  IncidentReportError,
} = listFeatures.IncidentReport;
export const { MasterplanBloc, FetchMasterplan, MasterplanInitial, MasterplanLoaded, MasterplanError } =
  listFeatures.Masterplan;
export const { PfpBloc, FetchPfp, PfpInitial, PfpLoaded, PfpError } = listFeatures.Pfp;
/**
 * The event is FetchOkdScene, from the entry's `event` option; there is no FetchOkdScenario.
 */
export const { OkdScenarioBloc, FetchOkdScene, OkdScenarioInitial, OkdScenarioLoaded, OkdScenarioError } =
  listFeatures.OkdScenario;
export const { OkdReportBloc, FetchOkdReport, OkdReportInitial, OkdReportLoaded, OkdReportError } =
  listFeatures.OkdReport;
/**
 * Here too the event has its own name, FetchPose.
 */
export const { PoseDocumentBloc, FetchPose, PoseDocumentInitial, PoseDocumentLoaded, PoseDocumentError } =
  listFeatures.PoseDocument;
export const { SafetyBloc, FetchSafety, SafetyInitial, SafetyLoaded, SafetyError } = listFeatures.Safety;
export const { SimperBloc, FetchSimper, SimperInitial, SimperLoaded, SimperError } = listFeatures.Simper;
export const { HssePassportBloc, FetchHssePassport, HssePassportInitial, HssePassportLoaded, HssePassportError } =
  listFeatures.HssePassport;
export const { VehiclePassBloc, FetchVehiclePass, VehiclePassInitial, VehiclePassLoaded, VehiclePassError } =
  listFeatures.VehiclePass;
export const {
  WorkPermissionBloc,
  FetchWorkPermission,
  WorkPermissionInitial,
  WorkPermissionLoaded,
  WorkPermissionError,
} = listFeatures.WorkPermission;

/**
 * No reset class exists for this feature; `emptyEvent` takes it back to SmpInitial.
 */
export const { SmpBloc, FetchSmp, SmpInitial, SmpLoaded, SmpError } = listFeatures.Smp;
/**
 * RemoveProgker exists because the entry names a `resetEvent`; the empty event has the same
 * effect.
 */
export const { ProgkerBloc, FetchProgker, RemoveProgker, ProgkerInitial, ProgkerLoaded, ProgkerError } =
  listFeatures.Progker;
/**
 * FetchProper takes the boolean that the operation receives before the page. As with Progker,
 * switching it needs a reset first.
 */
export const { ProperBloc, FetchProper, ProperInitial, ProperLoaded, ProperError } = listFeatures.Proper;
/**
 * The initial state is InitialNotification, with the word order reversed, and the loaded list is
 * in `notifications`.
 */
export const { NotificationBloc, FetchNotification, InitialNotification, NotificationLoaded, NotificationError } =
  listFeatures.Notification;
/**
 * The loaded list is in `reward`, not `records`; code that handles several features should read it
 * through `view`.
 */
export const { RewardBloc, FetchReward, RewardInitial, RewardLoaded, RewardError } = listFeatures.Reward;

/** The events `DcuBloc` takes: its one fetch event. */
export type DcuEvent = InstanceType<typeof FetchDcu>;
/**
 * Taken from the bloc class, so a change to the Dcu entry's options carries over to this type.
 */
export type DcuState = StateOf<typeof DcuBloc>;
