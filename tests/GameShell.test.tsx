import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PortsProvider } from '../src/ports';
import { GameShell } from '../src/shell/GameShell';
import { fakePorts, settle } from './fakes/ports';

describe('GameShell', () => {
  it('sets up once under the double mount of development mode and shows the browser', async () => {
    const ports = fakePorts();
    render(
      <StrictMode>
        <SafeAreaProvider>
          <PortsProvider ports={ports}>
            <GameShell />
          </PortsProvider>
        </SafeAreaProvider>
      </StrictMode>,
    );
    await settle();
    expect(ports.browsers).toHaveLength(1);
    expect(ports.hostLinks.invoked).toEqual(['initial']);
    expect(screen.getByTestId('browser-view')).toBeTruthy();
  });
});
