import { View, type ViewProps } from 'react-native';

import type { NativeMarkDrawing } from '../../modules/shell-native';

/** The mark's native view in Jest: a plain view that keeps the drawing it was given, to be read. */
export function FakeNativeMarkView(props: ViewProps & { drawing: NativeMarkDrawing }) {
  return <View {...props} />;
}
