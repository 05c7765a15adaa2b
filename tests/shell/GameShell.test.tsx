/*
 * Renders the shell component over fake ports and checks that a double mount still yields one
 * browser and that an open keyboard shortens the page area. Keyboard events travel through React
 * Native's DeviceEventEmitter to the real Android keyboard port, which takes the place of the fake
 * one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PortsProvider } from '../../src/ports';
import { androidSoftKeyboard } from '../../src/ports/android/androidSoftKeyboard';
import { GameShell } from '../../src/shell/GameShell';
import { fakePorts, settle } from '../fakes/ports';
import { showShell } from './shellScreen';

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
    // StrictMode runs mount effects, undoes them and runs them again, so set-up tied to each mount
    // would give two browsers here.
    expect(ports.browsers).toHaveLength(1);
    expect(ports.hostLinks.invoked).toEqual(['initial']);
    expect(screen.getByTestId('browser-view')).toBeTruthy();
  });
});

describe('the soft keyboard', () => {
  /** What React Native sends on Android as the keyboard opens, changes and closes. */
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
    act(() =>
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 },
        easing: 'keyboard',
        duration: 0,
      }),
    );

  it('ends the page at its top edge, and gives the page its height back when it closes', async () => {
    await showShell({ ...fakePorts(), keyboard: androidSoftKeyboard() });
    // Reads the style afresh on each call, because every keyboard event may render a new one.
    const inset = () =>
      StyleSheet.flatten(screen.getByTestId('browser-area').props.style).paddingBottom;
    const seen: unknown[] = [inset()];
    for (const [event, height] of [
      ['keyboardDidShow', 300],
      // The emoji panel: taller while the keyboard stays open.
      ['keyboardDidShow', 340],
      ['keyboardDidHide', 0],
    ] as const) {
      keyboard(event, height);
      seen.push(inset());
    }
    // The first 0 is the inset before any event. The 340 replaces the 300 and is not added to it.
    expect(seen).toEqual([0, 300, 340, 0]);
    expect(within(screen.getByTestId('browser-area')).getByTestId('browser-view')).toBeTruthy();
  });
});
