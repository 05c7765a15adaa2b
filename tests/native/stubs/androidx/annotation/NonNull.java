// Source: androidx.annotation public documentation (androidx.annotation.NonNull)
package androidx.annotation;

public @interface NonNull {
}
