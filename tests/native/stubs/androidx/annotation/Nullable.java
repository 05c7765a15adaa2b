// Source: androidx.annotation public documentation (androidx.annotation.Nullable)
package androidx.annotation;

public @interface Nullable {
}
