// The app's one screen on its own, with fake ports, once set-up has settled.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PortsProvider, type Ports } from '../../src/ports';
import { GameShell } from '../../src/shell/GameShell';
import { settle } from '../fakes/ports';

export async function showShell(ports: Ports) {
  const view = render(
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <GameShell />
      </PortsProvider>
    </SafeAreaProvider>,
  );
  await act(settle);
  return view;
}
