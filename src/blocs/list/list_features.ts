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
import { ListBloc, named, type ListFetch } from './list_bloc';
import type { KindOnly, ListError, ListErrorWithCode, ListLoaded, StateOf } from './list_types';

type ErrorState<K extends string, C extends boolean> = C extends true ? ListErrorWithCode<K> : ListError<K>;
type ErrorClass<K extends string, C extends boolean> = C extends true
  ? new (message: string | undefined, code: number) => ListErrorWithCode<K>
  : new (message: string | undefined) => ListError<K>;

type FeatureState<P extends string, R, C extends boolean> =
  | KindOnly<`${P}Initial`>
  | ListLoaded<`${P}Loaded`, R>
  | ErrorState<`${P}Error`, C>;

export type ListFeatureBloc<P extends string, Ev extends string, R, C extends boolean> = ListBloc<
  KindOnly<Ev>,
  FeatureState<P, R, C>,
  R,
  ListFetch<R>
>;

/** The five names of one list feature, all reachable from its table entry. */
type Feature<P extends string, Ev extends string, R, C extends boolean> = {
  [K in `${P}Bloc`]: new (fetch?: ListFetch<R>) => ListFeatureBloc<P, Ev, R, C>;
} & { [K in Ev]: new () => KindOnly<Ev> } & { [K in `${P}Initial`]: new () => KindOnly<`${P}Initial`> } & {
  [K in `${P}Loaded`]: new (records: readonly R[]) => ListLoaded<`${P}Loaded`, R>;
} & { [K in `${P}Error`]: ErrorClass<`${P}Error`, C> };

interface FeatureOptions<R, C extends boolean, Ev extends string> {
  /** The service operation; the machine always asks for page 1. */
  readonly fetch: ListFetch<R>;
  /** Whether the error state carries the envelope's code. */
  readonly code: C;
  readonly gate?: 'initial' | 'every';
  /** The fetch event's name where it is not `Fetch` + the feature's name. */
  readonly event?: Ev;
}

function listFeature<const P extends string, R, C extends boolean, Ev extends string = `Fetch${P}`>(
  prefix: P,
  options: FeatureOptions<R, C, Ev>,
): Feature<P, Ev, R, C> {
  const names = {
    bloc: `${prefix}Bloc`,
    event: options.event ?? `Fetch${prefix}`,
    initial: `${prefix}Initial`,
    loaded: `${prefix}Loaded`,
    error: `${prefix}Error`,
  };
  const kindClass = (kind: string) =>
    named(
      kind,
      class {
        readonly kind = kind;
      },
    );
  const Event = kindClass(names.event);
  const Initial = kindClass(names.initial);
  const Loaded = named(
    names.loaded,
    class {
      readonly kind = names.loaded;
      constructor(readonly records: readonly R[]) {}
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
          ) {}
        }
      : class {
          readonly kind = names.error;
          constructor(readonly message: string | undefined) {}
        },
  );
  type S = { readonly kind: string };
  const rules = {
    fetchKind: names.event,
    initialKind: names.initial,
    gate: options.gate ?? 'initial',
    resets: false,
    initial: (): S => new Initial(),
    loaded: (records: readonly R[]): S => new Loaded(records),
    error: (message: string | undefined, code: number): S => new Failure(message, code),
    request: (fetch: ListFetch<R>) => fetch(1),
  } as const;
  const Machine = named(
    names.bloc,
    class extends ListBloc<object, S, R, ListFetch<R>> {
      constructor(fetch: ListFetch<R> = options.fetch) {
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
  } as unknown as Feature<P, Ev, R, C>;
}

// Every list machine that is not paged or resettable. Each service is reached at call
// time, so a test can replace an operation on its service object.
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
};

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
export const { OkdScenarioBloc, FetchOkdScene, OkdScenarioInitial, OkdScenarioLoaded, OkdScenarioError } =
  listFeatures.OkdScenario;
export const { OkdReportBloc, FetchOkdReport, OkdReportInitial, OkdReportLoaded, OkdReportError } =
  listFeatures.OkdReport;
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

/** The events `DcuBloc` takes: its one fetch event. */
export type DcuEvent = InstanceType<typeof FetchDcu>;
export type DcuState = StateOf<typeof DcuBloc>;
export type ApdState = StateOf<typeof ApdBloc>;
export type McuState = StateOf<typeof McuBloc>;
export type TestResultState = StateOf<typeof TestResultBloc>;
export type RoutineState = StateOf<typeof RoutineBloc>;
export type EmployeeState = StateOf<typeof EmployeeBloc>;
export type SarfasState = StateOf<typeof SarfasBloc>;
export type SarfasDataState = StateOf<typeof SarfasDataBloc>;
export type SarfasExcelState = StateOf<typeof SarfasExcelBloc>;
export type IncidentReportState = StateOf<typeof IncidentReportBloc>;
export type MasterplanState = StateOf<typeof MasterplanBloc>;
export type PfpState = StateOf<typeof PfpBloc>;
export type OkdScenarioState = StateOf<typeof OkdScenarioBloc>;
export type OkdReportState = StateOf<typeof OkdReportBloc>;
export type PoseDocumentState = StateOf<typeof PoseDocumentBloc>;
export type SafetyState = StateOf<typeof SafetyBloc>;
export type SimperState = StateOf<typeof SimperBloc>;
export type HssePassportState = StateOf<typeof HssePassportBloc>;
export type VehiclePassState = StateOf<typeof VehiclePassBloc>;
export type WorkPermissionState = StateOf<typeof WorkPermissionBloc>;
