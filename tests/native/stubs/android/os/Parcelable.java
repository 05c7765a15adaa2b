// Source: Android framework public documentation (android.os.Parcelable)
package android.os;

public interface Parcelable {
}
