/*
 * Checks that the registry builds machines lazily, shares one instance per kind, closes just what
 * it built and refuses unknown names. The first two tests pass in factories of their own to count
 * builds, while the last walks the real ones to pin their order, classes and initial states.
 */
import { AuthBloc } from './auth/auth_bloc';
import { blocKinds, createBlocRegistry, type BlocKind } from './registry';
import { UserBloc } from './user/user_bloc';

describe('BlocRegistry', () => {
  it('builds a kind on first request and hands the same instance to every asker', () => {
    // The override stands in for the real factory, so its call count shows exactly when the
    // registry builds.
    const build = jest.fn(() => new UserBloc());
    const registry = createBlocRegistry({ UserBloc: build });
    expect(build).not.toHaveBeenCalled();
    const first = registry.get('UserBloc');
    expect(registry.get('UserBloc')).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('closes only the instances it built, and builds anew after', () => {
    const auth = new AuthBloc();
    const user = new UserBloc();
    const buildUser = jest.fn(() => user);
    // The first call gives `auth` and later calls give another machine, so an open instance after
    // `closeAll` proves the factory was asked again.
    const buildAuth = jest.fn().mockReturnValueOnce(auth).mockReturnValue(new AuthBloc());
    const registry = createBlocRegistry({ AuthBloc: buildAuth, UserBloc: buildUser });
    registry.get('AuthBloc');
    registry.closeAll();
    expect(auth.isClosed).toBe(true);
    expect(buildUser).not.toHaveBeenCalled();
    // Never requested, so the registry does not hold it and must leave it open.
    expect(user.isClosed).toBe(false);
    const next = registry.get('AuthBloc');
    expect(next.isClosed).toBe(false);
  });

  it('throws for a kind it does not know', () => {
    // The cast gets a bad name past the compiler, to reach the runtime check.
    expect(() => createBlocRegistry().get('NoSuchBloc' as BlocKind)).toThrow(/unknown kind/);
  });

  it('registers the kinds in order, each building its own machine in its initial state', () => {
    const registry = createBlocRegistry();
    const built = blocKinds.map((kind) => {
      const bloc = registry.get(kind);
      return [kind, bloc.constructor.name, bloc.state.kind];
    });
    // Comes before the comparison so that the machines are closed even when it fails; the names
    // and states were already read above.
    registry.closeAll();
    // Each pair expands to kind, class name and initial state: 'Dcu' gives 'DcuBloc', 'DcuBloc',
    // 'DcuInitial'.
    expect(built).toEqual(
      [
        ['Dcu', 'DcuInitial'],
        ['Apd', 'ApdInitial'],
        ['Mcu', 'McuInitial'],
        ['TestResult', 'TestResultInitial'],
        ['Pedoman', 'PedomanInitial'],
        ['Progker', 'ProgkerInitial'],
        ['Sarfas', 'SarfasInitial'],
        ['User', 'UserInitial'],
        ['Notification', 'InitialNotification'],
        ['Simper', 'SimperInitial'],
        ['VehiclePass', 'VehiclePassInitial'],
        ['Safety', 'SafetyInitial'],
        ['WorkPermission', 'WorkPermissionInitial'],
        ['Auth', 'AuthInitial'],
        ['Employee', 'EmployeeInitial'],
        ['IncidentReport', 'IncidentReportInitial'],
        ['Routine', 'RoutineInitial'],
        ['Masterplan', 'MasterplanInitial'],
        ['SarfasData', 'SarfasDataInitial'],
        ['Pfp', 'PfpInitial'],
        ['OkdScenario', 'OkdScenarioInitial'],
        ['OkdReport', 'OkdReportInitial'],
        ['HssePassport', 'HssePassportInitial'],
        ['PoseDocument', 'PoseDocumentInitial'],
        ['SarfasExcel', 'SarfasExcelInitial'],
        ['Smp', 'SmpInitial'],
        ['Proper', 'ProperInitial'],
        ['Reward', 'RewardInitial'],
      ].map(([name, initial]) => [`${name}Bloc`, `${name}Bloc`, initial]),
    );
  });
});
