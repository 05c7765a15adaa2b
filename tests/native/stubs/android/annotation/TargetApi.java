// Source: Android framework public documentation (android.annotation.TargetApi)
package android.annotation;

public @interface TargetApi {
    int value();
}
