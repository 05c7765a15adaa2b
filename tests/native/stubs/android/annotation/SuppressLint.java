// Source: Android framework public documentation (android.annotation.SuppressLint)
package android.annotation;

public @interface SuppressLint {
    String[] value();
}
