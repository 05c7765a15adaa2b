export interface MethodCall {
  method: string;
  argument?: unknown;
}

/** The named channel to the app's native start-up side, which receives links from the system. */
export interface HostLinkChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  /** Gives the function that stops the handler; a later handler takes this one's place. */
  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): () => void;
}
