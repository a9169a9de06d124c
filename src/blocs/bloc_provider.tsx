import { createContext, useContext, type ReactNode } from 'react';

import type { BlocRegistry, BlocTypes } from './registry';

const RegistryContext = createContext<BlocRegistry | null>(null);

/** Makes one registry reachable from every screen below; its owner closes it. */
export function BlocProvider({ registry, children }: { registry: BlocRegistry; children?: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc: no BlocProvider above this screen');
  return registry;
}

/** The single instance of `kind`, the same for every screen that asks. */
export function useBloc<K extends keyof BlocTypes>(kind: K): BlocTypes[K] {
  return useBlocRegistry().get(kind);
}
