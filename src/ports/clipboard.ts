/** The phone's clipboard, as plain text. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's text, empty when it holds none; Android tells the player of the paste. */
  getText(): Promise<string>;
}
