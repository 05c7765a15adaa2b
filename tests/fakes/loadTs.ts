// Jest compiles TypeScript itself and cannot run the scripts' loader (an ES module): a module the
// app config loads through it comes through Jest's own require.
export function loadTs(file: string): unknown {
  return jest.requireActual(file);
}
