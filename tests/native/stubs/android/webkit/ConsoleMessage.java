// Source: Android framework public documentation (android.webkit.ConsoleMessage)
package android.webkit;

public class ConsoleMessage {
}
