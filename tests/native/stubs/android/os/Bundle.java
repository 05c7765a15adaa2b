// Source: Android framework public documentation (android.os.Bundle)
package android.os;

public final class Bundle {}
