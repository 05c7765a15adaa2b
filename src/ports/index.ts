import { createContext, createElement, useContext, type ReactNode } from 'react';

import type { Ports } from './ports';

export type * from './billing';
export type * from './browser';
export type * from './clipboard';
export type * from './clock';
export type * from './device';
export type * from './hostLinks';
export type * from './launcher';
export type * from './permissions';
export type * from './systemShell';
export type { Ports } from './ports';

const PortsContext = createContext<Ports | undefined>(undefined);

export function PortsProvider({ ports, children }: { ports: Ports; children?: ReactNode }) {
  return createElement(PortsContext.Provider, { value: ports }, children);
}

/** The ports of the nearest provider: the app's start hands in the phone's, tests their fakes. */
export function usePorts(): Ports {
  const ports = useContext(PortsContext);
  if (ports === undefined) throw new Error('usePorts() needs a PortsProvider above it.');
  return ports;
}
