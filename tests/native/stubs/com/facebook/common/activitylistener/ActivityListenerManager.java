// Source: Facebook's fbcore library (com.facebook.common.activitylistener.ActivityListenerManager), imported by the library and not used; not among the installed sources
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
}
