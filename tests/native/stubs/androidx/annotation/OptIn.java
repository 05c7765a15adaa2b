// Source: androidx.annotation public documentation (androidx.annotation.OptIn)
package androidx.annotation;

import java.lang.annotation.Annotation;

public @interface OptIn {
    Class<? extends Annotation>[] markerClass();
}
