import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from '../../src/app/main';
import { TvApp } from '../../src/app/TvApp';
import { startPage } from '../../src/config';
import { fakePorts, settle } from '../fakes/ports';

const registered: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => registered.push(component),
}));

describe('the app', () => {
  it('shows the game shell over the ports it is given', async () => {
    const ports = fakePorts();
    render(<TvApp ports={ports} />);
    await act(settle);
    expect(ports.browsers).toHaveLength(1);
    expect(ports.browsers[0]?.calls).toContain(`load ${startPage}`);
    expect(screen.getByTestId('browser-view')).toBeTruthy();
  });

  it("starts on the phone's own ports: the WebView for the page", async () => {
    main();
    const [Root] = registered;
    if (Root === undefined) throw new Error('main registered no root component');
    render(<Root />);
    await act(settle);
    expect(screen.UNSAFE_root.findAllByType('RNCWebView' as never)).toHaveLength(1);
  });
});
