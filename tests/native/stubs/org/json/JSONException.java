// Source: Android framework public documentation (org.json.JSONException)
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { super(s); }
}
