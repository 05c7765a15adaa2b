// Stands in for react-native-webview's native component and its commands.
import { createElement, forwardRef, useImperativeHandle } from 'react';

export interface NativeViewHandle {
  readonly instance: number;
}

let instances = 0;

const RNCWebView = forwardRef<NativeViewHandle, Record<string, unknown>>(
  function RNCWebView(props, ref) {
    useImperativeHandle(ref, () => ({ instance: (instances += 1) }), []);
    return createElement('RNCWebView', props);
  },
);

export default RNCWebView;

/** Every command sent to a native view, in order, with the view it went to. */
export const sentCommands: { view: NativeViewHandle; command: string; args: unknown[] }[] = [];

function command(name: string) {
  return (view: NativeViewHandle, ...args: unknown[]) => {
    sentCommands.push({ view, command: name, args });
  };
}

const commands = {
  loadUrl: command('loadUrl'),
  reload: command('reload'),
  goBack: command('goBack'),
  postMessage: command('postMessage'),
};

// Exported under the library's name for them, which its build tooling reserves for real commands.
export { commands as Commands };
