import { AuthBloc } from './auth/auth_bloc';
import type { Bloc } from './bloc';
import { UserBloc } from './user/user_bloc';

// Every kind of machine, in the order the root registers them.
export const blocKinds = [
  'DcuBloc',
  'ApdBloc',
  'McuBloc',
  'TestResultBloc',
  'PedomanBloc',
  'ProgkerBloc',
  'SarfasBloc',
  'UserBloc',
  'NotificationBloc',
  'SimperBloc',
  'VehiclePassBloc',
  'SafetyBloc',
  'WorkPermissionBloc',
  'AuthBloc',
  'EmployeeBloc',
  'IncidentReportBloc',
  'RoutineBloc',
  'MasterplanBloc',
  'SarfasDataBloc',
  'PfpBloc',
  'OkdScenarioBloc',
  'OkdReportBloc',
  'HssePassportBloc',
  'PoseDocumentBloc',
  'SarfasExcelBloc',
  'SmpBloc',
  'ProperBloc',
  'RewardBloc',
] as const;

export type BlocKind = (typeof blocKinds)[number];

export interface BlocTypes {
  AuthBloc: AuthBloc;
  UserBloc: UserBloc;
}

type Registered = keyof BlocTypes & BlocKind;
type Factories = { [K in Registered]: () => BlocTypes[K] };

const factories: Factories = {
  UserBloc: () => new UserBloc(),
  AuthBloc: () => new AuthBloc(),
};

export interface BlocRegistry {
  /** The one instance of `kind`, built on first use. */
  get<K extends Registered>(kind: K): BlocTypes[K];
  /** Closes every instance built so far; kinds never asked for stay unbuilt. */
  closeAll(): void;
}

export function createBlocRegistry(overrides: Partial<Factories> = {}): BlocRegistry {
  const built = new Map<string, Bloc<object, unknown>>();
  return {
    get<K extends Registered>(kind: K): BlocTypes[K] {
      const existing = built.get(kind);
      if (existing) return existing as BlocTypes[K];
      if (!Object.prototype.hasOwnProperty.call(factories, kind)) {
        throw new Error(`BlocRegistry: unknown kind ${String(kind)}`);
      }
      const factory = (overrides[kind] ?? factories[kind]) as () => BlocTypes[K];
      const bloc = factory();
      built.set(kind, bloc as Bloc<object, unknown>);
      return bloc;
    },
    closeAll(): void {
      built.forEach((bloc) => bloc.close());
      built.clear();
    },
  };
}
