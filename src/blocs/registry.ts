/*
 * Maps each kind name to a factory and hands out one shared machine per kind. Factories for the
 * list machines are derived from `listFeatures`, and the three others are written by hand. The
 * types tie the name list, the instance types and the factories together, so adding a kind to one
 * alone fails to compile.
 */
import { AuthBloc } from './auth/auth_bloc';
import type { Bloc } from './bloc';
import { listFeatures } from './list/list_features';
import { PedomanBloc } from './pedoman/pedoman_bloc';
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

type ListFeatures = typeof listFeatures;
/**
 * For the key `Smp` this looks up `SmpBloc` in that feature and takes its instance type; a missing
 * class, or one that needs constructor arguments, becomes `never`.
 */
type ListBlocTypes = {
  [P in keyof ListFeatures as `${P}Bloc`]: `${P}Bloc` extends keyof ListFeatures[P]
    ? ListFeatures[P][`${P}Bloc`] extends new () => infer B
      ? B
      : never
    : never;
};

/** The instance type of every kind. */
export interface BlocTypes extends ListBlocTypes {
  AuthBloc: AuthBloc;
  UserBloc: UserBloc;
  PedomanBloc: PedomanBloc;
}

// Compile-time check that the kinds listed and the types known are the same set.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * A name present on one side only makes `Same` false, and assigning `true` then stops compiling.
 */
const kindsMatch: Same<BlocKind, keyof BlocTypes> = true;
void kindsMatch;

type Factories = { [K in BlocKind]: () => BlocTypes[K] };

const listFactories = Object.fromEntries(
  Object.entries(listFeatures).map(([prefix, names]) => {
    // The class is looked up once, at module load, but instantiated only when its factory runs.
    const Machine = (names as unknown as Record<string, new () => unknown>)[`${prefix}Bloc`];
    return [`${prefix}Bloc`, () => new Machine()];
  }),
) as unknown as { [K in keyof ListBlocTypes]: () => ListBlocTypes[K] };

const factories: Factories = {
  ...listFactories,
  AuthBloc: () => new AuthBloc(),
  UserBloc: () => new UserBloc(),
  PedomanBloc: () => new PedomanBloc(),
};

export interface BlocRegistry {
  /** The one instance of `kind`, built on first use. */
  get<K extends BlocKind>(kind: K): BlocTypes[K];
  /** Closes every instance built so far; kinds never asked for stay unbuilt. */
  closeAll(): void;
}

export function createBlocRegistry(overrides: Partial<Factories> = {}): BlocRegistry {
  const built = new Map<string, Bloc<object, unknown>>();
  return {
    get<K extends BlocKind>(kind: K): BlocTypes[K] {
      const existing = built.get(kind);
      if (existing) return existing as BlocTypes[K];
      // An own-property test, so an inherited name such as 'toString' is refused too. It looks at
      // `factories`, so an override can replace a kind but not add one.
      if (!Object.prototype.hasOwnProperty.call(factories, kind)) {
        throw new Error(`BlocRegistry: unknown kind ${String(kind)}`);
      }
      const factory = (overrides[kind] ?? factories[kind]) as () => BlocTypes[K];
      const bloc = factory();
      // Stored only after the factory returns; if it throws, the next `get` tries again.
      built.set(kind, bloc as Bloc<object, unknown>);
      return bloc;
    },
    closeAll(): void {
      built.forEach((bloc) => bloc.close());
      // Forgetting the closed machines makes the next `get` build a fresh one.
      built.clear();
    },
  };
}
