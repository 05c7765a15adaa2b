// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt
package com.facebook.react.module.annotations

@Retention(AnnotationRetention.RUNTIME)
@Target(AnnotationTarget.CLASS)
public annotation class ReactModule(
    public val name: String,
)
