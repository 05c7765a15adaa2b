// Source: Android framework public documentation (android.content.ComponentName)
package android.content;

public final class ComponentName {
}
