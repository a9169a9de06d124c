import { AuthBloc } from './auth/auth_bloc';
import { listMachines } from './list/list_machines';
import { PedomanBloc } from './pedoman/pedoman_bloc';
import { UserBloc } from './user/user_bloc';

// Every kind of machine the registry can build; the order means nothing.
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

type ListMachines = typeof listMachines;

/** The instance type of every kind. */
export type BlocTypes = { [K in keyof ListMachines]: ReturnType<ListMachines[K]['create']> } & {
  AuthBloc: AuthBloc;
  UserBloc: UserBloc;
  PedomanBloc: PedomanBloc;
};

// Compile-time check that the kinds listed and the types known are the same set.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * A name present on one side only makes `Same` false, and assigning `true` then stops compiling.
 */
const kindsMatch: Same<BlocKind, keyof BlocTypes> = true;
void kindsMatch;

type Factories = { [K in BlocKind]: () => BlocTypes[K] };
type Built = { [K in BlocKind]?: BlocTypes[K] };

// The list table's entries build their own machines.
const makers: { readonly [K in BlocKind]: { create(): BlocTypes[K] } } = {
  ...listMachines,
  AuthBloc: { create: () => new AuthBloc() },
  UserBloc: { create: () => new UserBloc() },
  PedomanBloc: { create: () => new PedomanBloc() },
};

export interface BlocRegistry {
  /** The one instance of `kind`, built on first use. */
  get<K extends BlocKind>(kind: K): BlocTypes[K];
  /** Closes every instance built so far; kinds never asked for stay unbuilt. */
  closeAll(): void;
}

export function createBlocRegistry(overrides: Partial<Factories> = {}): BlocRegistry {
  let built: Built = {};
  return {
    get<K extends BlocKind>(kind: K): BlocTypes[K] {
      const existing = built[kind];
      if (existing) return existing;
      if (!Object.prototype.hasOwnProperty.call(makers, kind)) throw new Error(`BlocRegistry: unknown kind ${String(kind)}`);
      const bloc = overrides[kind]?.() ?? makers[kind].create();
      built[kind] = bloc;
      return bloc;
    },
    closeAll(): void {
      Object.values(built).forEach((bloc) => bloc.close());
      built = {};
    },
  };
}
