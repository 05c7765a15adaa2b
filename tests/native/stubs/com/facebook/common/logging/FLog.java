// Source: Facebook's fbcore library (com.facebook.common.logging.FLog), which React Native uses; not among the installed sources
package com.facebook.common.logging;

public class FLog {
    public static void w(String tag, String msg) {}
    public static void e(String tag, String msg, Throwable tr) {}
}
