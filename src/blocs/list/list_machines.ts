/*
 * Builds the list state machines from a table of names and options, so that one list differs from
 * the next by data rather than by code. An entry goes through `listMachine` or
 * `argumentListMachine`, which settle the fetch event and how the operation is called, and on to
 * `machineOf`, which makes the state classes, the rules and a `ListBloc` subclass around them.
 * `ListBloc` works by those rules, and their `view` turns a list's own states into one common
 * form. The table must exist before the loop that names its classes and the destructured exports,
 * since both read it while the module loads.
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
import { resultError, type FailureCause, type ResultModel } from '../../models/result_model';
import { NotificationServices } from '../../services/notification_services';
import { PedomanServices } from '../../services/pedoman_services';
import { ProgkerServices, type Category } from '../../services/progker_services';
import { ProperServices } from '../../services/proper_services';
import type { EmptyEvent } from '../bloc';
import { ListBloc, named } from './list_bloc';
import type { KindOnly, ListState, ListView, StateOf } from './list_types';

/** The names one list machine exports besides its own, each written as it is exported. */
interface ListNames {
  /**
   * Each of these strings serves twice, as the name of a class and as the `kind` of its instances,
   * so a change here changes both.
   */
  readonly fetch: string;
  readonly initial: string;
  readonly loaded: string;
  readonly error: string;
  /** A reset event of its own, besides the empty event (a class of this module). */
  readonly reset?: string;
}

/**
 * `C` and `Z` hold the literal true or false of an entry, not just boolean. That lets `C` pick the
 * error constructor's form in `ErrorClass` and `Z` add the empty event in `EventOf`, so the types
 * follow the same flags as the run-time rules.
 */
interface Behaviour<C extends boolean, Z extends boolean> {
  /** Whether the error state carries the envelope's code. */
  readonly code: C;
  /** 'initial': only the initial state fetches; 'every': each fetch event asks anew. */
  readonly gate?: 'initial' | 'every';
  /** Every event other than the fetch event (an empty one too) goes back to the initial state. */
  readonly resets?: Z;
  /**
   * The loaded state's list field where it is not `records`; such a state is a one-page
   * form of the guideline state, with `hasReachMax` false and `page` 1.
   */
  readonly field?: string;
}

type Answer<R> = Promise<ResultModel<readonly R[]>>;

/**
 * The cause is the third parameter where there is a code and the second where there is none, so
 * code that builds an error state by hand depends on the list's `code` flag.
 */
type ErrorClass<K extends string, C extends boolean> = C extends true
  ? new (message: string | undefined, code: number, cause?: FailureCause) => ListState<K>
  : new (message: string | undefined, cause?: FailureCause) => ListState<K>;

/** What one machine takes besides `ResetList`: its fetch, its own reset, and the empty event where it resets. */
type EventOf<N extends ListNames, Z extends boolean> =
  | KindOnly<N['fetch']>
  | KindOnly<NonNullable<N['reset']>>
  | (Z extends true ? EmptyEvent : never);

/**
 * For `DcuBloc` this comes to the kinds 'DcuInitial', 'DcuLoaded' and 'DcuError'.
 */
type StateIn<N extends ListNames> = ListState<N['initial'] | N['loaded'] | N['error']>;

/** One list machine's class and the classes of its fetch event and its states. */
export interface ListMachine<N extends ListNames, R, F, C extends boolean, Z extends boolean, A extends unknown[]> {
  /**
   * Without an argument the machine uses the entry's own operation; passing one replaces the
   * service for that instance alone.
   */
  readonly Machine: new (fetch?: F) => ListBloc<EventOf<N, Z>, StateIn<N>, R, F>;
  /**
   * `A` is the tuple of constructor arguments: empty for a plain list, one value for a list made
   * by `argumentListMachine`.
   */
  readonly Fetch: new (...args: A) => KindOnly<N['fetch']>;
  readonly Initial: new () => ListState<N['initial']>;
  readonly Loaded: new (records: readonly R[]) => ListState<N['loaded']>;
  readonly Error: ErrorClass<N['error'], C>;
  /** A machine with its default operation, as the registry builds it. */
  readonly create: () => ListBloc<EventOf<N, Z>, StateIn<N>, R, F>;
}

/**
 * Each call makes a new class, so two entries never share one although the shape is the same. The
 * type of `kind` stays the literal passed in, which lets a union of such classes be told apart by
 * it.
 */
function kindClass<K extends string>(kind: K) {
  return named(
    kind,
    class {
      readonly kind: K = kind;
    },
  );
}

/**
 * Makes the classes of one list as closures over `names` and `behaviour`. `fetch` becomes the
 * machine's default operation, and `request` says how an operation is called for a given event.
 * Keeping the two apart lets a test swap the operation while the argument and page are still
 * passed in the same way.
 */
function machineOf<N extends ListNames, R, F, C extends boolean, Z extends boolean, A extends unknown[]>(
  names: N,
  behaviour: Behaviour<C, Z>,
  fetch: F,
  Fetch: new (...args: A) => KindOnly<N['fetch']>,
  request: (operation: F, event: object) => Answer<R>,
): ListMachine<N, R, F, C, Z, A> {
  type S = StateIn<N>;
  // Two places depend on this key and must agree: the `Loaded` constructor writes the records
  // under it, and `view` reads them back from it.
  const field = behaviour.field ?? 'records';
  const { error } = names;
  const Initial = kindClass(names.initial);
  const Loaded = named(
    names.loaded,
    class {
      readonly kind: N['loaded'] = names.loaded;
      constructor(records: readonly R[]) {
        // The key is known only at run time, so it is assigned rather than declared. With `field`
        // 'reward' the state holds `kind`, `reward`, `hasReachMax` false and `page` 1; with the
        // default it holds just `kind` and `records`.
        Object.assign(this, field === 'records' ? { records } : { [field]: records, hasReachMax: false, page: 1 });
      }
    },
  );
  // Only some error states carry the code, so the field does not exist on the others.
  const Coded = named(
    error,
    class {
      readonly kind: N['error'] = error;
      constructor(
        readonly message: string | undefined,
        readonly code: number,
        readonly cause?: FailureCause,
      ) {}
    },
  );
  // This is not `Coded` with an undefined code: a parameter property creates its key even when the
  // value is undefined, and `view` tests for that key with `in`.
  const Plain = named(
    error,
    class {
      readonly kind: N['error'] = error;
      constructor(
        readonly message: string | undefined,
        readonly cause?: FailureCause,
      ) {}
    },
  );
  // Reduces a list's own states to the three forms common to all lists, so a caller can draw one
  // without knowing its names. The loaded state is told by its `kind`, a failure by its class, and
  // what remains counts as waiting.
  const view = (state: S): ListView<R> => {
    if (state.kind === names.loaded) return { kind: 'loaded', records: Reflect.get(state, field) };
    // `instanceof` also narrows the type, which gives the next line `message` and `cause`. A plain
    // object with the error `kind` would count as waiting, so an error state has to come from
    // `rules.error` or the exported class.
    if (!(state instanceof Coded || state instanceof Plain)) return { kind: 'waiting' };
    return { kind: 'failed', message: state.message, code: 'code' in state ? state.code : undefined, cause: state.cause };
  };
  // What an entry hands to `ListBloc`: the kinds to compare, the two options with their defaults
  // filled in, and the functions that build states, send the request and give the view. An entry
  // that sets neither option fetches from the initial state alone and does not reset on foreign
  // events.
  const rules = {
    fetchKind: names.fetch,
    initialKind: names.initial,
    gate: behaviour.gate ?? 'initial',
    resets: behaviour.resets ?? false,
    // A new object at each call, so a reset counts as a change of state even when the machine was
    // already initial.
    initial: (): S => new Initial(),
    loaded: (records: readonly R[]): S => new Loaded(records),
    // The code is handed in whatever the list, and the plain form drops it here. Since the cause
    // sits in a different place in the two constructors, their argument lists cannot be swapped.
    error: (message: string | undefined, code: number, cause?: FailureCause): S =>
      behaviour.code ? new Coded(message, code, cause) : new Plain(message, cause),
    request,
    view,
  } as const;
  // Each entry gets a subclass of its own, so each can carry its own name and be built with no
  // more than an operation. Until the naming step further down runs, the class is called
  // `Machine`.
  class Machine extends ListBloc<EventOf<N, Z>, S, R, F> {
    /**
     * The default applies when the argument is left out or is undefined, and then the entry's
     * service is used.
     */
    constructor(operation: F = fetch) {
      super(rules, operation);
    }
  }
  // The two forms differ only in the code the machine hands over, which `behaviour.code` picks.
  const Failure = (behaviour.code ? Coded : Plain) as unknown as ErrorClass<N['error'], C>;
  // `create` takes no parameters, so it can be passed on as a factory without a stray argument
  // ending up as the operation.
  return { Machine, Fetch, Initial, Loaded, Error: Failure, create: () => new Machine() };
}

/**
 * Names and options sit in one flat object, so an entry can itself be passed as the `behaviour` of
 * `machineOf`, which does not read the extra properties.
 */
type Entry<N, C extends boolean, Z extends boolean> = { readonly names: N } & Behaviour<C, Z>;

/** A list machine whose operation takes the page alone; it always asks for page 1. */
function listMachine<const N extends ListNames, R, const C extends boolean, const Z extends boolean = false>(
  entry: Entry<N, C, Z> & { readonly fetch: (page: number) => Answer<R> },
) {
  // The `const` type parameters above keep an entry's strings and flags as literals. Without them
  // 'FetchDcu' would widen to string, and events and states could no longer be told apart by type.
  type F = (page: number) => Answer<R>;
  // The request leaves the event out, since it carries nothing but its `kind`. The page is fixed
  // at this point, so an operation passed in by a test receives the 1 as well.
  return machineOf<N, R, F, C, Z, []>(entry.names, entry, entry.fetch, kindClass(entry.names.fetch), (operation) =>
    operation(1),
  );
}

/** A list machine whose fetch event carries a value, handed to the operation before the page. */
function argumentListMachine<const N extends ListNames, A, R, const C extends boolean, const Z extends boolean = false>(
  entry: Entry<N, C, Z> & { readonly argument: string; readonly fetch: (argument: A, page: number) => Answer<R> },
) {
  type F = (argument: A, page: number) => Answer<R>;
  // An entry has two things called `fetch`: `entry.fetch` is the operation, while
  // `entry.names.fetch` is the event's kind, renamed here to keep them apart.
  const { fetch: kind } = entry.names;
  const Fetch = named(
    kind,
    class {
      readonly kind: N['fetch'] = kind;
      /**
       * The value is stored under the entry's own key, so `new FetchProgker('safety')` has `kind`
       * 'FetchProgker' and `category` 'safety'. The assignment runs after the `kind` field is set,
       * so an `argument` called 'kind' would overwrite it and the event would no longer be known
       * as a fetch.
       */
      constructor(value: A) {
        Object.assign(this, { [entry.argument]: value });
      }
    },
  );
  // Reads the value back by the same key and puts it before the page, so that example becomes
  // `operation('safety', 1)`. `Reflect.get` gives an unchecked value: that it fits `A` rests on
  // the event having been built by `Fetch`.
  return machineOf<N, R, F, C, Z, [A]>(entry.names, entry, entry.fetch, Fetch, (operation, event) =>
    operation(Reflect.get(event, entry.argument), 1),
  );
}

/** The work programme's own reset, besides the empty event. */
export class RemoveProgker {
  /**
   * Has to equal the entry's `reset` name, which is what lets `ProgkerBloc` accept this event by
   * type. `machineOf` does not put that name into the rules: the event resets because it is not
   * the fetch event and the entry sets `resets`.
   */
  readonly kind = 'RemoveProgker';
}

// Every list machine but the paged guidelines, by its name. Each service is reached at call
// time, through the machine's default operation; a test hands its own operation to the constructor.
export const listMachines = {
  DcuBloc: listMachine({
    names: { fetch: 'FetchDcu', initial: 'DcuInitial', loaded: 'DcuLoaded', error: 'DcuError' },
    // An entry like this one, with neither `gate` nor `resets`, loads once: after records or a
    // failure, further fetch events are ignored until a `ResetList` brings back the initial state.
    fetch: (p) => DcuServices.fetchDcu(p),
    code: true,
  }),
  ApdBloc: listMachine({
    names: { fetch: 'FetchApd', initial: 'ApdInitial', loaded: 'ApdLoaded', error: 'ApdError' },
    fetch: (p) => ApdServices.fetchApd(p),
    code: false,
  }),
  McuBloc: listMachine({
    names: { fetch: 'FetchMcu', initial: 'McuInitial', loaded: 'McuLoaded', error: 'McuError' },
    fetch: (p) => McuServices.fetchMcu(p),
    code: false,
  }),
  TestResultBloc: listMachine({
    names: { fetch: 'FetchTestResult', initial: 'TestResultInitial', loaded: 'TestResultLoaded', error: 'TestResultError' },
    fetch: (p) => TestResultServices.fetchResult(p),
    code: false,
  }),
  RoutineBloc: listMachine({
    names: { fetch: 'FetchRoutine', initial: 'RoutineInitial', loaded: 'RoutineLoaded', error: 'RoutineError' },
    fetch: (p) => TestResultServices.fetchRoutine(p),
    code: true,
  }),
  EmployeeBloc: listMachine({
    names: { fetch: 'FetchEmployee', initial: 'EmployeeInitial', loaded: 'EmployeeLoaded', error: 'EmployeeError' },
    // This service call takes no page, so the 1 that `listMachine` hands over is dropped.
    fetch: () => EmployeeServices.fetch(),
    code: true,
    gate: 'every',
  }),
  SarfasBloc: listMachine({
    names: { fetch: 'FetchSarfas', initial: 'SarfasInitial', loaded: 'SarfasLoaded', error: 'SarfasError' },
    fetch: (p) => SarfasServices.fetchSarfas(p),
    code: false,
  }),
  SarfasDataBloc: listMachine({
    names: { fetch: 'FetchSarfasData', initial: 'SarfasDataInitial', loaded: 'SarfasDataLoaded', error: 'SarfasDataError' },
    // Read through `SafetyServices`, unlike `SarfasBloc` and `SarfasExcelBloc`, which go through
    // `SarfasServices`.
    fetch: (p) => SafetyServices.fetchSarfasData(p),
    code: false,
  }),
  SarfasExcelBloc: listMachine({
    names: { fetch: 'FetchSarfasExcel', initial: 'SarfasExcelInitial', loaded: 'SarfasExcelLoaded', error: 'SarfasExcelError' },
    fetch: (p) => SarfasServices.fetchSarfasExcel(p),
    code: false,
  }),
  IncidentReportBloc: listMachine({
    names: { fetch: 'FetchIncidentReport', initial: 'IncidentReportInitial', loaded: 'IncidentReportLoaded', error: 'IncidentReportError' },
    fetch: (p) => IncidentReportServices.fetch(p),
    code: false,
  }),
  MasterplanBloc: listMachine({
    names: { fetch: 'FetchMasterplan', initial: 'MasterplanInitial', loaded: 'MasterplanLoaded', error: 'MasterplanError' },
    fetch: (p) => SafetyServices.fetchMasterplan(p),
    code: false,
  }),
  PfpBloc: listMachine({
    names: { fetch: 'FetchPfp', initial: 'PfpInitial', loaded: 'PfpLoaded', error: 'PfpError' },
    fetch: (p) => SafetyServices.fetchPfp(p),
    code: false,
  }),
  OkdScenarioBloc: listMachine({
    names: { fetch: 'FetchOkdScene', initial: 'OkdScenarioInitial', loaded: 'OkdScenarioLoaded', error: 'OkdScenarioError' },
    // The event is `FetchOkdScene` while the states begin with `OkdScenario`. No name is derived
    // from the table's key, so the two need not match.
    fetch: (p) => SafetyServices.fetchOKDScenario(p),
    code: false,
  }),
  OkdReportBloc: listMachine({
    names: { fetch: 'FetchOkdReport', initial: 'OkdReportInitial', loaded: 'OkdReportLoaded', error: 'OkdReportError' },
    fetch: (p) => SafetyServices.fetchOKDReport(p),
    code: false,
  }),
  PoseDocumentBloc: listMachine({
    names: { fetch: 'FetchPose', initial: 'PoseDocumentInitial', loaded: 'PoseDocumentLoaded', error: 'PoseDocumentError' },
    fetch: (p) => SafetyServices.fetchDokumenPOSE(p),
    code: false,
  }),
  SafetyBloc: listMachine({
    names: { fetch: 'FetchSafety', initial: 'SafetyInitial', loaded: 'SafetyLoaded', error: 'SafetyError' },
    fetch: (p) => SafetyServices.fetch(p),
    code: false,
  }),
  SimperBloc: listMachine({
    names: { fetch: 'FetchSimper', initial: 'SimperInitial', loaded: 'SimperLoaded', error: 'SimperError' },
    fetch: (p) => SimperServices.fetchSimper(p),
    code: false,
  }),
  HssePassportBloc: listMachine({
    names: { fetch: 'FetchHssePassport', initial: 'HssePassportInitial', loaded: 'HssePassportLoaded', error: 'HssePassportError' },
    fetch: (p) => SimperServices.fetchHssePassport(p),
    code: false,
  }),
  VehiclePassBloc: listMachine({
    names: { fetch: 'FetchVehiclePass', initial: 'VehiclePassInitial', loaded: 'VehiclePassLoaded', error: 'VehiclePassError' },
    fetch: (p) => VehiclePassServices.fetchVehiclePass(p),
    code: false,
  }),
  WorkPermissionBloc: listMachine({
    names: { fetch: 'FetchWorkPermission', initial: 'WorkPermissionInitial', loaded: 'WorkPermissionLoaded', error: 'WorkPermissionError' },
    fetch: (p) => WorkPermissionServices.fetch(p),
    code: false,
  }),
  SmpBloc: listMachine({
    names: { fetch: 'FetchSmp', initial: 'SmpInitial', loaded: 'SmpLoaded', error: 'SmpError' },
    // Under the default gate, `resets` gives this list a second way to load again besides
    // `ResetList`: any event other than its fetch empties it, and the next fetch then finds the
    // initial state.
    fetch: (p) => PedomanServices.fetchPedomanSMP(p),
    code: false,
    resets: true,
  }),
  ProgkerBloc: argumentListMachine({
    names: { fetch: 'FetchProgker', initial: 'ProgkerInitial', loaded: 'ProgkerLoaded', error: 'ProgkerError', reset: 'RemoveProgker' },
    // The gate looks at the state and not at the category: while 'safety' is loaded, a fetch for
    // 'health' is ignored, so a reset has to come between them. The annotated parameter is also
    // where the type of the event's argument is inferred from.
    fetch: (category: Category, page: number) => ProgkerServices.fetchProgker(category, page),
    code: false,
    resets: true,
    argument: 'category',
  }),
  ProperBloc: argumentListMachine({
    names: { fetch: 'FetchProper', initial: 'ProperInitial', loaded: 'ProperLoaded', error: 'ProperError' },
    /** isProperDocument: true for PROPER documents, false for PROPER certificates. */
    fetch: (isProperDocument: boolean, page: number) => ProperServices.fetchProper(isProperDocument, page),
    code: false,
    resets: true,
    argument: 'isProperDocument',
  }),
  NotificationBloc: listMachine({
    names: { fetch: 'FetchNotification', initial: 'InitialNotification', loaded: 'NotificationLoaded', error: 'NotificationError' },
    // This list reloads at each fetch but does not reset, so an empty event leaves the
    // notifications as they are.
    fetch: (p) => NotificationServices.fetchNotifications(p),
    code: false,
    gate: 'every',
    field: 'notifications',
  }),
  RewardBloc: listMachine({
    names: { fetch: 'FetchReward', initial: 'RewardInitial', loaded: 'RewardLoaded', error: 'RewardError' },
    // With both options set, a fetch replaces the list whatever the state, and any other event
    // empties it. The old rewards stay in the state while a reload runs, and a failed reload puts
    // `RewardError` in their place.
    fetch: (p) => SafetyServices.fetchReward(p),
    code: true,
    gate: 'every',
    resets: true,
    field: 'reward',
  }),
};

/**
 * The attachments of one medical check-up. Not in the registry: its sheet builds one at each
 * opening, so no check-up's list outlives its sheet or shows under the next one's.
 */
export const attachmentsOf =
  (list: (id: number) => ReturnType<typeof McuServices.listAttachmentMcu> = McuServices.listAttachmentMcu) =>
  // A check-up without an id has no attachment address to ask.
  (id: number | null) =>
    id == null ? Promise.resolve(resultError) : list(id);

/**
 * `attachmentsOf()` runs while the module loads, so the service function is picked up then and not
 * at each call, unlike in the registry's entries. The operation takes the id alone and ignores the
 * page. A null id becomes `resultError` without a request, which the machine shows as
 * `McuAttachmentsError` with code 400. Under the gate 'every' each fetch asks again, after a
 * failure too.
 */
export const McuAttachments = argumentListMachine({
  names: { fetch: 'FetchMcuAttachments', initial: 'McuAttachmentsInitial', loaded: 'McuAttachmentsLoaded', error: 'McuAttachmentsError' },
  fetch: attachmentsOf(),
  code: true,
  gate: 'every',
  argument: 'id',
});
// Named by hand because the loop below walks the registry, which does not hold this machine. The
// result can be dropped, since `named` changes the class it is given.
named('McuAttachments', McuAttachments.Machine);

// Debug log lines and stack traces name each machine as it is exported.
Object.entries(listMachines).forEach(([name, entry]) => named(name, entry.Machine));

/**
 * The exports from here on are the table's own classes and not copies, so an instance built
 * through either name passes `instanceof` for both. They are values; a type has to be derived from
 * them, as `DcuEvent` does. A list added to the table needs a block of its own here before its
 * classes can be imported by name.
 */
export const {
  Machine: DcuBloc,
  Fetch: FetchDcu,
  Initial: DcuInitial,
  Loaded: DcuLoaded,
  Error: DcuError,
} = listMachines.DcuBloc;
export const {
  Machine: ApdBloc,
  Fetch: FetchApd,
  Initial: ApdInitial,
  Loaded: ApdLoaded,
  Error: ApdError,
} = listMachines.ApdBloc;
export const {
  Machine: McuBloc,
  Fetch: FetchMcu,
  Initial: McuInitial,
  Loaded: McuLoaded,
  Error: McuError,
} = listMachines.McuBloc;
export const {
  Machine: TestResultBloc,
  Fetch: FetchTestResult,
  Initial: TestResultInitial,
  Loaded: TestResultLoaded,
  Error: TestResultError,
} = listMachines.TestResultBloc;
export const {
  Machine: RoutineBloc,
  Fetch: FetchRoutine,
  Initial: RoutineInitial,
  Loaded: RoutineLoaded,
  Error: RoutineError,
} = listMachines.RoutineBloc;
export const {
  Machine: EmployeeBloc,
  Fetch: FetchEmployee,
  Initial: EmployeeInitial,
  Loaded: EmployeeLoaded,
  Error: EmployeeError,
} = listMachines.EmployeeBloc;
export const {
  Machine: SarfasBloc,
  Fetch: FetchSarfas,
  Initial: SarfasInitial,
  Loaded: SarfasLoaded,
  Error: SarfasError,
} = listMachines.SarfasBloc;
export const {
  Machine: SarfasDataBloc,
  Fetch: FetchSarfasData,
  Initial: SarfasDataInitial,
  Loaded: SarfasDataLoaded,
  Error: SarfasDataError,
} = listMachines.SarfasDataBloc;
export const {
  Machine: SarfasExcelBloc,
  Fetch: FetchSarfasExcel,
  Initial: SarfasExcelInitial,
  Loaded: SarfasExcelLoaded,
  Error: SarfasExcelError,
} = listMachines.SarfasExcelBloc;
export const {
  Machine: IncidentReportBloc,
  Fetch: FetchIncidentReport,
  Initial: IncidentReportInitial,
  Loaded: IncidentReportLoaded,
  Error: IncidentReportError,
} = listMachines.IncidentReportBloc;
export const {
  Machine: MasterplanBloc,
  Fetch: FetchMasterplan,
  Initial: MasterplanInitial,
  Loaded: MasterplanLoaded,
  Error: MasterplanError,
} = listMachines.MasterplanBloc;
export const {
  Machine: PfpBloc,
  Fetch: FetchPfp,
  Initial: PfpInitial,
  Loaded: PfpLoaded,
  Error: PfpError,
} = listMachines.PfpBloc;
/**
 * `FetchOkdScene` follows the entry's spelling, so the event's export, class name and `kind`
 * agree.
 */
export const {
  Machine: OkdScenarioBloc,
  Fetch: FetchOkdScene,
  Initial: OkdScenarioInitial,
  Loaded: OkdScenarioLoaded,
  Error: OkdScenarioError,
} = listMachines.OkdScenarioBloc;
export const {
  Machine: OkdReportBloc,
  Fetch: FetchOkdReport,
  Initial: OkdReportInitial,
  Loaded: OkdReportLoaded,
  Error: OkdReportError,
} = listMachines.OkdReportBloc;
/**
 * The event's name, `FetchPose`, is shorter than the prefix of its states, again as the entry has
 * it.
 */
export const {
  Machine: PoseDocumentBloc,
  Fetch: FetchPose,
  Initial: PoseDocumentInitial,
  Loaded: PoseDocumentLoaded,
  Error: PoseDocumentError,
} = listMachines.PoseDocumentBloc;
export const {
  Machine: SafetyBloc,
  Fetch: FetchSafety,
  Initial: SafetyInitial,
  Loaded: SafetyLoaded,
  Error: SafetyError,
} = listMachines.SafetyBloc;
export const {
  Machine: SimperBloc,
  Fetch: FetchSimper,
  Initial: SimperInitial,
  Loaded: SimperLoaded,
  Error: SimperError,
} = listMachines.SimperBloc;
export const {
  Machine: HssePassportBloc,
  Fetch: FetchHssePassport,
  Initial: HssePassportInitial,
  Loaded: HssePassportLoaded,
  Error: HssePassportError,
} = listMachines.HssePassportBloc;
export const {
  Machine: VehiclePassBloc,
  Fetch: FetchVehiclePass,
  Initial: VehiclePassInitial,
  Loaded: VehiclePassLoaded,
  Error: VehiclePassError,
} = listMachines.VehiclePassBloc;
export const {
  Machine: WorkPermissionBloc,
  Fetch: FetchWorkPermission,
  Initial: WorkPermissionInitial,
  Loaded: WorkPermissionLoaded,
  Error: WorkPermissionError,
} = listMachines.WorkPermissionBloc;
export const {
  Machine: SmpBloc,
  Fetch: FetchSmp,
  Initial: SmpInitial,
  Loaded: SmpLoaded,
  Error: SmpError,
} = listMachines.SmpBloc;
/**
 * `RemoveProgker` is exported at its own declaration, so this block holds just the classes made
 * from the entry.
 */
export const {
  Machine: ProgkerBloc,
  Fetch: FetchProgker,
  Initial: ProgkerInitial,
  Loaded: ProgkerLoaded,
  Error: ProgkerError,
} = listMachines.ProgkerBloc;
export const {
  Machine: ProperBloc,
  Fetch: FetchProper,
  Initial: ProperInitial,
  Loaded: ProperLoaded,
  Error: ProperError,
} = listMachines.ProperBloc;
/**
 * The initial state puts `Initial` first, and so does its `kind`: a comparison has to look for
 * 'InitialNotification'.
 */
export const {
  Machine: NotificationBloc,
  Fetch: FetchNotification,
  Initial: InitialNotification,
  Loaded: NotificationLoaded,
  Error: NotificationError,
} = listMachines.NotificationBloc;
/**
 * `RewardLoaded` takes the records alone, like the other loaded states; its constructor adds
 * `hasReachMax` and `page` itself.
 */
export const {
  Machine: RewardBloc,
  Fetch: FetchReward,
  Initial: RewardInitial,
  Loaded: RewardLoaded,
  Error: RewardError,
} = listMachines.RewardBloc;

/** The events `DcuBloc` takes: its one fetch event. */
export type DcuEvent = InstanceType<typeof FetchDcu>;
/**
 * Derived from the machine's class, so a state renamed in the table changes this type along with
 * it.
 */
export type DcuState = StateOf<typeof DcuBloc>;
